import { useEffect, useRef } from 'react';

import { subscribeToNetwork } from '@/platform/network';
import { createLogger } from '@/platform/log';

const log = createLogger('useNetworkStatus');

/**
 * Keeps the screen's offline flag: offline while the phone reports that it is not connected.
 * Unlike the bus search's namesake it shows no toasts.
 */
export function useNetworkStatus(
  offline: boolean,
  setOffline: (offline: boolean) => void,
  onBackOnline?: () => void,
): void {
  const latest = useRef({ offline, setOffline, onBackOnline });
  useEffect(() => {
    latest.current = { offline, setOffline, onBackOnline };
  });

  useEffect(
    () =>
      subscribeToNetwork((state) => {
        const { offline: wasOffline, setOffline: store, onBackOnline: backOnline } = latest.current;
        const nowOffline = state.isConnected === false;
        if (wasOffline && !nowOffline && backOnline) {
          log.info('📶 Back online - refreshing data');
          backOnline();
        }
        latest.current = { ...latest.current, offline: nowOffline };
        store(nowOffline);
      }),
    [],
  );
}
