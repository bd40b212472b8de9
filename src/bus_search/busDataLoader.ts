// The four loads of the bus search: they ask the server, store the result through the screen's
// setters, drive its busy and in-flight flags and report failures as toasts. Each reads the
// screen's inputs at the moment it runs, stores nothing once the screen has closed, and never raises.
import type { ToastKind } from '../platform/toast';
import {
  fetchBusesAnswer,
  fetchEventData,
  fetchExamData,
  fetchStopsData,
  type BusesAnswer,
  type BusResult,
} from './busDataRequests';
import {
  TOAST_MESSAGES,
  type DirectionSelection,
  type SaturdayTimeSelection,
  type ShiftSelection,
} from './constants';
import { createLatestRequestQueue } from './latestRequestQueue';
import { isEventAvailable, isExamAvailable, isSaturday } from './scheduleRules';
import type { EventScheduleRecord, ExamScheduleRecord } from './scheduleService';
import {
  busSearchKey,
  busSearchRequestOf,
  stopsKey,
  stopsRequestOf,
  type BusSearchRequest,
  type BusSearchSelection,
  type StopsRequest,
} from './searchSelection';

type Flag = { current: boolean };
type Absent = null | undefined;

export interface BusDataInputs {
  isOffline: boolean;
  isMountedRef: Flag;
  isFetchingStopsRef: Flag;
  isFetchingBusesRef: Flag;
  isFetchingExamsRef: Flag;
  isFetchingEventsRef: Flag;
  setLoading: (loading: boolean) => void;
  setSearchLoading: (loading: boolean) => void;
  setStopsList: (stops: string[]) => void;
  setBuses: (buses: BusResult[]) => void;
  setExamSchedules: (exams: ExamScheduleRecord[]) => void;
  setEventSchedules: (events: EventScheduleRecord[]) => void;
  showToast: (message: string, kind?: ToastKind, durationMs?: number) => void;
  hasSaturdayGeneralData: boolean;
  /**
   * The screen's current choices. When given, a stops load or bus search whose choices no longer
   * match when it ends shows nothing; without it, only a newer request of the kind overtakes a load.
   */
  selection?: BusSearchSelection;
  /** Told of every stops load and bus search whose result was applied. */
  observer?: BusDataObserver;
}

export interface BusDataObserver {
  /** `stops` is null when they could not be loaded. */
  stopsLoaded?(request: StopsRequest, stops: string[] | null): void;
  busesAnswered?(request: BusSearchRequest, answer: BusesAnswer): void;
}

export interface BusDataOperations {
  fetchStops(
    shift: ShiftSelection,
    direction: DirectionSelection,
    time: SaturdayTimeSelection,
    exam?: ExamScheduleRecord | Absent,
    event?: EventScheduleRecord | Absent,
  ): Promise<void>;
  searchBusesWithStop(
    stop: string | Absent,
    shift: ShiftSelection,
    direction: DirectionSelection,
    time: SaturdayTimeSelection,
    exam?: ExamScheduleRecord | Absent,
    event?: EventScheduleRecord | Absent,
  ): Promise<void>;
  fetchExamSchedules(): Promise<void>;
  fetchEventSchedules(): Promise<void>;
}

export interface BusDataLoader {
  operations: BusDataOperations;
  /** The screen's inputs of its latest render. */
  updateInputs(next: BusDataInputs): void;
}

interface ScheduleListLoad<T> {
  /** Names the list in log lines, as in "❌ {what} load failed:". */
  what: string;
  inFlight(now: BusDataInputs): Flag;
  fetch(isOffline: boolean): Promise<T[] | null>;
  store(now: BusDataInputs, list: T[]): void;
  failText: string;
  onLoaded?(list: T[]): void;
}

