// The bus search's loads, asked of the query client at the screen's own moments: each fills its
// query's entry, reports what it found as the screen's toasts and tells the rider's fast path.
// Which entry is shown is the screen's current key, so a load overtaken by a newer choice can
// land late without showing; its toasts and the fast path follow only the choice still made.
import type { QueryClient } from '@/platform/queries';
import type { ToastKind } from '@/platform/toast';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { isEventAvailable, isExamAvailable, isSaturday } from '@/schedule/scheduleCalendar';
import * as clock from '@/schedule/clock';
import { saturdayGeneralKey } from '@/schedule/useSaturdayData';
import { eventListQuery, examListQuery, type CatalogueScope } from '@/schedule/scheduleCatalogue';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import type { BusesAnswer } from './busDataRequests';
import {
  DEFAULT_AVAILABLE_DIRECTIONS,
  TOAST_MESSAGES,
  type AvailableDirections,
} from './constants';
import {
  BusesNotFound,
  busesQuery,
  directionsQuery,
  stopsQuery,
  type SearchScope,
} from './searchQueries';
import {
  sameEvent,
  stopsKey,
  type AnswerContext,
  type BusSearchRequest,
  type StopsRequest,
} from './searchSelection';
import { choiceOf, type SearchStore } from './searchStore';

const log = createLogger('searchLoads');

export interface LoadOptions {
  /** The Saturday general flag a reload has just found, newer than the cached one it replaces. */
  hasSaturdayGeneralData?: boolean;
  /** Part of a full reload: a failure keeps what is shown and shows no toast of its own. */
  keepOnFailure?: boolean;
}

export interface SearchLoadObserver {
  /** `stops` is null when they could not be loaded. */
  stopsLoaded?(request: StopsRequest, stops: string[] | null): void;
  /** `context`: the day's rules that the request was made with. */
  busesAnswered?(request: BusSearchRequest, answer: BusesAnswer, context: AnswerContext): void;
}

export interface SearchLoadDeps {
  client: QueryClient;
  store: SearchStore;
  user: string | null;
  showToast(message: string, kind?: ToastKind, durationMs?: number): void;
  /** Told at the end of each load that found something for the choice still made. */
  observer: SearchLoadObserver;
}

export type SearchLoads = ReturnType<typeof createSearchLoads>;

/**
 * An observer that hands each report on to the one set last: the loads are made once, the fast
 * path that hears them anew with each drawing of the screen.
 */
export function createObserverRelay() {
  let target: SearchLoadObserver = {};
  const observer: SearchLoadObserver = {
    stopsLoaded: (request, stops) => target.stopsLoaded?.(request, stops),
    busesAnswered: (request, answer, context) => target.busesAnswered?.(request, answer, context),
  };
  return { observer, follow: (next: SearchLoadObserver) => void (target = next) };
}

/** Fresh on every ask: each load the screen starts is one request. */
const ASK_AGAIN = { staleTime: 0 } as const;

export function createSearchLoads(deps: SearchLoadDeps) {
  const { client, store, user, showToast, observer } = deps;
  const offline = () => store.getState().isOffline;
  const saturday = () => isSaturday(clock.now());
  const scope = (options: LoadOptions = {}): SearchScope => ({
    saturday: saturday(),
    hasSaturdayGeneralData:
      options.hasSaturdayGeneralData ??
      client.getQueryData<boolean>(saturdayGeneralKey(saturday())) ??
      false,
    user,
    offline: offline(),
  });
  const toastUnlessOffline = (message: string) => {
    if (!offline()) showToast(message, 'error');
  };
  const stillChosen = (request: StopsRequest) =>
    stopsKey(choiceOf(store.getState())) === stopsKey(request);
  const stopStillChosen = (request: BusSearchRequest) =>
    stillChosen(request) && store.getState().selectedStop === request.stop;

  /** Gives false only when a load with `keepOnFailure` failed. */
  async function loadStops(request: StopsRequest, options: LoadOptions = {}): Promise<boolean> {
    if (!request.shift || !request.direction) {
      log.info('⚠️ Stops not loaded: shift and direction are needed');
      return true;
    }
    const query = stopsQuery(request, scope(options));
    try {
      const stops = await client.fetchQuery({ ...query, ...ASK_AGAIN });
      if (stillChosen(request)) observer.stopsLoaded?.(request, stops);
      return true;
    } catch (error) {
      log.info(`⚠️ Stops not loaded (${errorText(error)})`);
      if (options.keepOnFailure) {
        log.info('⚠️ Stops not reloaded; the shown stops stay');
        return false;
      }
      client.setQueryData(query.queryKey, []);
      if (!stillChosen(request)) return true;
      toastUnlessOffline(TOAST_MESSAGES.FAILED_FETCH_STOPS);
      observer.stopsLoaded?.(request, null);
      return true;
    }
  }

  /** Whether a search for the choice may be asked at all; tells the rider why not. */
  function searchable(stop: string | null | undefined, request: StopsRequest): stop is string {
    if (!stop || !request.shift || !request.direction) {
      showToast(TOAST_MESSAGES.SELECT_FILTERS, 'warning');
      return false;
    }
    if (request.shift === 'exam' && !isExamAvailable(request.exam)) {
      showToast(TOAST_MESSAGES.EXAM_NOT_AVAILABLE, 'warning');
      return false;
    }
    if (request.shift === 'event' && !isEventAvailable(request.event)) {
      showToast(TOAST_MESSAGES.EVENT_NOT_AVAILABLE, 'warning');
      return false;
    }
    return true;
  }

  function reportBuses(request: BusSearchRequest, count: number) {
    if (count === 0) {
      showToast(TOAST_MESSAGES.NO_BUSES_FOUND, 'info');
    } else if (request.shift === 'exam' && request.exam?.hasSaturdayData === true && saturday()) {
      showToast(`Using Saturday schedule for ${request.exam.examTitle}`, 'success');
    }
  }

  /** Gives false only when a search with `keepOnFailure` failed. */
  async function searchBuses(
    stop: string | null | undefined,
    choice: StopsRequest,
    options: LoadOptions = {},
  ): Promise<boolean> {
    if (!searchable(stop, choice)) return true;
    const request: BusSearchRequest = { ...choice, stop };
    const searchScope = scope(options);
    const context: AnswerContext = {
      saturday: searchScope.saturday,
      hasSaturdayGeneralData: searchScope.hasSaturdayGeneralData,
    };
    const query = busesQuery(request, searchScope);
    let answer: BusesAnswer;
    try {
      answer = { kind: 'buses', buses: await client.fetchQuery({ ...query, ...ASK_AGAIN }) };
    } catch (error) {
      if (!(error instanceof BusesNotFound)) {
        log.error('❌ Bus search failed:', errorText(error));
        if (options.keepOnFailure) return false;
        client.setQueryData(query.queryKey, []);
        if (stopStillChosen(request)) toastUnlessOffline(TOAST_MESSAGES.ERROR_FETCHING_SERVER);
        return true;
      }
      answer = error.answer;
    }
    if (answer.kind !== 'buses' && options.keepOnFailure) {
      log.info('⚠️ Buses not reloaded; the shown buses stay');
      return false;
    }
    if (answer.kind !== 'buses') client.setQueryData(query.queryKey, []);
    if (!stopStillChosen(request)) {
      log.info('⚠️ Buses arrived for an earlier choice; not shown');
      return true;
    }
    if (answer.kind === 'buses') reportBuses(request, answer.buses.length);
    else toastUnlessOffline(TOAST_MESSAGES.FAILED_FETCH_BUSES);
    observer.busesAnswered?.(request, answer, context);
    return true;
  }

  const lists = createListLoads(deps, toastUnlessOffline);
  return {
    loadStops,
    searchBuses,
    ...lists,
    checkDirections: createDirectionCheck(deps),
    scope,
  };
}

