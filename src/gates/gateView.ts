export interface MaintenanceGateState {
  maintenance: boolean;
  checking: boolean;
  connected: boolean;
}

export type MaintenanceGateView = 'app' | 'maintenance' | 'offline';

export const INITIAL_GATE_STATE: MaintenanceGateState = {
  maintenance: false,
  checking: true,
  connected: true,
};

/** While a check runs the app stays; afterwards a problem replaces it. */
export function selectGateView({
  maintenance,
  checking,
  connected,
}: MaintenanceGateState): MaintenanceGateView {
  if (maintenance && !checking && connected) return 'maintenance';
  if (connected || checking) return 'app';
  return 'offline';
}
