import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { UPLOAD_COLOURS } from './theme';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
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
  // A refused upload is told in a toast; the button to try again stays free of it.
  const keepClear = useKeepClearOfToasts();
  return (
    <Pressable
      {...keepClear}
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
