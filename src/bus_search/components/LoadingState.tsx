import React from 'react';

import { BusyIndicator } from '../../ui/BusyIndicator';
import { COLORS } from './theme';

export function LoadingState() {
  return <BusyIndicator fill tint={COLORS.accent} message="Loading stops..." />;
}
