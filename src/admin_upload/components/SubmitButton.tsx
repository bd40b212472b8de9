import React from 'react';

import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { Button } from '@/ui/Buttons';
import { makeStyles } from '@/ui/useTheme';

interface SubmitButtonProps {
  label: string;
  busyLabel: string;
  busy: boolean;
  enabled: boolean;
  onPress(): void;
  /** Green for the Saturday schedules; the main-action blue otherwise. */
  tone?: 'primary' | 'success';
}

/** The screen's main button; while busy it shows a spinner and `busyLabel`. */
export function SubmitButton({
  label,
  busyLabel,
  busy,
  enabled,
  onPress,
  tone = 'primary',
}: SubmitButtonProps) {
  const styles = useStyles();
  // A refused upload is told in a toast; the button to try again stays free of it.
  const keepClear = useKeepClearOfToasts();
  return (
    <Button
      {...keepClear}
      label={busy ? busyLabel : label}
      preset={tone}
      busy={busy}
      disabled={!busy && !enabled}
      onPress={onPress}
      style={styles.button}
      labelStyle={styles.label}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  button: { paddingVertical: theme.space.md, marginVertical: theme.space.lg },
  label: theme.type.heading,
}));
