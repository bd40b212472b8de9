// The bus list of the bus number management screen: loads on every change of the query, and
// reloads silently every 30 s while a list is shown. The loading rules live in busListLoader.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { isSaturday } from '@/schedule/scheduleCalendar';
import { areFiltersComplete } from './busListRules';
import { createBusListLoader, type BusListLoaderDeps } from './busListLoader';
import type { FilterRecord, ScheduleTypeSelection } from './types';

export const BACKGROUND_REFRESH_MS = 30_000;

export function useBusData(
  scheduleType: ScheduleTypeSelection,
  filters: FilterRecord,
  role: string | null | undefined,
  deps?: Partial<BusListLoaderDeps>,
) {
  const [loader] = useState(() => createBusListLoader(deps));
  const state = useSyncExternalStore(loader.subscribe, loader.getState, loader.getState);

  useEffect(() => {
    loader.activate();
    return () => loader.deactivate();
  }, [loader]);

  useEffect(() => {
    void loader.setQuery({ scheduleType, filters, role });
  }, [loader, scheduleType, filters, role]);

  const backgroundDue = state.dataLoaded && areFiltersComplete(scheduleType, filters, isSaturday());
  useEffect(() => {
    if (!backgroundDue || state.loading) return undefined;
    const timer = setInterval(() => void loader.refreshInBackground(), BACKGROUND_REFRESH_MS);
    return () => clearInterval(timer);
  }, [loader, backgroundDue, state.loading, scheduleType, filters]);

  return { ...state, refetch: loader.refetch, refreshInBackground: loader.refreshInBackground };
}
