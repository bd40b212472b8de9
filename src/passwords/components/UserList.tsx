import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { UserEntry } from '@/passwords/passwordService';
import { RESET_TEXTS as T } from '@/passwords/passwordTexts';
import { cardStyles } from './AuthCard';
import { UserRow } from './UserRow';
import { color } from '@/ui/theme';

export interface UserListProps {
  /** The users that pass the filter, in the server's order. */
  users: UserEntry[];
  search: string;
  onChangeSearch: (text: string) => void;
  selected: UserEntry | null;
  onSelect: (user: UserEntry) => void;
}

export function UserList({ users, search, onChangeSearch, selected, onSelect }: UserListProps) {
  return (
    <View>
      <View style={styles.searchRow}>
        <Ionicons name="search" size={20} color={color.textSoft} />
        <TextInput
          style={styles.search}
          value={search}
          onChangeText={onChangeSearch}
          placeholder={T.search}
          placeholderTextColor={color.placeholder}
          accessibilityLabel={T.search}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
        />
        {search !== '' ? (
          <Pressable
            onPress={() => onChangeSearch('')}
            role="button"
            accessibilityLabel={T.clearSearch}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={20} color={color.textSoft} />
          </Pressable>
        ) : null}
      </View>
      <Text style={cardStyles.caption} role="heading">
        {T.selectCaption}
      </Text>
      {users.length === 0 ? (
        <Text style={styles.empty}>{search !== '' ? T.noMatch : T.noUsers}</Text>
      ) : (
        <View role="radiogroup" accessibilityLabel={T.selectCaption}>
          {users.map((user) => (
            <UserRow
              key={user.username}
              user={user}
              selected={selected?.username === user.username}
              onSelect={onSelect}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.borderInput,
    borderRadius: 8,
    backgroundColor: color.surface,
    paddingHorizontal: 12,
  },
  search: { flex: 1, paddingVertical: 12, marginLeft: 8, fontSize: 16, color: color.text },
  empty: { fontSize: 15, color: color.textSoft, textAlign: 'center', paddingVertical: 24 },
});
