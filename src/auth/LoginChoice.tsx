import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ReservedIcon } from '@/ui/ReservedIcon';
import type { IconName } from './loginForm';
import { color } from '@/ui/theme';

interface ChoiceProps<Value extends string> {
  label: string;
  icon: IconName;
  /** What choosing this one selects; `onSelect` is called with it. */
  value: Value;
  selected: boolean;
  disabled: boolean;
  filled?: boolean;
  onSelect: (value: Value) => void;
}

/**
 * One choice of a login type selector, shown as a radio button. Drawn again only when its own
 * props change, so a keystroke or an error message elsewhere on the login screen leaves it be.
 */
function LoginChoiceView<Value extends string>({
  label,
  icon,
  value,
  selected,
  disabled,
  filled,
  onSelect,
}: ChoiceProps<Value>) {
  const selectedStyle = filled ? styles.choiceFilled : styles.choiceHighlighted;
  const colour = selected ? (filled ? color.onPrimary : color.primaryDeep) : color.muted;
  return (
    <Pressable
      onPress={() => onSelect(value)}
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

export const LoginChoice = memo(LoginChoiceView) as typeof LoginChoiceView;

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
    borderColor: color.borderInput,
    backgroundColor: color.surfaceRaised,
  },
  choiceHighlighted: { borderColor: color.primary, backgroundColor: color.primarySoft },
  choiceFilled: { borderColor: color.primaryStrong, backgroundColor: color.primaryStrong },
  choiceText: { fontSize: 14, fontWeight: '600' },
  disabled: { opacity: 0.6 },
});
