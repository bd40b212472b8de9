import React from 'react';

import { BusyIndicator } from '@/ui/BusyIndicator';
import { COLORS } from './theme';

/** A large busy indicator over a line saying what is loading. */
export function LoadingState({ text }: { text: string }) {
  return <BusyIndicator fill tint={COLORS.accent} message={text} />;
}