/** The schedule lists of the shift dialog. */
function createListLoads(
  { client, store, user }: SearchLoadDeps,
  toastUnlessOffline: (message: string) => void,
) {
  const catalogueScope = (): CatalogueScope => ({
    saturday: isSaturday(clock.now()),
    user,
    offline: store.getState().isOffline,
  });

  /** Gives the list it loaded, or null when none came (a first load then shows an empty list). */
  async function loadList<T>(
    query: ReturnType<typeof examListQuery> | ReturnType<typeof eventListQuery>,
    failText: string,
    options: LoadOptions,
  ): Promise<T[] | null> {
    try {
      return (await client.fetchQuery({ ...query, ...ASK_AGAIN } as never)) as T[];
    } catch (error) {
      log.info(`⚠️ Schedule list not loaded (${errorText(error)})`);
      if (options.keepOnFailure) {
        log.info('⚠️ The shown schedule list stays');
        return null;
      }
      client.setQueryData(query.queryKey, []);
      toastUnlessOffline(failText);
      return null;
    }
  }

  const loadExams = (options: LoadOptions = {}) =>
    loadList<ExamScheduleRecord>(
      examListQuery(catalogueScope()),
      TOAST_MESSAGES.FAILED_FETCH_EXAMS,
      options,
    );
  const loadEvents = (options: LoadOptions = {}) =>
    loadList<EventScheduleRecord>(
      eventListQuery(catalogueScope()),
      TOAST_MESSAGES.FAILED_FETCH_EVENTS,
      options,
    );

  return { loadExams, loadEvents };
}

function createDirectionCheck({ client, store, user, showToast }: SearchLoadDeps) {
  /**
   * Checks the event's directions and, while it is still the chosen event, picks the only one
   * there is. Gives the directions, or null when another choice has been made meanwhile.
   */
  return async function checkDirections(
    event: EventScheduleRecord,
  ): Promise<AvailableDirections | null> {
    const query = directionsQuery(event, user);
    let directions: AvailableDirections;
    try {
      directions = await client.fetchQuery({ ...query, ...ASK_AGAIN });
    } catch (error) {
      log.error('❌ Direction check failed:', errorText(error));
      directions = { ...DEFAULT_AVAILABLE_DIRECTIONS };
      client.setQueryData(query.queryKey, directions);
    }
    const now = store.getState();
    if (now.shift !== 'event' || !sameEvent(now.event, event)) {
      log.info(`⚠️ Directions of ${event.eventTitle} arrived after another choice; not applied`);
      return null;
    }
    const { incoming, outgoing } = directions;
    if (outgoing && !incoming) {
      log.info('✅ Only outgoing buses: "outgoing" selected');
      store.setState({ direction: 'outgoing' });
    } else if (incoming && !outgoing) {
      log.info('✅ Only incoming buses: "incoming" selected');
      store.setState({ direction: 'incoming' });
    } else if (!incoming && !outgoing) {
      log.info(`⚠️ No stops in either direction for ${event.eventTitle}`);
      showToast(TOAST_MESSAGES.NO_EVENT_SCHEDULE, 'error');
    } else {
      log.info('✅ Both directions available');
    }
    return directions;
  };
}
