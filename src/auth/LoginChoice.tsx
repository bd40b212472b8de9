import React, { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { ReservedIcon } from '@/ui/ReservedIcon';
import type { IconName } from './loginForm';

import { makeStyles, useTheme } from '@/ui/useTheme';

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
  const theme = useTheme();
  const styles = useStyles();
  const selectedStyle = filled ? styles.choiceFilled : styles.choiceHighlighted;
  const colour = selected
    ? filled
      ? theme.color.onAction
      : theme.color.action
    : theme.color.textMuted;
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

const useStyles = makeStyles((theme) => ({
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
    paddingVertical: theme.space.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    backgroundColor: theme.color.surfaceRaised,
  },
  choiceHighlighted: { borderColor: theme.color.action, backgroundColor: theme.color.actionSoft },
  choiceFilled: { borderColor: theme.color.action, backgroundColor: theme.color.action },
  choiceText: { fontSize: theme.fontSize.body, fontWeight: '600' },
  disabled: { opacity: 0.6 },
}));
