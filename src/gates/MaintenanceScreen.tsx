/*
 * Fills the shared gate card with the maintenance texts and two actions, and leaves what they do
 * to its caller.
 */
import React from 'react';

import { GateButton } from './GateButton';
import { GateCard } from './GateCard';
import { MAINTENANCE_TEXTS } from './texts';
import { useTheme } from '@/ui/useTheme';

export function MaintenanceScreen({
  onRetry,
  onContactSupport,
}: {
  /**
   * Starts a new check; `MaintenanceChecker` then shows the app again until the result is in.
   */
  onRetry: () => void;
  onContactSupport: () => void;
}) {
  const theme = useTheme();
  return (
    <GateCard
      icon="construct"
      iconColour={theme.color.action}
      title={MAINTENANCE_TEXTS.title}
      message={MAINTENANCE_TEXTS.message}
    >
      <GateButton label={MAINTENANCE_TEXTS.retry} icon="refresh" onPress={onRetry} />
      <GateButton
        label={MAINTENANCE_TEXTS.contact}
        icon="mail"
        preset="success"
        onPress={onContactSupport}
      />
    </GateCard>
  );
}
