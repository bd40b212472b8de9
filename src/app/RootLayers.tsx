import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/auth/AuthContext';
import { MaintenanceChecker } from '@/gates/MaintenanceChecker';
import { UpdateChecker } from '@/gates/UpdateChecker';
import { DialogHost } from '@/platform/dialog';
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
  return (
    <UpdateChecker apiBaseUrl={BASE_URL}>
      <MaintenanceChecker apiUrl={BASE_URL}>
        <SafeAreaProvider>
          <AuthProvider>{children ?? <LoadingScreen />}</AuthProvider>
          <ToastHost />
          <DialogHost />
        </SafeAreaProvider>
      </MaintenanceChecker>
    </UpdateChecker>
  );
}
