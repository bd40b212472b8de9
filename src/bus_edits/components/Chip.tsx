import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DIMMED_OPACITY } from '@/ui/theme';
import { COLORS } from './theme';

export interface ChipProps {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
}

/** One choice of a group of filter chips; the group is a radiogroup. */
export function Chip({ label, selected, disabled = false, onPress }: ChipProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityState={{ checked: selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, selected && styles.selected, disabled && styles.dimmed]}
    >
      <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: COLORS.chip,
    marginRight: 8,
    marginBottom: 8,
  },
  selected: { backgroundColor: COLORS.accent },
  dimmed: { opacity: DIMMED_OPACITY },
  text: { color: COLORS.text, fontSize: 14, fontWeight: '600' },
  selectedText: { color: COLORS.white },
});
