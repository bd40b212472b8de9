/*
 * Fills the shared gate card with the offline texts and a single retry button; it keeps no state,
 * so the gate above it decides when it goes away.
 */
import React from 'react';

import { GateButton } from './GateButton';
import { GateCard } from './GateCard';
import { OFFLINE_TEXTS } from './texts';
import { useTheme } from '@/ui/useTheme';

export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  return (
    <GateCard
      icon="cloud-offline-outline"
      iconColour={theme.color.offline}
      title={OFFLINE_TEXTS.title}
      message={OFFLINE_TEXTS.message}
    >
      <GateButton label={OFFLINE_TEXTS.retry} icon="refresh" onPress={onRetry} />
    </GateCard>
  );
}
