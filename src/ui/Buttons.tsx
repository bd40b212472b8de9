import React, { type ReactNode, type Ref } from 'react';
import {
  Pressable,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { DIMMED_OPACITY } from './theme';
import { Text } from './Text';
import { makeStyles, useTheme } from './useTheme';
import type { AppTheme } from './appTheme';

/** `success`: a filled green action that says something is done or ready (a chosen file). */
export type ButtonPreset = 'primary' | 'secondary' | 'danger' | 'success' | 'quiet';

export interface ButtonProps {
  /** Empty: only the icon or the spinner is drawn (give an accessibilityLabel then). */
  label: string;
  onPress: () => void;
  /** Filled main action unless given. */
  preset?: ButtonPreset;
  disabled?: boolean;
  /** Shows a spinner in place of the icon and takes no presses, keeping the label. */
  busy?: boolean;
  /** A toggle's state, told to assistive technology; the caller draws "on" in its own preset. */
  pressed?: boolean;
  accessibilityLabel?: string;
  /** Shown before the label: an icon drawn in the colour it is given. */
  icon?: (tint: string) => ReactNode;
  /** Shown before the label, such as a spinner of the caller's own. */
  leading?: ReactNode;
  /** Shown after the label, such as a count; part of the button's name. */
  trailing?: ReactNode;
  /** Shown after the label: an icon drawn in the colour it is given. */
  trailingIcon?: (tint: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** For callers that measure where the button is (toasts keep clear of it). */
  ref?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

function tintOf(theme: AppTheme, preset: ButtonPreset): string {
  switch (preset) {
    case 'primary':
      return theme.color.onAction;
    case 'danger':
      return theme.color.onDanger;
    case 'success':
      return theme.color.onSuccess;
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
  pressed: toggled,
  accessibilityLabel,
  icon,
  leading,
  trailing,
  trailingIcon,
  style,
  labelStyle,
  testID,
  ref,
  onLayout,
}: ButtonProps) {
  const theme = useTheme();
  const styles = useStyles.of(theme);
  const inactive = Boolean(disabled || busy);
  const tint = disabled ? theme.color.onDisabled : tintOf(theme, preset);
  const filled = preset !== 'secondary' && preset !== 'quiet';
  return (
    <Pressable
      ref={ref}
      onLayout={onLayout}
      role="button"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{
        disabled: inactive,
        busy: Boolean(busy),
        ...(toggled === undefined ? null : { selected: toggled }),
      }}
      aria-pressed={toggled}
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
      {busy ? (
        // The button itself is marked busy; its spinner is not a control of its own.
        <BusyIndicator size="small" tint={tint} decorative />
      ) : (
        (icon?.(tint) ?? leading)
      )}
      {label ? (
        <Text preset="button" style={[styles.label, { color: tint }, labelStyle]}>
          {label}
        </Text>
      ) : null}
      {trailing}
      {trailingIcon?.(tint)}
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
    // A wrapping row packs its lines at the top unless told otherwise: centre them in the height.
    alignContent: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
    minHeight: 44,
    borderRadius: theme.radius.lg,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.lg,
  },
  primary: { backgroundColor: theme.color.action },
  danger: { backgroundColor: theme.color.danger },
  success: { backgroundColor: theme.color.success },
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
