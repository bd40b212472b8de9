import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { busesFoundText } from '@/bus_edits/editTexts';
import type { SearchType } from '@/bus_edits/types';
import type { SearchState } from '@/bus_edits/useSearch';
import { Chip } from './Chip';
import { COLORS } from './theme';
import { Icon } from '@/ui/Icon';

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
  return (
    <Pressable
      role="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onOpen}
      style={[styles.toggle, disabled && styles.dimmed]}
    >
      <Icon name="search" size={18} color={COLORS.white} />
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
          <Icon name="close" size={22} color={COLORS.text} />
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
        <Icon name="search" size={18} color={COLORS.muted} />
        <TextInput
          ref={input}
          value={search.searchTerm}
          onChangeText={search.updateSearchTerm}
          placeholder={`Search ${target}...`}
          placeholderTextColor={COLORS.muted}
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
            <Icon name="close-circle" size={18} color={COLORS.muted} />
          </Pressable>
        ) : null}
      </View>
      {search.isSearching ? (
        <Text style={styles.count}>{busesFoundText(search.resultsCount)}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    backgroundColor: COLORS.accent,
    paddingVertical: 12,
  },
  dimmed: { opacity: 0.5 },
  toggleText: { color: COLORS.white, fontWeight: '700', fontSize: 15 },
  badge: {
    minWidth: 22,
    borderRadius: 11,
    backgroundColor: COLORS.white,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  badgeText: { color: COLORS.accent, fontWeight: '700', fontSize: 13 },
  panel: { backgroundColor: COLORS.white, borderRadius: 12, padding: 12, marginTop: 8 },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  types: { flexDirection: 'row' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 10, fontSize: 15, color: COLORS.text },
  count: { marginTop: 8, fontSize: 13, color: COLORS.muted },
});
