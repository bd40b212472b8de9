import { useCallback, useEffect, useRef, useState } from 'react';

import { INITIAL_GATE_STATE, type MaintenanceGateState } from './gateView';
import { checkServerStatus } from './serverStatus';
import { createLogger } from '@/platform/log';

const log = createLogger('useServerStatus');

/**
 * Runs the server check when the gate opens and on `retryConnection`. Checks never overlap: a
 * retry can only come from a screen that is hidden while a check runs. A check that ends after
 * the gate closed changes nothing.
 */
export function useServerStatus(): { state: MaintenanceGateState; retryConnection: () => void } {
  const [state, setState] = useState<MaintenanceGateState>(INITIAL_GATE_STATE);
  const lifetime = useRef<AbortController | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    lifetime.current = controller;
    void checkServerStatus(controller.signal).then((status) => {
      if (!controller.signal.aborted) setState({ ...status, checking: false });
    });
    return () => controller.abort();
  }, []);

  const retryConnection = useCallback(() => {
    const signal = lifetime.current?.signal;
    if (!signal || signal.aborted) return;
    log.info('🔄 MaintenanceChecker: trying again');
    setState((current) => ({ ...current, checking: true }));
    void checkServerStatus(signal).then((status) => {
      if (!signal.aborted) setState({ ...status, checking: false });
    });
  }, []);

  return { state, retryConnection };
}
