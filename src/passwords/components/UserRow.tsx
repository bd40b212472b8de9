import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserEntry } from '@/passwords/passwordService';
import { roleCaption, roleIcon } from '@/passwords/userList';
import { color } from '@/ui/theme';

export interface UserRowProps {
  user: UserEntry;
  selected: boolean;
  onSelect: (user: UserEntry) => void;
}

export function UserRow({ user, selected, onSelect }: UserRowProps) {
  const caption = roleCaption(user.role);
  return (
    <Pressable
      onPress={() => onSelect(user)}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={`${user.username}, ${caption}`}
      style={[styles.row, selected && styles.selected]}
    >
      <Ionicons
        name={roleIcon(user.role)}
        size={22}
        color={selected ? color.primaryDeep : color.textSoft}
      />
      <View style={styles.texts}>
        <Text style={styles.name}>{user.username}</Text>
        <Text style={styles.role}>{caption}</Text>
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={22} color={color.primaryDeep} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surface,
    marginBottom: 8,
  },
  selected: { borderColor: color.primaryDeep, backgroundColor: color.primarySoft },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600', color: color.text },
  role: { fontSize: 13, color: color.textSoft, marginTop: 2 },
});
