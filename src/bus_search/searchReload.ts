// The bus search's reloads: the full one (refresh button, pull, the network's return) and the
// one after a live schedule update, which reloads only what the update's type has invalidated.
// A failed load keeps what is shown; a reload reports failures once, at its end.
import type { QueryClient } from '@/platform/queries';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { isSaturday } from '@/schedule/scheduleCalendar';
import * as clock from '@/schedule/clock';
import { eventListKey, examListKey } from '@/schedule/scheduleCatalogue';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import { recheckSaturdayGeneral, saturdayGeneralKey } from '@/schedule/useSaturdayData';
import { TOAST_KINDS, TOAST_MESSAGES } from './constants';
import { invalidateForUpdate } from './liveInvalidation';
import type { SearchLoads } from './searchLoads';
import { busesKey, stopsKey as stopsQueryKey } from './searchQueries';
import { reloadedRecord, stopsKey, type StopsRequest } from './searchSelection';
import { choiceOf, closeSuggestions, resetSearch, type SearchStore } from './searchStore';
import type { LiveUpdateMessage } from './BusSearchUpdateNotification';

const log = createLogger('BusSearchScreen');

/** The parts of the screen's server state that a reload asks again. */
export interface ReloadParts {
  exams: boolean;
  events: boolean;
  saturdayFlag: boolean;
  stops: boolean;
  buses: boolean;
}

const EVERYTHING: ReloadParts = {
  exams: true,
  events: true,
  saturdayFlag: true,
  stops: true,
  buses: true,
};

export interface SearchReloadDeps {
  client: QueryClient;
  store: SearchStore;
  loads: SearchLoads;
  user: string | null;
  showToast(message: string, kind?: (typeof TOAST_KINDS)[keyof typeof TOAST_KINDS]): void;
}

