import React, { useEffect, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/auth/AuthContext';
import { MaintenanceChecker } from '@/gates/MaintenanceChecker';
import { UpdateChecker } from '@/gates/UpdateChecker';
import { DialogHost } from '@/platform/dialog';
import { startSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { ToastHost } from '@/platform/toast';
import { BASE_URL } from '@/server/settings';
import { LoadingScreen } from './LoadingScreen';

/**
 * The root layers, outermost first: version gate, maintenance gate, safe area, toast host,
 * session state, navigator (the toast and dialog hosts come after the content so that they draw
 * on top of it). Each gate replaces everything inside it with its own screen when it decides
 * against the app; the composition itself never changes.
 */
export function RootLayers({ children }: { children?: ReactNode }) {
  const [safeArea] = useState(startSafeAreaMetrics);
  return (
    <UpdateChecker apiBaseUrl={BASE_URL}>
      <MaintenanceChecker apiUrl={BASE_URL}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <AuthProvider>{children ?? <LoadingScreen />}</AuthProvider>
          <LateHosts />
        </SafeAreaProvider>
      </MaintenanceChecker>
    </UpdateChecker>
  );
}

/**
 * The toast and dialog hosts, mounted in the task after the first paint: nothing is shown in them
 * at start, and mounting them (the toast's slide animation, the dialog's modal) would otherwise
 * run before the first screen is usable. A toast or dialog raised before then waits for them.
 */
function LateHosts() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setMounted(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!mounted) return null;
  return (
    <>
      <ToastHost />
      <DialogHost />
    </>
  );
}
