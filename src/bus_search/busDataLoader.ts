// The four loads of the bus search: they ask the server, store the result through the screen's
// setters, drive its busy and in-flight flags and report failures as toasts. Each reads the
// screen's inputs at the moment it runs, stores nothing once the screen has closed, and never raises.
import type { ToastKind } from '@/platform/toast';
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
import { isEventAvailable, isExamAvailable, isSaturday } from '@/schedule/scheduleCalendar';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import {
  busSearchKey,
  busSearchRequestOf,
  stopsKey,
  stopsRequestOf,
  type AnswerContext,
  type BusSearchRequest,
  type BusSearchSelection,
  type StopsRequest,
} from './searchSelection';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('busDataLoader');

type Flag = { current: boolean };
type Absent = null | undefined;

/** How one load is carried out, beyond the screen's inputs of the moment. */
export interface LoadOptions {
  /**
   * The Saturday general data flag to load with, when the caller knows a newer answer than the
   * screen's last drawn one (a reload's own recheck).
   */
  hasSaturdayGeneralData?: boolean;
  /**
   * Part of a full reload: a load that fails keeps what is shown and shows no toast of its own;
   * the reload reports the failure once.
   */
  keepOnFailure?: boolean;
}

/** A stops load or bus search as queued, with its options and, once run, whether it failed. */
type Load<R> = R & { options: LoadOptions; failed?: boolean };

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
  /** `context`: the day's rules that the request was made with. */
  busesAnswered?(request: BusSearchRequest, answer: BusesAnswer, context: AnswerContext): void;
}

export interface BusDataOperations {
  fetchStops(
    shift: ShiftSelection,
    direction: DirectionSelection,
    time: SaturdayTimeSelection,
    exam?: ExamScheduleRecord | Absent,
    event?: EventScheduleRecord | Absent,
    options?: LoadOptions,
  ): Promise<boolean>;
  searchBusesWithStop(
    stop: string | Absent,
    shift: ShiftSelection,
    direction: DirectionSelection,
    time: SaturdayTimeSelection,
    exam?: ExamScheduleRecord | Absent,
    event?: EventScheduleRecord | Absent,
    options?: LoadOptions,
  ): Promise<boolean>;
  /** Gives the list it stored, or null when it stored none (failed, skipped, screen closed). */
  fetchExamSchedules(options?: LoadOptions): Promise<ExamScheduleRecord[] | null>;
  fetchEventSchedules(options?: LoadOptions): Promise<EventScheduleRecord[] | null>;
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
  options?: LoadOptions;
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

  async function loadScheduleList<T>(load: ScheduleListLoad<T>): Promise<T[] | null> {
    const start = inputs();
    const inFlight = load.inFlight(start);
    if (inFlight.current || !start.isMountedRef.current) {
      log.info(`⚠️ ${load.what} already loading or screen closed; skipped`);
      return null;
    }
    inFlight.current = true;
    try {
      const list = await load.fetch(start.isOffline);
      if (!isOpen()) return null;
      if (list === null && load.options?.keepOnFailure) {
        log.info(`⚠️ ${load.what} not loaded; the shown list stays`);
        return null;
      }
      load.store(inputs(), list ?? []);
      if (list === null) {
        toastUnlessOffline(load.failText);
      } else {
        load.onLoaded?.(list);
      }
      return list;
    } catch (error) {
      log.error(`❌ ${load.what} load failed:`, errorText(error));
      return null;
    } finally {
      inFlight.current = false;
    }
  }

  const saturdayGeneralFor = (options: LoadOptions) =>
    options.hasSaturdayGeneralData ?? inputs().hasSaturdayGeneralData;

