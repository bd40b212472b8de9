// What the bus search shows of its server state: the entries of the current keys, read from the
// query cache. Loads fill the entries (searchLoads.ts); a change of choice shows the new choice's
// entry at once, empty until its own answer is in.
import { useQuery } from '@/platform/queries';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { eventListQuery, examListQuery } from '@/schedule/scheduleCatalogue';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import { useToday } from '@/schedule/useToday';
import type { BusResult } from './busDataRequests';
import { DEFAULT_AVAILABLE_DIRECTIONS, type AvailableDirections } from './constants';
import { busesQuery, directionsQuery, stopsQuery, type SearchScope } from './searchQueries';
import { useSearch } from './searchStore';

const NO_STOPS: string[] = [];
const NO_BUSES: BusResult[] = [];
const NO_EXAMS: ExamScheduleRecord[] = [];
const NO_EVENTS: EventScheduleRecord[] = [];
const NO_EVENT: EventScheduleRecord = { _id: '', eventTitle: '' } as EventScheduleRecord;

export interface ShownData {
  stops: string[];
  /** Stops of the current choice are loading. */
  loadingStops: boolean;
  buses: BusResult[];
  /** A search for the chosen stop runs. */
  searching: boolean;
  exams: ExamScheduleRecord[];
  events: EventScheduleRecord[];
  availableDirections: AvailableDirections;
  checkingDirections: boolean;
  saturday: boolean;
}

export function useShownData(user: string | null, hasSaturdayGeneralData: boolean): ShownData {
  // Drawn again when midnight passes; the day is read afresh at every drawing all the same.
  useToday();
  const saturday = isSaturday();
  const shift = useSearch((s) => s.shift);
  const direction = useSearch((s) => s.direction);
  const time = useSearch((s) => s.time);
  const exam = useSearch((s) => s.exam);
  const event = useSearch((s) => s.event);
  const selectedStop = useSearch((s) => s.selectedStop);
  const awaiting = useSearch((s) => s.pendingSearch !== null);
  const offline = useSearch((s) => s.isOffline);
  const choice = { shift, direction, time, exam, event };
  const scope: SearchScope = { saturday, hasSaturdayGeneralData, user, offline };

  const stops = useQuery(stopsQuery(choice, scope));
  const buses = useQuery(busesQuery({ ...choice, stop: selectedStop ?? '' }, scope));
  const exams = useQuery(examListQuery({ saturday, user, offline }));
  const events = useQuery(eventListQuery({ saturday, user, offline }));
  const eventChosen = shift === 'event' && event !== null;
  const directions = useQuery(directionsQuery(eventChosen ? event : NO_EVENT, user));

  const hasChoice = shift !== '' && direction !== '';
  const showsBuses = hasChoice && selectedStop !== null && !awaiting;
  return {
    stops: hasChoice ? (stops.data ?? NO_STOPS) : NO_STOPS,
    loadingStops: hasChoice && stops.isFetching,
    buses: showsBuses ? (buses.data ?? NO_BUSES) : NO_BUSES,
    searching: selectedStop !== null && buses.isFetching,
    exams: exams.data ?? NO_EXAMS,
    events: events.data ?? NO_EVENTS,
    availableDirections: eventChosen
      ? (directions.data ?? DEFAULT_AVAILABLE_DIRECTIONS)
      : DEFAULT_AVAILABLE_DIRECTIONS,
    checkingDirections: eventChosen && directions.isFetching,
    saturday,
  };
}
