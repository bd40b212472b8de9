import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { UPLOAD_COLOURS } from './theme';
import { color } from '@/ui/theme';
import { BusyIndicator } from '@/ui/BusyIndicator';

interface SubmitButtonProps {
  label: string;
  busyLabel: string;
  busy: boolean;
  enabled: boolean;
  onPress(): void;
  colour?: string;
}

/** The screen's main button; while busy it shows a spinner and `busyLabel`. */
export function SubmitButton({
  label,
  busyLabel,
  busy,
  enabled,
  onPress,
  colour,
}: SubmitButtonProps) {
  const disabled = busy || !enabled;
  return (
    <Pressable
      role="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: colour ?? UPLOAD_COLOURS.primary },
        disabled && styles.disabled,
      ]}
    >
      {busy ? <BusyIndicator size="small" tint={color.onPrimary} style={styles.spinner} /> : null}
      <Text style={styles.label}>{busy ? busyLabel : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 8,
    marginVertical: 16,
  },
  disabled: { backgroundColor: color.placeholder },
  spinner: { marginRight: 8 },
  label: { color: color.onPrimary, fontSize: 16, fontWeight: '700' },
});
