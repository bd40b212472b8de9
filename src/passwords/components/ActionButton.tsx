import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { IconName } from '@/passwords/userList';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { color } from '@/ui/theme';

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
  colour = color.primaryStrong,
}: ActionButtonProps) {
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
      style={[styles.button, { backgroundColor: disabled ? color.disabled : colour }]}
    >
      {icon ? <Ionicons name={icon} size={20} color={color.onPrimary} style={styles.icon} /> : null}
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  icon: { marginRight: 8 },
  text: { color: color.onPrimary, fontSize: 16, fontWeight: '600' },
});