  const loadStops = createLatestRequestQueue<Load<StopsRequest>>({
    label: 'Stops load',
    keyOf: stopsKey,
    inFlight: () => inputs().isFetchingStopsRef,
    isOpen,
    matchesSelection: matchesSelectionBy(stopsKey, stopsRequestOf),
    begin: () => inputs().setLoading(true),
    end: () => inputs().setLoading(false),
    run: async (request, isCurrent) => {
      const stops = await fetchStopsData(
        request,
        inputs().isOffline,
        saturdayGeneralFor(request.options),
      );
      if (!isCurrent()) {
        log.info('⚠️ Stops arrived for an earlier choice; not shown');
        return;
      }
      if (stops === null && request.options.keepOnFailure) {
        request.failed = true;
        log.info('⚠️ Stops not reloaded; the shown stops stay');
        return;
      }
      inputs().setStopsList(stops ?? []);
      if (stops === null) toastUnlessOffline(TOAST_MESSAGES.FAILED_FETCH_STOPS);
      inputs().observer?.stopsLoaded?.(request, stops);
    },
  });

  const loadBuses = createLatestRequestQueue<Load<BusSearchRequest>>({
    label: 'Bus search',
    keyOf: busSearchKey,
    inFlight: () => inputs().isFetchingBusesRef,
    isOpen,
    matchesSelection: matchesSelectionBy(busSearchKey, busSearchRequestOf),
    begin: () => inputs().setSearchLoading(true),
    end: () => inputs().setSearchLoading(false),
    run: async (request, isCurrent) => {
      try {
        const context: AnswerContext = {
          saturday: isSaturday(),
          hasSaturdayGeneralData: saturdayGeneralFor(request.options),
        };
        const answer = await fetchBusesAnswer(
          request,
          inputs().isOffline,
          context.hasSaturdayGeneralData,
        );
        const buses = answer.kind === 'buses' ? answer.buses : null;
        if (!isCurrent()) {
          log.info('⚠️ Buses arrived for an earlier choice; not shown');
          return;
        }
        if (buses === null && request.options.keepOnFailure) {
          request.failed = true;
          log.info('⚠️ Buses not reloaded; the shown buses stay');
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
        inputs().observer?.busesAnswered?.(request, answer, context);
      } catch (error) {
        log.error('❌ Bus search failed:', errorText(error));
        if (!isCurrent()) return;
        if (request.options.keepOnFailure) {
          request.failed = true;
          return;
        }
        inputs().setBuses([]);
        toastUnlessOffline(TOAST_MESSAGES.ERROR_FETCHING_SERVER);
      }
    },
  });

  const operations: BusDataOperations = {
    // Both give false only when a load with `keepOnFailure` failed.
    async fetchStops(shift, direction, time, exam, event, options = {}) {
      if (!shift || !direction) {
        log.info('⚠️ Stops not loaded: shift and direction are needed');
        return true;
      }
      const load: Load<StopsRequest> = { shift, direction, time, exam, event, options };
      await loadStops(load);
      return load.failed !== true;
    },

    async searchBusesWithStop(stop, shift, direction, time, exam, event, options = {}) {
      if (!isOpen()) {
        log.info('⚠️ Bus search: screen closed, not searching');
        return true;
      }
      const { showToast } = inputs();
      if (!stop || !shift || !direction) {
        showToast(TOAST_MESSAGES.SELECT_FILTERS, 'warning');
        return true;
      }
      if (shift === 'exam' && !isExamAvailable(exam)) {
        showToast(TOAST_MESSAGES.EXAM_NOT_AVAILABLE, 'warning');
        return true;
      }
      if (shift === 'event' && !isEventAvailable(event)) {
        showToast(TOAST_MESSAGES.EVENT_NOT_AVAILABLE, 'warning');
        return true;
      }
      const load: Load<BusSearchRequest> = { stop, shift, direction, time, exam, event, options };
      await loadBuses(load);
      return load.failed !== true;
    },

    fetchExamSchedules: (options) =>
      loadScheduleList({
        options,
        what: 'Exam schedules',
        inFlight: (now) => now.isFetchingExamsRef,
        fetch: fetchExamData,
        store: (now, exams) => now.setExamSchedules(exams),
        failText: TOAST_MESSAGES.FAILED_FETCH_EXAMS,
        onLoaded: (exams) => {
          if (!isSaturday()) return;
          const withSaturday = exams.filter((exam) => exam.hasSaturdayData).map((e) => e.examTitle);
          log.info(
            `📅 ${withSaturday.length} exams with Saturday data: ${withSaturday.join(', ')}`,
          );
        },
      }),

    fetchEventSchedules: (options) =>
      loadScheduleList({
        options,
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
