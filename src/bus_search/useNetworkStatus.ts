// The bus search's reactions to the phone's connection: one toast per loss, and on the return
// after a toasted loss a toast and a full reload.
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { subscribeToNetwork, type NetworkState } from '@/platform/network';
import { TOAST_KINDS, TOAST_MESSAGES } from './constants';
import { DEFAULT_TOAST_DURATION, type ShowToast } from './useSearchToast';
import type { SearchStore } from './searchStore';
import { createLogger } from '@/platform/log';

const log = createLogger('useNetworkStatus');

export function useNetworkStatus(
  store: SearchStore,
  showToast: ShowToast,
  refreshAllData: () => Promise<void> | void,
): void {
  // The offline toast has been shown and not yet answered by the back-online toast.
  const offlineToastShownRef = useRef(false);
  // The reload after a return waits for the screen to be drawn online, so that the loads it starts
  // no longer read the offline flag of the report before.
  const [reloadRequests, setReloadRequests] = useState(0);
  const reload = useEffectEvent(() => void refreshAllData());
  useEffect(() => {
    if (reloadRequests > 0) reload();
  }, [reloadRequests]);

  const handleReport = useEffectEvent((state: NetworkState) => {
    // Only the connection counts here; an unknown connection is not reported as a loss.
    if (state.isConnected === false) {
      store.setState({ isOffline: true });
      if (!offlineToastShownRef.current) {
        offlineToastShownRef.current = true;
        log.info('⚠️ Network lost');
        showToast(TOAST_MESSAGES.OFFLINE, TOAST_KINDS.OFFLINE, DEFAULT_TOAST_DURATION);
      }
      return;
    }
    store.setState({ isOffline: false });
    if (offlineToastShownRef.current) {
      offlineToastShownRef.current = false;
      log.info('🔄 Network back, reloading bus data');
      showToast(TOAST_MESSAGES.BACK_ONLINE, TOAST_KINDS.BACK_ONLINE, DEFAULT_TOAST_DURATION);
      setReloadRequests((count) => count + 1);
    }
  });

  useEffect(() => subscribeToNetwork((state) => handleReport(state)), []);
}
