import React from 'react';
import { Pressable, Text } from 'react-native';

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
  text: { color: theme.color.text, fontSize: theme.fontSize.body, fontWeight: '600' },
  selectedText: { color: theme.color.onAction },
}));
