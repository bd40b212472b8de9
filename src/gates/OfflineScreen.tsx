import React from 'react';

import { GATE_COLOURS, GateButton } from './GateButton';
import { GateCard } from './GateCard';
import { OFFLINE_TEXTS } from './texts';

export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <GateCard
      icon="cloud-offline-outline"
      iconColour={GATE_COLOURS.offline}
      title={OFFLINE_TEXTS.title}
      message={OFFLINE_TEXTS.message}
    >
      <GateButton label={OFFLINE_TEXTS.retry} icon="refresh" onPress={onRetry} />
    </GateCard>
  );
}
