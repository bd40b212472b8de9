// The bus list of one screen, outside React so that loads can be ordered and dropped exactly:
// every load remembers the query (schedule type, filters, role) it was made for, and its result
// is applied only while that query is still current and no later foreground load has started.
import { isSaturday } from '@/schedule/scheduleCalendar';
import { areFiltersComplete } from './busListRules';
import { EDIT_MESSAGES } from './editTexts';
import { fetchBusList, type BusListResult, type BusQuery } from './fetchBusList';
import { runAfterInteractions } from './interactions';
import type { BusRecord } from './types';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('busListLoader');

export interface BusListState {
  allBuses: BusRecord[];
  loading: boolean;
  error: string | null;
  dataLoaded: boolean;
}

export interface BusListLoaderDeps {
  fetch: (query: BusQuery) => Promise<BusListResult>;
  defer: (task: () => void) => () => void;
  saturday: () => boolean;
}

const EMPTY: BusListState = { allBuses: [], loading: false, error: null, dataLoaded: false };

export function createBusListLoader(deps: Partial<BusListLoaderDeps> = {}) {
  const {
    fetch = (query: BusQuery) => fetchBusList(query),
    defer = runAfterInteractions,
    saturday = isSaturday,
  } = deps;

  let state: BusListState = EMPTY;
  let query: BusQuery | null = null;
  let active = false;
  /** Bumped whenever the query changes or the screen closes; results of an older version are dropped. */
  let version = 0;
  let loadSeq = 0;
  let latestForeground = 0;
  let lastApplied = 0;
  let lastLoadedJson = '[]';
  const pendingApplies = new Set<() => void>();
  const listeners = new Set<() => void>();

  function set(next: Partial<BusListState>): void {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  }

  function isComplete(current: BusQuery): boolean {
    return areFiltersComplete(current.scheduleType, current.filters, saturday());
  }

  function cancelPending(): void {
    for (const cancel of pendingApplies) cancel();
    pendingApplies.clear();
  }

  function isCurrent(loadVersion: number, seq: number): boolean {
    return active && loadVersion === version && seq > lastApplied;
  }

  /** Applies a list after running animations, unless the load has gone stale by then. */
  function applyLater(
    loadVersion: number,
    seq: number,
    buses: BusRecord[],
    extra: Partial<BusListState>,
    json: string = JSON.stringify(buses),
  ): Promise<boolean> {
    return new Promise((resolve) => {
      const cancel = defer(() => {
        pendingApplies.delete(drop);
        const current = isCurrent(loadVersion, seq) && seq >= latestForeground;
        if (current) {
          lastApplied = seq;
          lastLoadedJson = json;
          set({ allBuses: buses, ...extra });
        }
        resolve(current);
      });
      const drop = () => {
        cancel();
        resolve(false);
      };
      pendingApplies.add(drop);
    });
  }

  async function refetch(): Promise<void> {
    const current = query;
    if (!active || !current) return;
    const seq = ++loadSeq;
    latestForeground = seq;
    const loadVersion = version;
    if (!isComplete(current)) {
      // Nothing loads for incomplete filters, so nothing is loading either.
      lastLoadedJson = '[]';
      set({ allBuses: [], dataLoaded: false, error: null, loading: false });
      return;
    }
    set({ loading: true, error: null });
    let result: BusListResult;
    try {
      result = await fetch(current);
    } catch (error) {
      log.error('❌ Bus data load error:', errorText(error));
      result = { success: false, message: EDIT_MESSAGES.NETWORK_ERROR };
    }
    if (!active || loadVersion !== version || seq !== latestForeground) return;
    if (!result.success) {
      lastLoadedJson = '[]';
      set({ error: result.message, allBuses: [], dataLoaded: false, loading: false });
      return;
    }
    set({ loading: false });
    const applied = await applyLater(loadVersion, seq, result.buses, { dataLoaded: true });
    if (applied && result.fallback) {
      log.info('📅 Using weekday general schedule for Saturday (no Saturday-specific data)');
    }
  }

  async function refreshInBackground(): Promise<void> {
    const current = query;
    if (!active || !current || !isComplete(current) || state.loading) return;
    const seq = ++loadSeq;
    const loadVersion = version;
    try {
      const result = await fetch(current);
      if (!result.success || !isCurrent(loadVersion, seq) || seq < latestForeground) return;
      const json = JSON.stringify(result.buses);
      if (json === lastLoadedJson) return;
      log.info('🔄 Bus list changed on the server, updating');
      await applyLater(loadVersion, seq, result.buses, {}, json);
    } catch (error) {
      log.warn('Background refresh failed:', errorText(error));
    }
  }

  return {
    getState: (): BusListState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Called on open and whenever the schedule type, the filter record or the role changes. */
    setQuery(next: BusQuery): Promise<void> {
      const previous = query;
      query = next;
      if (
        previous &&
        previous.scheduleType === next.scheduleType &&
        previous.filters === next.filters &&
        previous.role === next.role
      ) {
        return Promise.resolve();
      }
      version += 1;
      cancelPending();
      if (previous) {
        // The list shown belongs to the old query: drop it before anything else can use it.
        lastLoadedJson = '[]';
        set({ allBuses: [], dataLoaded: false, error: null });
      }
      return refetch();
    },
    refetch,
    refreshInBackground,
    activate(): void {
      active = true;
    },
    /** The screen closed: loads still out change nothing. */
    deactivate(): void {
      active = false;
      query = null;
      version += 1;
      cancelPending();
    },
  };
}

export type BusListLoader = ReturnType<typeof createBusListLoader>;
