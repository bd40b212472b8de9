import React from 'react';

import { BusyIndicator } from '@/ui/BusyIndicator';
import { useTheme } from '@/ui/useTheme';

/** A large busy indicator over a line saying what is loading. */
export function LoadingState({ text }: { text: string }) {
  const theme = useTheme();
  return <BusyIndicator fill tint={theme.color.action} message={text} />;
}
