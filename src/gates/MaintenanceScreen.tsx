import React from 'react';

import { GATE_COLOURS, GateButton } from './GateButton';
import { GateCard } from './GateCard';
import { MAINTENANCE_TEXTS } from './texts';

export function MaintenanceScreen({
  onRetry,
  onContactSupport,
}: {
  onRetry: () => void;
  onContactSupport: () => void;
}) {
  return (
    <GateCard
      icon="construct"
      iconColour={GATE_COLOURS.primary}
      title={MAINTENANCE_TEXTS.title}
      message={MAINTENANCE_TEXTS.message}
    >
      <GateButton label={MAINTENANCE_TEXTS.retry} icon="refresh" onPress={onRetry} />
      <GateButton
        label={MAINTENANCE_TEXTS.contact}
        icon="mail"
        colour={GATE_COLOURS.support}
        onPress={onContactSupport}
      />
    </GateCard>
  );
}
