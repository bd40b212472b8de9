import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { IconName } from '@/passwords/userList';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { makeStyles, useTheme } from '@/ui/useTheme';

export interface ActionButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: IconName;
  colour?: string;
}

/** A full-width button; greyed and inert while disabled. */
export function ActionButton({
  title,
  onPress,
  disabled = false,
  icon,
  colour,
}: ActionButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  // A refusal is told in a toast; the button to try again stays free of it.
  const keepClear = useKeepClearOfToasts();
  return (
    <Pressable
      {...keepClear}
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      style={[
        styles.button,
        { backgroundColor: disabled ? theme.color.disabled : (colour ?? theme.color.action) },
      ]}
    >
      {icon ? (
        <Ionicons name={icon} size={20} color={theme.color.onAction} style={styles.icon} />
      ) : null}
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.md,
    paddingVertical: theme.space.lg,
    paddingHorizontal: theme.space.lg,
    marginTop: theme.space.lg,
  },
  icon: { marginRight: theme.space.sm },
  text: { color: theme.color.onAction, fontSize: theme.fontSize.control, fontWeight: '600' },
}));
