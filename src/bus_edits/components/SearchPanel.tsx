import React, { useEffect, useRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { busesFoundText } from '@/bus_edits/editTexts';
import type { SearchType } from '@/bus_edits/types';
import type { SearchState } from '@/bus_edits/useSearch';
import { Chip } from './Chip';
import { Icon } from '@/ui/Icon';
import { makeStyles, useTheme } from '@/ui/useTheme';

const FOCUS_DELAY_MS = 100;
const TYPES: { type: SearchType; label: string; target: string }[] = [
  { type: 'busNumber', label: 'Bus Number', target: 'bus numbers' },
  { type: 'busStop', label: 'Bus Stop', target: 'stops' },
];

export function SearchToggle({
  search,
  onOpen,
  disabled,
}: {
  search: SearchState;
  onOpen: () => void;
  disabled: boolean;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onOpen}
      style={[styles.toggle, disabled && styles.dimmed]}
    >
      <Icon name="search" size={18} color={theme.color.onAction} />
      <Text style={styles.toggleText}>Search</Text>
      {search.isSearching ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{search.resultsCount}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export function SearchPanel({
  search,
  onClose,
  disabled,
}: {
  search: SearchState;
  onClose: () => void;
  disabled: boolean;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const input = useRef<TextInput>(null);
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const target = TYPES.find((entry) => entry.type === search.searchType)?.target ?? 'bus numbers';

  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Text role="heading" style={styles.title}>
          Search Buses
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Close search"
          accessibilityState={{ disabled }}
          disabled={disabled}
          hitSlop={8}
          onPress={onClose}
        >
          <Icon name="close" size={22} color={theme.color.text} />
        </Pressable>
      </View>
      <View role="radiogroup" accessibilityLabel="Search by" style={styles.types}>
        {TYPES.map((entry) => (
          <Chip
            key={entry.type}
            label={entry.label}
            selected={search.searchType === entry.type}
            disabled={disabled}
            onPress={() => search.updateSearchType(entry.type)}
          />
        ))}
      </View>
      <View style={styles.field}>
        <Icon name="search" size={18} color={theme.color.textMuted} />
        <TextInput
          ref={input}
          value={search.searchTerm}
          onChangeText={search.updateSearchTerm}
          placeholder={`Search ${target}...`}
          placeholderTextColor={theme.color.textMuted}
          accessibilityLabel={`Search ${target}`}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!disabled}
          style={styles.input}
        />
        {search.searchTerm !== '' ? (
          <Pressable
            role="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={search.clearSearch}
          >
            <Icon name="close-circle" size={18} color={theme.color.textMuted} />
          </Pressable>
        ) : null}
      </View>
      {search.isSearching ? (
        <Text style={styles.count}>{busesFoundText(search.resultsCount)}</Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.color.action,
    paddingVertical: theme.space.md,
  },
  dimmed: { opacity: 0.5 },
  toggleText: {
    color: theme.color.onAction,
    fontWeight: '700',
    fontSize: theme.fontSize.bodyLarge,
  },
  badge: {
    minWidth: 22,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.color.surface,
    paddingHorizontal: theme.space.sm,
    alignItems: 'center',
  },
  badgeText: { color: theme.color.action, fontWeight: '700', fontSize: theme.fontSize.small },
  panel: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    padding: theme.space.md,
    marginTop: theme.space.sm,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: theme.space.sm,
  },
  title: { fontSize: theme.fontSize.control, fontWeight: '700', color: theme.color.text },
  types: { flexDirection: 'row' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.space.md,
  },
  input: {
    // An input is as wide as its own size attribute on the web unless it may shrink.
    minWidth: 0,
    flex: 1,
    paddingVertical: theme.space.md,
    fontSize: theme.fontSize.bodyLarge,
    color: theme.color.text,
  },
  count: {
    marginTop: theme.space.sm,
    fontSize: theme.fontSize.small,
    color: theme.color.textMuted,
  },
}));
