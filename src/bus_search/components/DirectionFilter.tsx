/*
 * Shows the current direction as one card of the filter row and opens the choice when pressed.
 * Shift, direction and the running check arrive as props and are boiled down to a disabled flag, a
 * highlight, a label and an icon. A running check takes precedence over a direction already
 * selected, so the old choice is not presented as settled while it is being verified.
 */
import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable } from 'react-native';

import {
  DIRECTION_LABELS,
  type AvailableDirections,
  type DirectionSelection,
  type ShiftSelection,
} from '@/bus_search/constants';
import { hasOnlyOneDirection } from '@/bus_search/scheduleRules';
import { useSharedStyles } from './sharedStyles';
import { BusyIndicator } from '@/ui/BusyIndicator';
import { Badge } from '@/ui/Badge';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/useTheme';

interface Props {
  selectedShift: ShiftSelection;
  selectedDirection: DirectionSelection;
  /**
   * Consulted for the "Auto" badge alone; it does not disable the card.
   */
  availableDirections: AvailableDirections;
  checkingDirections: boolean;
  onPress: () => void;
}

/**
 * Used once a direction is selected; before that the card shows a neutral branch icon.
 */
const ICONS = { incoming: 'arrow-down', outgoing: 'arrow-up' } as const;

/** The direction card of the filter row. */
export function DirectionFilter({
  selectedShift,
  selectedDirection,
  availableDirections,
  checkingDirections,
  onPress,
}: Props) {
  const theme = useTheme();
  const shared = useSharedStyles();
  // A direction depends on a shift, so an empty shift blocks the card, and so does a running
  // check.
  const disabled = !selectedShift || checkingDirections;
  const chosen = Boolean(selectedDirection) && !checkingDirections;
  // The check is tested first. With "incoming" selected the card reads "Checking..." during a
  // check and the label for "incoming" afterwards; with an empty selection it falls back to
  // "Direction".
  const label = checkingDirections
    ? 'Checking...'
    : selectedDirection
      ? DIRECTION_LABELS[selectedDirection]
      : 'Direction';
  // "Auto" marks a direction that the app chose because the event runs only one way; it is part
  // of the card's name, so screen readers say it too.
  const auto = chosen && hasOnlyOneDirection(availableDirections);
  // Colours the icon to match the label's tone, which follows the same `chosen` flag.
  const textColour = chosen ? theme.color.onAction : theme.color.text;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the direction choice"
      accessibilityState={{ disabled, busy: checkingDirections }}
      disabled={disabled}
      onPress={onPress}
      style={[shared.card, shared.rowCard, chosen && shared.chosen, disabled && shared.dimmed]}
    >
      {checkingDirections ? (
        <BusyIndicator size="small" tint={theme.color.action} />
      ) : (
        <Icon
          name={selectedDirection ? ICONS[selectedDirection] : 'git-branch'}
          size={18}
          color={textColour}
        />
      )}
      <Text preset="button" tone={chosen ? 'onAction' : 'text'} style={shared.cardText}>
        {label}
      </Text>
      {auto ? <Badge label="Auto" fill="surface" tone="action" /> : null}
    </Pressable>
  );
}
