import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { openEventStream } from '@/platform/eventStream';
import { isNetworkUsable, subscribeToNetwork } from '@/platform/network';
import { BASE_URL } from '@/server/settings';
import {
  LiveUpdateConnection,
  UPDATES_PATH,
  type LiveUpdateMessage,
} from './liveUpdates/liveUpdateConnection';

export type { LiveUpdateMessage } from './liveUpdates/liveUpdateConnection';

export interface BusSearchUpdateNotificationProps {
  /** Called with each schedule-change message; the one given last is always the one called. */
  onRefreshRequired?: (message: LiveUpdateMessage) => unknown;
  /** When set, only messages of this type are handed on. */
  filterType?: string;
  /** Writes a "[SSE] " log line for every step. */
  debug?: boolean;
}

/**
 * The invisible live update listener of a screen: while the screen is open it follows the
 * server's schedule-change stream and calls `onRefreshRequired` for every change.
 */
export function BusSearchUpdateNotification({
  onRefreshRequired,
  filterType,
  debug = false,
}: BusSearchUpdateNotificationProps) {
  const propsRef = useRef({ onRefreshRequired, filterType, debug });
  useLayoutEffect(() => {
    propsRef.current = { onRefreshRequired, filterType, debug };
  });

  useEffect(() => {
    const connection = new LiveUpdateConnection({
      url: `${BASE_URL}${UPDATES_PATH}`,
      openStream: (url) => openEventStream(url),
      onUpdate: (message) => propsRef.current.onRefreshRequired?.(message),
      filterType: () => propsRef.current.filterType,
      debug: () => propsRef.current.debug,
    });
    const stopNetwork = subscribeToNetwork((state) =>
      connection.handleNetworkReport(isNetworkUsable(state)),
    );
    const appStateSubscription = AppState.addEventListener('change', (state) =>
      connection.handleAppStateChange(state),
    );
    connection.start(AppState.currentState);
    return () => {
      stopNetwork();
      appStateSubscription.remove();
      connection.stop();
    };
  }, []);

  return null;
}
