import React, { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialog';
import { ToastHost } from '../platform/toast';
import { LoadingScreen } from './LoadingScreen';

/**
 * The root layers, outermost first. Each gate replaces everything inside it with its own
 * screen when it decides against the app; the composition itself never changes.
 */
export function RootLayers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider>
      {children ?? <LoadingScreen />}
      <ToastHost />
      <DialogHost />
    </SafeAreaProvider>
  );
}
