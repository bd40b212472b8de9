// Whether the server holds Saturday general schedules today. Unlike the bus search's check, a
// failure of either probe makes the whole answer false.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { isSaturday } from '@/schedule/scheduleCalendar';
import { apiClient } from '@/server/apiClient';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('useSaturdayData');

const SATURDAY_GENERAL_COLLECTIONS = [
  'general_incoming_saturday',
  'general_outgoing_saturday',
] as const;

/** True when either Saturday general collection has stops; any failed request gives false. */
export async function probeSaturdayGeneralData(): Promise<boolean> {
  try {
    let found = false;
    // The loop goes on after a hit, because a failure of the second request must still turn the
    // answer to false: stops in the first collection followed by a throw in the second give false.
    for (const collection of SATURDAY_GENERAL_COLLECTIONS) {
      const { data } = await apiClient.get(`/api/bus/stops?collection=${collection}`);
      const stops = (data as { stops?: unknown } | null)?.stops;
      if (Array.isArray(stops) && stops.length > 0) found = true;
    }
    log.info(`📅 Saturday general data ${found ? 'available' : 'not available'}`);
    return found;
  } catch (error) {
    log.error('❌ Error checking Saturday general data:', errorText(error));
    return false;
  }
}

/**
 * A small store for one screen: the last answer, the number of the newest check, whether the
 * screen is open, and the listeners. Its get and subscribe fit useSyncExternalStore, which redraws
 * the screen when the value flips.
 */
function createSaturdayCheck(probe: () => Promise<boolean>) {
  let value = false;
  let latest = 0;
  let active = true;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    // Goes over a copy, so a listener that unsubscribes or subscribes while being called doesn't
    // disturb the loop.
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async recheck(offline: boolean): Promise<void> {
      // Offline, the last known answer stays as it is.
      if (offline || !active) return;
      // Taken before the day is looked at, so a check on another day also outdates a Saturday
      // probe still running. With runs 1 and 2 open, only run 2 may store its answer, whichever
      // ends first.
      const run = ++latest;
      if (!isSaturday()) {
        log.info('📅 Not Saturday - setting Saturday data availability to false');
        set(false);
        return;
      }
      const found = await probe();
      // The check started last has the newest answer; nothing changes after the screen closed.
      if (active && run === latest) set(found);
    },
    setActive(next: boolean) {
      active = next;
      // Outdates a running probe on closing and on opening, so one begun before a close can't
      // write after a reopening.
      latest += 1;
    },
  };
}

export function useSaturdayData(
  offline: boolean,
  probe: () => Promise<boolean> = probeSaturdayGeneralData,
) {
  // Created once per mount; a different probe passed in a later render has no effect.
  const [check] = useState(() => createSaturdayCheck(probe));
  const hasSaturdayGeneralData = useSyncExternalStore(check.subscribe, check.get, check.get);

  // Has to stand before the effect that rechecks. Effects run in order, and opening the store
  // afterwards would raise the run number and discard the check just started.
  useEffect(() => {
    check.setActive(true);
    return () => check.setActive(false);
  }, [check]);

  // Runs on mount and whenever the offline flag changes, so returning online asks again.
  useEffect(() => {
    void check.recheck(offline);
  }, [check, offline]);

  const recheckSaturdayData = useCallback(() => check.recheck(offline), [check, offline]);
  return { hasSaturdayGeneralData, recheckSaturdayData };
}
