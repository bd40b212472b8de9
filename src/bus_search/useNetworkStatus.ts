// The bus search's reactions to the phone's connection: one toast per loss, and on the return
// after a toasted loss a toast and a full reload.
import { useEffect, useEffectEvent, useState, type RefObject } from 'react';

import { subscribeToNetwork, type NetworkState } from '@/platform/network';
import { TOAST_KINDS, TOAST_MESSAGES } from './constants';
import { DEFAULT_TOAST_DURATION, type ShowToast } from './useBusSearchState';
import { createLogger } from '@/platform/log';

const log = createLogger('useNetworkStatus');

export function useNetworkStatus(
  isMountedRef: RefObject<boolean>,
  setIsOffline: (offline: boolean) => void,
  offlineToastShownRef: RefObject<boolean>,
  showToast: ShowToast,
  refreshAllData: () => Promise<void> | void,
): void {
  // The reload after a return waits for the screen to be drawn online, so that the loads it starts
  // no longer read the offline flag of the report before.
  const [reloadRequests, setReloadRequests] = useState(0);
  const reload = useEffectEvent(() => {
    if (isMountedRef.current) void refreshAllData();
  });
  useEffect(() => {
    if (reloadRequests > 0) reload();
  }, [reloadRequests]);

  const handleReport = useEffectEvent((state: NetworkState) => {
    // Only the connection counts here; an unknown connection is not reported as a loss.
    if (state.isConnected === false) {
      setIsOffline(true);
      if (!offlineToastShownRef.current) {
        offlineToastShownRef.current = true;
        log.info('⚠️ Network lost');
        showToast(TOAST_MESSAGES.OFFLINE, TOAST_KINDS.OFFLINE, DEFAULT_TOAST_DURATION);
      }
      return;
    }
    setIsOffline(false);
    if (offlineToastShownRef.current) {
      offlineToastShownRef.current = false;
      log.info('🔄 Network back, reloading bus data');
      showToast(TOAST_MESSAGES.BACK_ONLINE, TOAST_KINDS.BACK_ONLINE, DEFAULT_TOAST_DURATION);
      setReloadRequests((count) => count + 1);
    }
  });

  useEffect(() => {
    const unsubscribe = subscribeToNetwork((state) => {
      if (!isMountedRef.current) return;
      handleReport(state);
    });
    return unsubscribe;
  }, [isMountedRef]);
}
