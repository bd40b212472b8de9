import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import type { IconName } from '@/passwords/userList';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { Button } from '@/ui/Buttons';
import { makeStyles } from '@/ui/useTheme';

export interface ActionButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: IconName;
  /** Red for the reset itself; the main-action blue otherwise. */
  preset?: 'primary' | 'danger';
}

/** A full-width button of a password form; greyed and inert while disabled. */
export function ActionButton({
  title,
  onPress,
  disabled = false,
  icon,
  preset = 'primary',
}: ActionButtonProps) {
  const styles = useStyles();
  // A refusal is told in a toast; the button to try again stays free of it.
  const keepClear = useKeepClearOfToasts();
  return (
    <Button
      {...keepClear}
      label={title}
      accessibilityLabel={title}
      preset={preset}
      disabled={disabled}
      onPress={onPress}
      icon={icon ? (tint) => <Ionicons name={icon} size={20} color={tint} /> : undefined}
      style={styles.button}
      labelStyle={styles.label}
    />
  );
}

const useStyles = makeStyles((theme) => ({
  button: { paddingVertical: theme.space.md, marginTop: theme.space.lg },
  label: { ...theme.type.heading, fontWeight: '600' },
}));
