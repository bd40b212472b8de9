import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../auth/AuthContext';
import { DialogHost } from '../platform/dialog';
import { ToastHost } from '../platform/toast';
import { LoadingScreen } from './LoadingScreen';

/**
 * The root layers, outermost first: safe area, toast host, session state, navigator (the toast
 * host is rendered after the content so that toasts draw on top of it). Each gate replaces
 * everything inside it with its own screen when it decides against the app; the composition
 * itself never changes.
 */
export function RootLayers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider>
      <AuthProvider>{children ?? <LoadingScreen />}</AuthProvider>
      <ToastHost />
      <DialogHost />
    </SafeAreaProvider>
  );
}
