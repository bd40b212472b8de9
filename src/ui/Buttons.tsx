import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { DIMMED_OPACITY } from './theme';
import { Text } from './Text';
import { makeStyles, useTheme } from './useTheme';
import type { AppTheme } from './appTheme';

export type ButtonPreset = 'primary' | 'secondary' | 'danger' | 'quiet';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Filled main action unless given. */
  preset?: ButtonPreset;
  disabled?: boolean;
  /** Shows a spinner in place of the icon and takes no presses, keeping the label. */
  busy?: boolean;
  accessibilityLabel?: string;
  /** Shown before the label: an icon drawn in the colour it is given. */
  icon?: (tint: string) => ReactNode;
  /** Shown before the label, such as a spinner of the caller's own. */
  leading?: ReactNode;
  /** Shown after the label, such as a count; part of the button's name. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function tintOf(theme: AppTheme, preset: ButtonPreset): string {
  switch (preset) {
    case 'primary':
      return theme.color.onAction;
    case 'danger':
      return theme.color.onDanger;
    case 'secondary':
    case 'quiet':
      return theme.color.action;
  }
}

/** A button in one of the app's presets, with its busy and disabled states. */
export function Button({
  label,
  onPress,
  preset = 'primary',
  disabled,
  busy,
  accessibilityLabel,
  icon,
  leading,
  trailing,
  style,
  labelStyle,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  const inactive = Boolean(disabled || busy);
  const tint = disabled ? theme.color.onDisabled : tintOf(theme, preset);
  const filled = preset === 'primary' || preset === 'danger';
  return (
    <Pressable
      role="button"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy: Boolean(busy) }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[preset],
        disabled ? (filled ? styles.disabledFilled : styles.disabledOutlined) : null,
        pressed && !inactive ? styles.pressed : null,
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={tint} /> : (icon?.(tint) ?? leading)}
      <Text preset="button" style={[styles.label, { color: tint }, labelStyle]}>
        {label}
      </Text>
      {trailing}
    </Pressable>
  );
}

/** The main action of a view. */
export function PrimaryButton(props: Omit<ButtonProps, 'preset'>) {
  return <Button {...props} preset="primary" />;
}

/** A lesser action beside a primary one: outlined in the action colour. */
export function SecondaryButton(props: Omit<ButtonProps, 'preset'>) {
  return <Button {...props} preset="secondary" />;
}

const useStyles = makeStyles((theme) => ({
  button: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
    minHeight: 44,
    borderRadius: theme.radius.lg,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.lg,
  },
  primary: { backgroundColor: theme.color.action },
  danger: { backgroundColor: theme.color.danger },
  secondary: {
    backgroundColor: theme.color.surface,
    borderWidth: 1,
    borderColor: theme.color.action,
  },
  quiet: { backgroundColor: 'transparent' },
  disabledFilled: { backgroundColor: theme.color.disabled },
  disabledOutlined: { borderColor: theme.color.disabled, opacity: DIMMED_OPACITY },
  pressed: { opacity: 0.85 },
  label: { textAlign: 'center', flexShrink: 1 },
}));