export function createSearchReload({ client, store, loads, user, showToast }: SearchReloadDeps) {
  const state = () => store.getState();
  const saturday = () => isSaturday(clock.now());
  const isChosen = (...requests: StopsRequest[]) =>
    requests.map(stopsKey).includes(stopsKey(choiceOf(state())));

  /** A chosen exam or event that a reloaded list no longer holds: the choice is cleared. */
  const dropVanishedSchedule = (shift: 'exam' | 'event') => {
    log.info(`⚠️ The chosen ${shift} schedule is gone from the reloaded list; choice cleared`);
    store.setState({ shift: '', exam: null, event: null, time: '', direction: '' });
    resetSearch(store);
    closeSuggestions(store);
    const key = shift === 'exam' ? 'EXAM_NOT_AVAILABLE' : 'EVENT_NOT_AVAILABLE';
    showToast(TOAST_MESSAGES[key], TOAST_KINDS[key]);
  };

  /**
   * Points the chosen exam or event at its record in a reloaded list (new Saturday flag, new
   * dates). Gives the choices to load with, or null when the chosen schedule is gone.
   */
  const followReloadedSchedule = (
    asked: StopsRequest,
    exams: ExamScheduleRecord[] | null,
    events: EventScheduleRecord[] | null,
  ): StopsRequest | null => {
    if (asked.shift === 'exam' && asked.exam && exams) {
      const exam = reloadedRecord(asked.exam as ExamScheduleRecord, exams);
      if (!exam) return (dropVanishedSchedule('exam'), null);
      if (exam !== asked.exam) store.setState({ exam });
      return { ...asked, exam };
    }
    if (asked.shift === 'event' && asked.event && events) {
      const event = reloadedRecord(asked.event as EventScheduleRecord, events);
      if (!event) return (dropVanishedSchedule('event'), null);
      if (event !== asked.event) store.setState({ event });
      return { ...asked, event };
    }
    return asked;
  };

  /** Runs the reload's loads; gives whether one failed and whether the choice was dropped. */
  async function reloadParts(parts: ReloadParts) {
    const atStart = choiceOf(state());
    const stopAtStart = state().selectedStop;
    const keep = { keepOnFailure: true };
    let failed = false;
    const exams = parts.exams ? await loads.loadExams(keep) : null;
    if (parts.exams && exams === null) failed = true;
    const events = parts.events ? await loads.loadEvents(keep) : null;
    if (parts.events && events === null) failed = true;
    const asked = isChosen(atStart) ? followReloadedSchedule(atStart, exams, events) : atStart;
    // The flag this reload found, not the one of the screen drawn before it.
    const flag = parts.saturdayFlag
      ? await recheckSaturdayGeneral(client, saturday(), state().isOffline)
      : undefined;
    const options = { ...keep, hasSaturdayGeneralData: flag };
    // The user may have moved on meanwhile; the followed record counts as the same choice.
    if (asked && asked.shift && asked.direction && isChosen(atStart, asked)) {
      if (parts.stops && !(await loads.loadStops(asked, options))) failed = true;
      if (parts.buses && stopAtStart && isChosen(atStart, asked)) {
        if (!(await loads.searchBuses(stopAtStart, asked, options))) failed = true;
      }
    }
    return { failed, dropped: asked === null };
  }

  async function reload(parts: ReloadParts = EVERYTHING): Promise<void> {
    log.info('🔄 Reloading all bus search data');
    store.setState({ refreshing: true });
    try {
      const { failed, dropped } = await reloadParts(parts);
      // The warning of a dropped choice says why it went; no later toast of this reload hides it.
      if (dropped) {
        log.info(
          `✅ Reload done${failed ? ' (incomplete)' : ''}; the dropped choice's warning stays`,
        );
      } else if (failed) {
        log.info('❌ Reload incomplete: the shown data stays');
        showToast(TOAST_MESSAGES.FAILED_REFRESH, TOAST_KINDS.FAILED_REFRESH);
      } else {
        showToast(TOAST_MESSAGES.UPDATED_DATA, TOAST_KINDS.UPDATED_DATA);
      }
    } catch (error) {
      log.error('❌ Reload failed:', errorText(error));
      showToast(TOAST_MESSAGES.FAILED_REFRESH, TOAST_KINDS.FAILED_REFRESH);
    } finally {
      store.setState({ refreshing: false });
    }
  }

  const isInvalidated = (queryKey: readonly unknown[]) =>
    client.getQueryState(queryKey)?.isInvalidated === true;

  /** The shown parts that a live update has made out of date. */
  function outdatedParts(): ReloadParts {
    const now = state();
    const scope = loads.scope();
    const catalogue = { saturday: scope.saturday, user, offline: scope.offline };
    const choice = choiceOf(now);
    return {
      exams: isInvalidated(examListKey(catalogue)),
      events: isInvalidated(eventListKey(catalogue)),
      saturdayFlag: isInvalidated(saturdayGeneralKey(scope.saturday)),
      stops: isInvalidated(stopsQueryKey(choice, scope)),
      buses:
        now.selectedStop !== null &&
        isInvalidated(busesKey({ ...choice, stop: now.selectedStop }, scope)),
    };
  }

  /** A live schedule update: what its type changes is invalidated, and the shown part of it reloads. */
  async function onLiveUpdate(message: LiveUpdateMessage): Promise<void> {
    const type = typeof message?.type === 'string' ? message.type : 'unknown type';
    log.info('🔄 Live schedule update:', type);
    try {
      await invalidateForUpdate(client, message?.type);
      const parts = outdatedParts();
      const now = state();
      const { shift, event } = now;
      // The stops and buses of a changed exam or event may be gone: none is shown meanwhile.
      if (parts.stops && (shift === 'exam' || shift === 'event')) {
        const scope = loads.scope();
        const choice = choiceOf(now);
        client.setQueryData(stopsQueryKey(choice, scope), []);
        if (now.selectedStop) {
          client.setQueryData(busesKey({ ...choice, stop: now.selectedStop }, scope), []);
        }
        closeSuggestions(store);
      }
      if (parts.events && shift === 'event' && event) await loads.checkDirections(event);
      void reload(parts);
      showToast(TOAST_MESSAGES.BUS_SCHEDULES_UPDATED, TOAST_KINDS.BUS_SCHEDULES_UPDATED);
    } catch (error) {
      log.error('❌ Live update failed:', errorText(error));
    }
  }

  return { reload, onLiveUpdate };
}
