import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DIRECTION_LABELS,
  type AvailableDirections,
  type DirectionSelection,
  type ShiftSelection,
} from '@/bus_search/constants';
import { hasOnlyOneDirection } from '@/bus_search/scheduleRules';
import { COLORS, shared } from './theme';
import { BusyIndicator } from '@/ui/BusyIndicator';

interface Props {
  selectedShift: ShiftSelection;
  selectedDirection: DirectionSelection;
  availableDirections: AvailableDirections;
  checkingDirections: boolean;
  onPress: () => void;
}

const ICONS = { incoming: 'arrow-down', outgoing: 'arrow-up' } as const;

/** The direction card of the filter row. */
export function DirectionFilter({
  selectedShift,
  selectedDirection,
  availableDirections,
  checkingDirections,
  onPress,
}: Props) {
  const disabled = !selectedShift || checkingDirections;
  const chosen = Boolean(selectedDirection) && !checkingDirections;
  const label = checkingDirections
    ? 'Checking...'
    : selectedDirection
      ? DIRECTION_LABELS[selectedDirection]
      : 'Direction';
  // "Auto" marks a direction that the app chose because the event runs only one way; it is part
  // of the card's name, so screen readers say it too.
  const auto = chosen && hasOnlyOneDirection(availableDirections);
  const textColour = chosen ? COLORS.white : COLORS.text;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="Opens the direction choice"
      accessibilityState={{ disabled, busy: checkingDirections }}
      disabled={disabled}
      onPress={onPress}
      style={[shared.card, chosen && shared.chosen, disabled && shared.dimmed]}
    >
      {checkingDirections ? (
        <BusyIndicator size="small" tint={COLORS.accent} />
      ) : (
        <Icon
          name={selectedDirection ? ICONS[selectedDirection] : 'git-branch'}
          size={18}
          color={textColour}
        />
      )}
      <Text style={[shared.cardText, chosen && shared.chosenText]} numberOfLines={2}>
        {label}
      </Text>
      {auto ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>Auto</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: COLORS.white,
  },
  badgeText: { fontSize: 11, fontWeight: '700', color: COLORS.accent },
});
