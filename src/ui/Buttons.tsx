import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { color, fontSize, radius, space } from './theme';

interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** Shown before the label, such as an icon or a spinner. */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

function Button({
  label,
  onPress,
  disabled,
  accessibilityLabel,
  leading,
  style,
  labelStyle,
  kind,
}: ButtonProps & { kind: 'primary' | 'secondary' }) {
  const primary = kind === 'primary';
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        primary ? styles.primary : styles.secondary,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {leading}
      <Text
        style={[styles.label, primary ? styles.primaryLabel : styles.secondaryLabel, labelStyle]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The main action of a view: filled in the accent blue with white text. */
export function PrimaryButton(props: ButtonProps) {
  return <Button {...props} kind="primary" />;
}

/** A lesser action beside a primary one: outlined in the accent blue. */
export function SecondaryButton(props: ButtonProps) {
  return <Button {...props} kind="secondary" />;
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radius.lg,
    paddingVertical: space.md - 2,
    paddingHorizontal: space.xl,
  },
  primary: { backgroundColor: color.primaryDeep },
  secondary: { backgroundColor: color.surface, borderWidth: 1, borderColor: color.primaryDeep },
  disabled: { backgroundColor: color.disabled, borderColor: color.disabled },
  label: { fontSize: fontSize.bodyLarge, fontWeight: '700' },
  primaryLabel: { color: color.onPrimary },
  secondaryLabel: { color: color.primaryDeep },
});
