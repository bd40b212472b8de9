import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserEntry } from '../passwordService';
import { roleCaption, roleIcon } from '../userList';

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
      <Ionicons name={roleIcon(user.role)} size={22} color={selected ? '#1565c0' : '#555'} />
      <View style={styles.texts}>
        <Text style={styles.name}>{user.username}</Text>
        <Text style={styles.role}>{caption}</Text>
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={22} color="#1565c0" /> : null}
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
    borderColor: '#e0e0e0',
    backgroundColor: '#fff',
    marginBottom: 8,
  },
  selected: { borderColor: '#1565c0', backgroundColor: '#e3f2fd' },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600', color: '#212121' },
  role: { fontSize: 13, color: '#555', marginTop: 2 },
});
