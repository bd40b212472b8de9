import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { IconName } from '../userList';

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
  colour = '#1976D2',
}: ActionButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      style={[styles.button, { backgroundColor: disabled ? '#9e9e9e' : colour }]}
    >
      {icon ? <Ionicons name={icon} size={20} color="#fff" style={styles.icon} /> : null}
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
  text: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
