// The rider's fast path through the bus search: the last trip comes back, recent stops are
// offered, bus cards count down to departure, and the last answer stands in when there is none.
import type { BusResult } from '@/bus_search/busDataRequests';
import type { AvailableDirections } from '@/bus_search/constants';
import type { SearchLoadObserver } from '@/bus_search/searchLoads';
import type { AnswerContext, BusSearchRequest } from '@/bus_search/searchSelection';
import { useSearch } from '@/bus_search/searchStore';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import { isTodaysSchedule } from './departureCountdown';
import { recentStopsOf } from './recentStops';
import { riderChoiceKey, riderChoiceOf } from './riderChoice';
import { useKeptAnswerFallback } from './useKeptAnswerFallback';
import { useRiderMemory } from './useRiderMemory';
import { useTripRestore } from './useTripRestore';
import * as clock from '@/schedule/clock';

export interface RiderFastPath {
  /** Told by the screen's loads of what they found. */
  observer: SearchLoadObserver;
  recentStops: readonly string[];
  /** When the shown cards are kept ones: the time they were received. */
  savedAnswerAt: number | null;
  departuresToday: boolean;
}

export interface RiderInputs {
  userId: string | null;
  examSchedules: ExamScheduleRecord[];
  eventSchedules: EventScheduleRecord[];
  shownBuses: readonly BusResult[];
  /** The screen's choice of a stop suggestion. */
  chooseStop: (stop: string) => void;
  showKept(request: BusSearchRequest, context: AnswerContext, buses: BusResult[]): void;
  /** Today's Saturday general data flag, and whether the screen's first check of it has ended. */
  saturdayData: { hasSaturdayGeneralData: boolean; checked: boolean };
  /** The direction check that choosing an event runs. */
  checkEventDirections: (event: EventScheduleRecord) => Promise<AvailableDirections | null>;
}

export function useRiderFastPath(inputs: RiderInputs): RiderFastPath {
  const { snapshot, recordFound } = useRiderMemory(inputs.userId ?? undefined);
  const restore = useTripRestore({ snapshot, ...inputs });
  const fallback = useKeptAnswerFallback({ snapshot, recordFound, ...inputs });
  const shift = useSearch((s) => s.shift);
  const direction = useSearch((s) => s.direction);
  const time = useSearch((s) => s.time);
  const exam = useSearch((s) => s.exam);
  const event = useSearch((s) => s.event);

  const choice = riderChoiceOf({ shift, direction, time, exam, event });
  const recentStops =
    choice && snapshot ? recentStopsOf(snapshot.recentStops, riderChoiceKey(choice)) : [];
  const schedule = shift === 'exam' ? exam : event;

  return {
    observer: { stopsLoaded: restore.stopsLoaded, busesAnswered: fallback.busesAnswered },
    recentStops,
    savedAnswerAt: fallback.savedAt,
    departuresToday: isTodaysSchedule(shift, schedule, clock.now()),
  };
}