export function createBusDataLoader(initial: BusDataInputs): BusDataLoader {
  let latest = initial;
  const inputs = () => latest;
  const isOpen = () => inputs().isMountedRef.current;

  const toastUnlessOffline = (message: string) => {
    const now = inputs();
    if (!now.isOffline) now.showToast(message, 'error');
  };

  /** A request matches while the screen gives no choices, or its choices give the same key. */
  const matchesSelectionBy =
    <R>(keyOf: (request: R) => string, requestOf: (selection: BusSearchSelection) => R) =>
    (request: R) => {
      const selection = inputs().selection;
      return !selection || keyOf(requestOf(selection)) === keyOf(request);
    };

  async function loadScheduleList<T>(load: ScheduleListLoad<T>): Promise<void> {
    const start = inputs();
    const inFlight = load.inFlight(start);
    if (inFlight.current || !start.isMountedRef.current) {
      console.log(`⚠️ ${load.what} already loading or screen closed; skipped`);
      return;
    }
    inFlight.current = true;
    try {
      const list = await load.fetch(start.isOffline);
      if (!isOpen()) return;
      load.store(inputs(), list ?? []);
      if (list === null) {
        toastUnlessOffline(load.failText);
      } else {
        load.onLoaded?.(list);
      }
    } catch (error) {
      console.error(`❌ ${load.what} load failed:`, (error as Error)?.message ?? error);
    } finally {
      inFlight.current = false;
    }
  }

  const loadStops = createLatestRequestQueue<StopsRequest>({
    label: 'Stops load',
    keyOf: stopsKey,
    inFlight: () => inputs().isFetchingStopsRef,
    isOpen,
    matchesSelection: matchesSelectionBy(stopsKey, stopsRequestOf),
    begin: () => inputs().setLoading(true),
    end: () => inputs().setLoading(false),
    run: async (request, isCurrent) => {
      const { isOffline, hasSaturdayGeneralData } = inputs();
      const stops = await fetchStopsData(request, isOffline, hasSaturdayGeneralData);
      if (!isCurrent()) {
        console.log('⚠️ Stops arrived for an earlier choice; not shown');
        return;
      }
      inputs().setStopsList(stops ?? []);
      if (stops === null) toastUnlessOffline(TOAST_MESSAGES.FAILED_FETCH_STOPS);
      inputs().observer?.stopsLoaded?.(request, stops);
    },
  });

  const loadBuses = createLatestRequestQueue<BusSearchRequest>({
    label: 'Bus search',
    keyOf: busSearchKey,
    inFlight: () => inputs().isFetchingBusesRef,
    isOpen,
    matchesSelection: matchesSelectionBy(busSearchKey, busSearchRequestOf),
    begin: () => inputs().setSearchLoading(true),
    end: () => inputs().setSearchLoading(false),
    run: async (request, isCurrent) => {
      try {
        const { isOffline, hasSaturdayGeneralData } = inputs();
        const answer = await fetchBusesAnswer(request, isOffline, hasSaturdayGeneralData);
        const buses = answer.kind === 'buses' ? answer.buses : null;
        if (!isCurrent()) {
          console.log('⚠️ Buses arrived for an earlier choice; not shown');
          return;
        }
        const { setBuses, showToast } = inputs();
        if (buses === null) {
          setBuses([]);
          toastUnlessOffline(TOAST_MESSAGES.FAILED_FETCH_BUSES);
        } else {
          setBuses(buses);
          if (buses.length === 0) {
            showToast(TOAST_MESSAGES.NO_BUSES_FOUND, 'info');
          } else if (
            request.shift === 'exam' &&
            request.exam?.hasSaturdayData === true &&
            isSaturday()
          ) {
            showToast(`Using Saturday schedule for ${request.exam.examTitle}`, 'success');
          }
        }
        inputs().observer?.busesAnswered?.(request, answer);
      } catch (error) {
        console.error('❌ Bus search failed:', (error as Error)?.message ?? error);
        if (!isCurrent()) return;
        inputs().setBuses([]);
        toastUnlessOffline(TOAST_MESSAGES.ERROR_FETCHING_SERVER);
      }
    },
  });

  const operations: BusDataOperations = {
    async fetchStops(shift, direction, time, exam, event) {
      if (!shift || !direction) {
        console.log('⚠️ Stops not loaded: shift and direction are needed');
        return;
      }
      await loadStops({ shift, direction, time, exam, event });
    },

    async searchBusesWithStop(stop, shift, direction, time, exam, event) {
      if (!isOpen()) {
        console.log('⚠️ Bus search: screen closed, not searching');
        return;
      }
      const { showToast } = inputs();
      if (!stop || !shift || !direction) {
        showToast(TOAST_MESSAGES.SELECT_FILTERS, 'warning');
        return;
      }
      if (shift === 'exam' && !isExamAvailable(exam)) {
        showToast(TOAST_MESSAGES.EXAM_NOT_AVAILABLE, 'warning');
        return;
      }
      if (shift === 'event' && !isEventAvailable(event)) {
        showToast(TOAST_MESSAGES.EVENT_NOT_AVAILABLE, 'warning');
        return;
      }
      await loadBuses({ stop, shift, direction, time, exam, event });
    },

    fetchExamSchedules: () =>
      loadScheduleList({
        what: 'Exam schedules',
        inFlight: (now) => now.isFetchingExamsRef,
        fetch: fetchExamData,
        store: (now, exams) => now.setExamSchedules(exams),
        failText: TOAST_MESSAGES.FAILED_FETCH_EXAMS,
        onLoaded: (exams) => {
          if (!isSaturday()) return;
          const withSaturday = exams.filter((exam) => exam.hasSaturdayData).map((e) => e.examTitle);
          console.log(
            `📅 ${withSaturday.length} exams with Saturday data: ${withSaturday.join(', ')}`,
          );
        },
      }),

    fetchEventSchedules: () =>
      loadScheduleList({
        what: 'Event schedules',
        inFlight: (now) => now.isFetchingEventsRef,
        fetch: fetchEventData,
        store: (now, events) => now.setEventSchedules(events),
        failText: TOAST_MESSAGES.FAILED_FETCH_EVENTS,
      }),
  };

  return {
    operations,
    updateInputs(next) {
      latest = next;
    },
  };
}
