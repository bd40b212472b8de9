// The Saturday general data flag, one query for every screen that offers the general shift (the
// bus search and bus number management). A probe that no collection answered changes nothing.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@/platform/queries';

import { apiClient } from '@/server/apiClient';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { probeSaturdayGeneralData } from './saturdayAvailability';
import { isSaturday } from './scheduleCalendar';
import { useToday } from './useToday';

const log = createLogger('useSaturdayData');

class SaturdayUnanswered extends Error {}

export const saturdayGeneralKey = (saturday: boolean) =>
  ['schedule', 'saturdayGeneral', { saturday }] as const;

/**
 * True when a Saturday general collection has stops. No answer at all (a stalled link, a fault)
 * fails the query, so that the flag it had stays: dropping "General Shift" for it would be wrong.
 */
export function saturdayGeneralQuery(saturday: boolean) {
  return queryOptions({
    queryKey: saturdayGeneralKey(saturday),
    queryFn: async () => {
      if (!saturday) {
        log.info('📅 Not a Saturday: no Saturday general data');
        return false;
      }
      let answer: boolean | null;
      try {
        answer = await probeSaturdayGeneralData(apiClient);
      } catch (error) {
        log.error('❌ Saturday data check failed:', errorText(error));
        answer = null;
      }
      if (answer === null) throw new SaturdayUnanswered('no Saturday probe answered');
      log.info(`📅 Saturday general data: ${answer ? 'available' : 'not available'}`);
      return answer;
    },
    // Asked only when a screen opens online, comes back online or reloads in full.
    enabled: false,
    staleTime: Infinity,
    retry: false,
  });
}

/**
 * Asks the flag again and gives it as it stands once answered; offline, or without an answer, the
 * flag it had stays. A check still running was started earlier: its answer must not be the one
 * that holds, so it is cancelled first.
 */
export async function recheckSaturdayGeneral(
  client: QueryClient,
  saturday: boolean,
  offline: boolean,
): Promise<boolean> {
  const options = saturdayGeneralQuery(saturday);
  const kept = () => client.getQueryData<boolean>(options.queryKey) ?? false;
  if (offline) {
    log.info('📅 Offline: Saturday data check skipped');
    return kept();
  }
  await client.cancelQueries({ queryKey: options.queryKey });
  try {
    return await client.fetchQuery({ ...options, staleTime: 0 });
  } catch {
    const found = kept();
    log.info(
      `📅 Saturday data check unanswered: general data kept as ${found ? 'available' : 'not available'}`,
    );
    return found;
  }
}

export interface SaturdayData {
  hasSaturdayGeneralData: boolean;
  /** A check has ended since the screen opened (whatever it found), so the flag is today's. */
  saturdayDataChecked: boolean;
  /** Gives the flag as it stands once this recheck is done, so a caller can load with it at once. */
  recheckSaturdayData: () => Promise<boolean>;
}

/**
 * The Saturday general data flag of one screen. Checks when the screen opens online and whenever
 * the screen's offline flag turns false again; the check started last gives the flag.
 */
export function useSaturdayData(isOffline: boolean): SaturdayData {
  const client = useQueryClient();
  // Drawn again when midnight passes; the day is read afresh at every drawing all the same.
  useToday();
  const saturday = isSaturday();
  const options = useMemo(() => saturdayGeneralQuery(saturday), [saturday]);
  const query = useQuery(options);
  const flag = query.data ?? false;
  const offlineRef = useRef(isOffline);
  useLayoutEffect(() => {
    offlineRef.current = isOffline;
  }, [isOffline]);

  const recheckSaturdayData = useCallback(
    () => recheckSaturdayGeneral(client, saturday, offlineRef.current),
    [client, saturday],
  );

  const wasOfflineRef = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasOfflineRef.current;
    wasOfflineRef.current = isOffline;
    if (!isOffline && (before === null || before)) void recheckSaturdayData();
  }, [isOffline, recheckSaturdayData]);

  return {
    hasSaturdayGeneralData: flag,
    saturdayDataChecked: query.isFetchedAfterMount,
    recheckSaturdayData,
  };
}
