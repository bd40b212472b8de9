/*
 * Draws one user as a radio-style row with a role icon, the name and a role caption. The row does
 * not remember being chosen: a press passes the entry to onSelect, and the mark appears when the
 * parent renders again with selected set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { UserEntry } from '@/passwords/passwordService';
import { roleCaption, roleIcon } from '@/passwords/userList';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

export interface UserRowProps {
  user: UserEntry;
  selected: boolean;
  /**
   * Called on every press, also when the row is already selected, so the handler must bear being
   * given the same user twice.
   */
  onSelect: (user: UserEntry) => void;
}

export function UserRow({ user, selected, onSelect }: UserRowProps) {
  const theme = useTheme();
  const styles = useStyles();
  // Computed once and used twice, on screen and in the spoken label, so the two cannot differ.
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
        color={selected ? theme.color.action : theme.color.textMuted}
      />
      <View style={styles.texts}>
        <Text preset="heading" style={styles.name}>
          {user.username}
        </Text>
        <Text preset="label" tone="textMuted" style={styles.role}>
          {caption}
        </Text>
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={22} color={theme.color.action} /> : null}
    </Pressable>
  );
}

/**
 * Both states have a border of width 1 and the selected style changes colours only, so the frame
 * does not grow when a row is chosen.
 */
const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.space.md,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.color.border,
    backgroundColor: theme.color.surface,
    marginBottom: theme.space.sm,
  },
  selected: { borderColor: theme.color.action, backgroundColor: theme.color.actionSoft },
  texts: { flex: 1, marginLeft: theme.space.md },
  name: { fontWeight: '600' },
  role: { fontWeight: '400', marginTop: theme.space.xxs },
}));
