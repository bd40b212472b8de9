/*
 * Shows a search field above the users as a group of radio-like rows. The filter is not applied
 * here: typing goes up through onChangeSearch, and the caller hands back the users that remain. A
 * tap on a row travels from UserRow through onSelect to the caller, which returns the choice as
 * selected. When no users are left, a line of text takes the place of the group.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { TextInput, View } from 'react-native';

import type { UserEntry } from '@/passwords/passwordService';
import { RESET_TEXTS as T } from '@/passwords/passwordTexts';
import { useCardStyles } from './AuthCard';
import { UserRow } from './UserRow';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

export interface UserListProps {
  /** The users that pass the filter, in the server's order. */
  users: UserEntry[];
  /**
   * Beyond filling the field, this text decides two things: the clear button exists only while it
   * is non-empty, and an empty list reads as "no match" with a search and as "no users" without
   * one. A single blank already counts as a search.
   */
  search: string;
  onChangeSearch: (text: string) => void;
  /**
   * Compared with the rows by username, not by object identity, so the mark survives a list made
   * of new objects. If the selected user is not among users, no row is marked.
   */
  selected: UserEntry | null;
  onSelect: (user: UserEntry) => void;
}

/**
 * Usernames also serve as React keys, so they must be unique within users; two equal ones would
 * both be marked as selected.
 */
export function UserList({ users, search, onChangeSearch, selected, onSelect }: UserListProps) {
  const theme = useTheme();
  const styles = useStyles();
  const cardStyles = useCardStyles();
  return (
    <View>
      <View style={styles.searchRow}>
        <Ionicons name="search" size={20} color={theme.color.textMuted} />
        <TextInput
          style={styles.search}
          value={search}
          onChangeText={onChangeSearch}
          placeholder={T.search}
          placeholderTextColor={theme.color.placeholder}
          accessibilityLabel={T.search}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
        />
        {search !== '' ? (
          <IconButton
            icon="close-circle"
            label={T.clearSearch}
            tone="textMuted"
            size={20}
            onPress={() => onChangeSearch('')}
            style={styles.clear}
          />
        ) : null}
      </View>
      <Text preset="heading" style={cardStyles.caption} role="heading">
        {T.selectCaption}
      </Text>
      {users.length === 0 ? (
        <Text preset="button" tone="textMuted" style={styles.empty}>
          {search !== '' ? T.noMatch : T.noUsers}
        </Text>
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

const useStyles = makeStyles((theme) => ({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
    paddingHorizontal: theme.space.md,
  },
  search: {
    // An input is as wide as its own size attribute on the web unless it may shrink.
    minWidth: 0,
    flex: 1,
    paddingVertical: theme.space.md,
    marginLeft: theme.space.sm,
    fontSize: theme.fontSize.control,
    color: theme.color.text,
  },
  clear: { paddingHorizontal: theme.space.xs },
  empty: { fontWeight: '400', textAlign: 'center', paddingVertical: theme.space.xl },
}));
