// The bus search: the user picks a shift or an exam or event schedule, a direction, on Saturdays a
// departure time where one is needed, and a stop; the screen lists the buses that serve the stop.
// This module wires the screen's store, its queries, the Saturday flag, the network and the live
// updates to the view, and owns the screen's timers.
import React, { memo, useContext, useEffect, useLayoutEffect, useState } from 'react';

import { AuthContext } from '@/auth/AuthContext';
import { useQueryClient } from '@/platform/queries';
import { useSaturdayData } from '@/schedule/useSaturdayData';
import { Screen } from '@/ui/Screen';
import { useTheme } from '@/ui/useTheme';
import { BusSearchUpdateNotification } from './BusSearchUpdateNotification';
import { BusSearchLayout } from './components/BusSearchLayout';
import { TOAST_KINDS, TOAST_MESSAGES, UI_CONSTANTS } from './constants';
import { useRiderFastPath } from './rider/useRiderFastPath';
import { filterStops } from './scheduleRules';
import { createSearchActions } from './searchActions';
import { createObserverRelay, createSearchLoads, type SearchLoads } from './searchLoads';
import { busesKey } from './searchQueries';
import { createSearchReload } from './searchReload';
import {
  createSearchStore,
  setEntry,
  SearchStoreContext,
  useSearch,
  type SearchStore,
} from './searchStore';
import { useShownData } from './useShownData';
import { useNetworkStatus } from './useNetworkStatus';
import { useSearchToast } from './useSearchToast';
import { createLogger } from '@/platform/log';

const log = createLogger('BusSearchScreen');

/** Delay before the schedule lists load after the screen opens. */
export const SCHEDULE_LISTS_DELAY = 500;
/**
 * How long after a stop was picked the search button ignores presses: the second tap of a quick
 * double tap on a suggestion lands on the button as the suggestions close.
 */
export const STOP_PICK_GUARD_MS = 500;

// Not drawn again on every keystroke of the stop input.
const LiveUpdates = memo(BusSearchUpdateNotification);

export function BusSearchScreen() {
  const [store] = useState(() => createSearchStore());
  return (
    <SearchStoreContext.Provider value={store}>
      <BusSearchData store={store} />
    </SearchStoreContext.Provider>
  );
}

/** The screen's loads, actions and reloads: made once, they read the store when they run. */
function useSearchOperations(store: SearchStore, user: string | null) {
  const client = useQueryClient();
  const showToast = useSearchToast();
  const [operations] = useState(() => {
    const relay = createObserverRelay();
    const deps = { client, store, user, showToast, observer: relay.observer };
    const loads = createSearchLoads(deps);
    const actions = createSearchActions({ ...deps, loads });
    const reload = createSearchReload({ ...deps, loads });
    const reloadAll = () => void reload.reload();
    const refreshFromPull = () => {
      showToast(TOAST_MESSAGES.CHECKING_UPDATES, TOAST_KINDS.CHECKING_UPDATES);
      void reload.reload();
    };
    const follow = relay.follow;
    return { client, loads, actions, reload, showToast, reloadAll, refreshFromPull, follow };
  });
  return operations;
}

/** Stops follow the choices, 400 ms after the last change; the lists load once, after opening. */
function useLoadTimers(loads: SearchLoads) {
  const shift = useSearch((s) => s.shift);
  const direction = useSearch((s) => s.direction);
  const time = useSearch((s) => s.time);
  const exam = useSearch((s) => s.exam);
  const event = useSearch((s) => s.event);
  useEffect(() => {
    if (!shift || !direction) return;
    const asked = { shift, direction, time, exam, event };
    const timer = setTimeout(() => void loads.loadStops(asked), UI_CONSTANTS.SEARCH_DEBOUNCE);
    return () => clearTimeout(timer);
  }, [loads, shift, direction, time, exam, event]);

  useEffect(() => {
    const timer = setTimeout(() => {
      void loads.loadExams();
      void loads.loadEvents();
    }, SCHEDULE_LISTS_DELAY);
    return () => clearTimeout(timer);
  }, [loads]);
}

/** A picked stop is searched shortly, and the search button rests a moment after the pick. */
function usePickTimers(store: SearchStore, loads: SearchLoads) {
  const pending = useSearch((s) => s.pendingSearch);
  const pickedAt = useSearch((s) => s.pickedAt);
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => {
      void (async () => {
        await loads.searchBuses(pending.stop, pending.choice);
        // Only this pick's own search ends the wait; a newer pick waits for its own.
        if (store.getState().pendingSearch === pending) store.setState({ pendingSearch: null });
      })();
    }, UI_CONSTANTS.AUTO_SEARCH_DELAY);
    return () => clearTimeout(timer);
  }, [store, loads, pending]);

  useEffect(() => {
    if (pickedAt === null) return;
    const timer = setTimeout(() => store.setState({ pickedAt: null }), STOP_PICK_GUARD_MS);
    return () => clearTimeout(timer);
  }, [store, pickedAt]);
}

/** Letters typed while the stops were loading get their suggestions as soon as the stops arrive. */
function useLateSuggestions(store: SearchStore, stops: readonly string[]) {
  useEffect(() => {
    const { text, selectedStop } = store.getState();
    if (text === '' || text === selectedStop) return;
    const suggestions = filterStops(stops, text);
    log.info(`🔄 Stops arrived: ${suggestions.length} suggestions for the typed text`);
    setEntry(store, { suggestions, open: suggestions.length > 0 });
  }, [store, stops]);
}

function BusSearchData({ store }: { store: SearchStore }) {
  const theme = useTheme();
  // Read without `useAuth` so that the screen also renders where no session state is placed.
  const user = useContext(AuthContext)?.user?.identifier ?? null;
  const ops = useSearchOperations(store, user);
  const { client, loads, actions, reload } = ops;
  const isOffline = useSearch((s) => s.isOffline);
  const saturdayData = useSaturdayData(isOffline);
  const { hasSaturdayGeneralData } = saturdayData;
  const shown = useShownData(user, hasSaturdayGeneralData);

  const rider = useRiderFastPath({
    userId: user,
    examSchedules: shown.exams,
    eventSchedules: shown.events,
    shownBuses: shown.buses,
    chooseStop: actions.onStopSelection,
    showKept: (request, context, buses) =>
      client.setQueryData(busesKey(request, { ...context, user, offline: false }), buses),
    saturdayData: { hasSaturdayGeneralData, checked: saturdayData.saturdayDataChecked },
    checkEventDirections: loads.checkDirections,
  });
  useLayoutEffect(() => ops.follow(rider.observer));

  useLoadTimers(loads);
  usePickTimers(store, loads);
  useLateSuggestions(store, shown.stops);
  useNetworkStatus(store, ops.showToast, () => reload.reload());

  return (
    <Screen statusBarColor={theme.color.brandDeep}>
      <LiveUpdates onRefreshRequired={reload.onLiveUpdate} />
      <BusSearchLayout
        shown={shown}
        hasSaturdayGeneralData={hasSaturdayGeneralData}
        rider={rider}
        actions={actions}
        onReload={ops.reloadAll}
        onRefresh={ops.refreshFromPull}
        showToast={ops.showToast}
      />
    </Screen>
  );
}
