// The bus list of the bus number management screen: one query per schedule type, filter values,
// role and day rule, loaded whenever those change, and reloaded silently every 30 s while a list
// is shown. An answer for earlier filters lands in their own entry and is never shown for later ones.
import { useCallback, useEffect, useMemo } from 'react';
import { queryOptions, replaceEqualDeep, useQuery, useQueryClient } from '@/platform/queries';

import { isSaturday } from '@/schedule/scheduleCalendar';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { areFiltersComplete } from './busListRules';
import { EDIT_MESSAGES } from './editTexts';
import { fetchBusList, type BusListResult, type BusQuery } from './fetchBusList';
import { runAfterInteractions } from './interactions';
import type { BusRecord, FilterRecord, ScheduleTypeSelection } from './types';

const log = createLogger('useBusData');

export const BACKGROUND_REFRESH_MS = 30_000;

/** The root of every bus list key: a saved change invalidates them all. */
export const BUS_LISTS = ['busEdits', 'busList'] as const;

/** Everything a bus list request depends on. */
export function busListKey(query: BusQuery, saturday: boolean) {
  const { scheduleType, filters, role } = query;
  return [
    ...BUS_LISTS,
    {
      scheduleType,
      shift: filters.shift,
      direction: filters.direction,
      selectedTime: filters.selectedTime,
      examTitle: filters.selectedExam?.examTitle ?? null,
      eventTitle: filters.selectedEvent?.eventTitle ?? null,
      role: role ?? null,
      saturday,
    },
  ] as const;
}

async function loadBusList(query: BusQuery, saturday: boolean): Promise<BusListResult> {
  try {
    return await fetchBusList(query, saturday);
  } catch (error) {
    log.error('❌ Bus data load error:', errorText(error));
    return { success: false, message: EDIT_MESSAGES.NETWORK_ERROR };
  }
}

/** Resolves once the views' running animations and touch handling have finished. */
const afterInteractions = () => new Promise<void>((resolve) => runAfterInteractions(resolve));

export function busListQuery(query: BusQuery, saturday: boolean) {
  return queryOptions({
    queryKey: busListKey(query, saturday),
    queryFn: async (): Promise<BusRecord[]> => {
      const result = await loadBusList(query, saturday);
      if (!result.success) throw new Error(result.message);
      await afterInteractions();
      if (result.fallback) {
        log.info('📅 Using weekday general schedule for Saturday (no Saturday-specific data)');
      }
      return result.buses;
    },
    enabled: areFiltersComplete(query.scheduleType, query.filters, saturday),
    // Every change of the filters loads anew; a list is kept only while its filters are shown.
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
  });
}

const NO_BUSES: BusRecord[] = [];

export function useBusData(
  scheduleType: ScheduleTypeSelection,
  filters: FilterRecord,
  role: string | null | undefined,
) {
  const client = useQueryClient();
  const saturday = isSaturday();
  const options = useMemo(
    () => busListQuery({ scheduleType, filters, role }, saturday),
    [scheduleType, filters, role, saturday],
  );
  const { queryKey } = options;
  const enabled = areFiltersComplete(scheduleType, filters, saturday);
  const query = useQuery(options);
  const failed = enabled && query.isError;
  const loading = enabled && query.isFetching;
  const dataLoaded = enabled && !failed && query.data !== undefined;
  const { refetch: refetchQuery } = query;

  const refetch = useCallback(async () => {
    if (enabled) await refetchQuery();
  }, [enabled, refetchQuery]);

  /** A silent reload: replaces the list only when it changed, and never shows a failure. */
  const refreshInBackground = useCallback(async () => {
    const before = client.getQueryState(queryKey);
    if (!enabled || !before || before.fetchStatus !== 'idle' || before.status !== 'success') return;
    const result = await loadBusList({ scheduleType, filters, role }, saturday);
    if (!result.success) {
      log.warn('Background refresh failed:', result.message);
      return;
    }
    await afterInteractions();
    const now = client.getQueryState(queryKey);
    // A foreground load started or ended meanwhile has the newer answer.
    if (!now || now.fetchStatus !== 'idle' || now.dataUpdatedAt !== before.dataUpdatedAt) return;
    const shown = client.getQueryData<BusRecord[]>(queryKey);
    if (replaceEqualDeep(shown, result.buses) === shown) return;
    log.info('🔄 Bus list changed on the server, updating');
    client.setQueryData(queryKey, result.buses);
  }, [client, queryKey, enabled, scheduleType, filters, role, saturday]);

  /** After a saved change: the lists it touched are out of date, and the shown one loads anew. */
  const reloadAfterChange = useCallback(
    () => client.invalidateQueries({ queryKey: BUS_LISTS }),
    [client],
  );

  useEffect(() => {
    if (!dataLoaded || loading) return undefined;
    const timer = setInterval(() => void refreshInBackground(), BACKGROUND_REFRESH_MS);
    return () => clearInterval(timer);
  }, [dataLoaded, loading, refreshInBackground]);

  return {
    allBuses: dataLoaded ? (query.data ?? NO_BUSES) : NO_BUSES,
    loading,
    error: failed ? (query.error?.message ?? EDIT_MESSAGES.NETWORK_ERROR) : null,
    dataLoaded,
    refetch,
    refreshInBackground,
    reloadAfterChange,
  };
}
