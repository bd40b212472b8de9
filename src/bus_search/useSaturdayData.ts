import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useMountedRef } from '@/ui/hooks/useMountedRef';
import { apiClient } from '@/server/apiClient';
import { probeSaturdayGeneralData } from '@/schedule/saturdayAvailability';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('useSaturdayData');

export interface SaturdayData {
  hasSaturdayGeneralData: boolean;
  /** A check has ended since the screen opened (whatever it found), so the flag is today's. */
  saturdayDataChecked: boolean;
  /** Gives the flag as it stands once this recheck is done, so a caller can load with it at once. */
  recheckSaturdayData: () => Promise<boolean>;
}

/**
 * The Saturday general data flag of one screen. Checks when the screen opens online and whenever
 * the screen's offline flag turns false again.
 */
export function useSaturdayData(isOffline: boolean): SaturdayData {
  const [hasSaturdayGeneralData, setHasSaturdayGeneralData] = useState(false);
  const [saturdayDataChecked, setSaturdayDataChecked] = useState(false);
  const offlineRef = useRef(isOffline);
  const openRef = useMountedRef();
  // The answer of the recheck started last holds, so a slow Saturday probe cannot overwrite a
  // later answer (such as the one given after midnight).
  const latestRecheckRef = useRef(0);
  const flagRef = useRef(false);

  useLayoutEffect(() => {
    offlineRef.current = isOffline;
  }, [isOffline]);

  const recheckSaturdayData = useCallback(async () => {
    if (offlineRef.current) {
      log.info('📅 Offline: Saturday data check skipped');
      return flagRef.current;
    }
    const recheck = ++latestRecheckRef.current;
    let answer: boolean | null = false;
    if (isSaturday()) {
      try {
        answer = await probeSaturdayGeneralData(apiClient);
      } catch (error) {
        log.error('❌ Saturday data check failed:', errorText(error));
        answer = null;
      }
    } else {
      log.info('📅 Not a Saturday: no Saturday general data');
    }
    if (!openRef.current || recheck !== latestRecheckRef.current) return flagRef.current;
    setSaturdayDataChecked(true);
    if (answer === null) {
      // A stalled link tells nothing: dropping "General Shift" for it would be wrong.
      const kept = flagRef.current ? 'available' : 'not available';
      log.info(`📅 Saturday data check unanswered: general data kept as ${kept}`);
      return flagRef.current;
    }
    const found = answer;
    log.info(`📅 Saturday general data: ${found ? 'available' : 'not available'}`);
    flagRef.current = found;
    setHasSaturdayGeneralData(found);
    return found;
  }, [openRef]);

  const wasOfflineRef = useRef<boolean | null>(null);
  useEffect(() => {
    const before = wasOfflineRef.current;
    wasOfflineRef.current = isOffline;
    const opening = before === null;
    if (!isOffline && (opening || before)) {
      void recheckSaturdayData();
    }
  }, [isOffline, recheckSaturdayData]);

  return { hasSaturdayGeneralData, saturdayDataChecked, recheckSaturdayData };
}
