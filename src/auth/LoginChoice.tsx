import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ReservedIcon } from '../app/ReservedIcon';
import type { IconName } from './loginForm';

interface ChoiceProps {
  label: string;
  icon: IconName;
  selected: boolean;
  disabled: boolean;
  filled?: boolean;
  onPress: () => void;
}

/** One choice of a login type selector, shown as a radio button. */
export function LoginChoice({ label, icon, selected, disabled, filled, onPress }: ChoiceProps) {
  const selectedStyle = filled ? styles.choiceFilled : styles.choiceHighlighted;
  const colour = selected ? (filled ? '#fff' : '#1565c0') : '#666';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={disabled}
      style={[styles.choice, selected && selectedStyle, disabled && styles.disabled]}
    >
      <ReservedIcon name={icon} size={18} color={colour} />
      <Text style={[styles.choiceText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: '#fafafa',
  },
  choiceHighlighted: { borderColor: '#2196F3', backgroundColor: '#e3f2fd' },
  choiceFilled: { borderColor: '#1976d2', backgroundColor: '#1976d2' },
  choiceText: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.6 },
});
