import React, { type ReactNode } from 'react';

import { selectGateView } from './gateView';
import { MaintenanceScreen } from './MaintenanceScreen';
import { OfflineScreen } from './OfflineScreen';
import { sendEmail } from './supportMail';
import { useServerStatus } from './useServerStatus';

interface MaintenanceCheckerProps {
  children?: ReactNode;
  /** Part of the root composition's inputs; the checks always use BASE_URL from the settings. */
  apiUrl?: string;
}

/**
 * Second root layer: shows the app while it checks and whenever the internet and the server answer
 * well; otherwise the offline or the maintenance screen. Checks only at start and on "Try Again".
 */
export function MaintenanceChecker({ children }: MaintenanceCheckerProps) {
  const { state, retryConnection } = useServerStatus();
  switch (selectGateView(state)) {
    case 'maintenance':
      return <MaintenanceScreen onRetry={retryConnection} onContactSupport={sendEmail} />;
    case 'offline':
      return <OfflineScreen onRetry={retryConnection} />;
    default:
      return <>{children}</>;
  }
}
