/*
 * Draws a pressable pill without state of its own: a press only calls onPress, and the look
 * changes once the parent renders again with another selected value.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/ui/Text';
import { DIMMED_OPACITY } from '@/ui/theme';
import { makeStyles } from '@/ui/useTheme';

export interface ChipProps {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** One choice of a group of filter chips; the group is a radiogroup. */
export function Chip({ label, selected, disabled = false, onPress }: ChipProps) {
  const styles = useStyles();
  // Later entries of the style array win, so the selected background replaces the muted one.
  // Dimming touches only the opacity, which lets a chip that is both selected and disabled still
  // show that it is the chosen one.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected, disabled && styles.dimmed]}
    >
      <Text preset="label" tone={selected ? 'onAction' : 'text'}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  chip: {
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.color.surfaceMuted,
    marginRight: theme.space.sm,
    marginBottom: theme.space.sm,
  },
  selected: { backgroundColor: theme.color.action },
  dimmed: { opacity: DIMMED_OPACITY },
}));
