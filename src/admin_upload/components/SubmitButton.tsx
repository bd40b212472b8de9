import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { UPLOAD_COLOURS } from './theme';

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
      {busy ? <ActivityIndicator color="#fff" style={styles.spinner} /> : null}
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
  disabled: { backgroundColor: '#757575' },
  spinner: { marginRight: 8 },
  label: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
