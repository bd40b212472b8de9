import React from 'react';
import { Pressable, Text } from 'react-native';

import { useKeepClearOfToasts } from '@/platform/toastClearance';

import { BusyIndicator } from '@/ui/BusyIndicator';
import { makeStyles, useTheme } from '@/ui/useTheme';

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
  const theme = useTheme();
  const styles = useStyles();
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
        { backgroundColor: colour ?? theme.color.action },
        disabled && styles.disabled,
      ]}
    >
      {busy ? (
        <BusyIndicator size="small" tint={theme.color.onAction} style={styles.spinner} />
      ) : null}
      <Text style={styles.label}>{busy ? busyLabel : label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: theme.space.lg,
    borderRadius: theme.radius.md,
    marginVertical: theme.space.lg,
  },
  disabled: { backgroundColor: theme.color.placeholder },
  spinner: { marginRight: theme.space.sm },
  label: { color: theme.color.onAction, fontSize: theme.fontSize.control, fontWeight: '700' },
}));
