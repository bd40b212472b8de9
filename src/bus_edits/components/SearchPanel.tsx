/*
 * Provides the button that opens the bus search and the panel in which the search is typed. Both
 * work on one SearchState from the caller: the panel writes the term and the type through its
 * update methods, and the button reads the result count from it. The count can therefore be seen
 * with the panel closed. Closing only calls onClose and leaves the term alone; clearing it is a
 * separate press.
 */
import React, { useEffect, useRef } from 'react';
import { TextInput, View } from 'react-native';

import { busesFoundText } from '@/bus_edits/editTexts';
import type { SearchType } from '@/bus_edits/types';
import type { SearchState } from '@/bus_edits/useSearch';
import { Chip } from './Chip';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Buttons';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

const FOCUS_DELAY_MS = 100;
/**
 * The type is the value kept in the search state, the label is the chip's text and the target
 * completes the field's prompt: 'busStop' gives the chip "Bus Stop" and the placeholder "Search
 * stops...".
 */
const TYPES: { type: SearchType; label: string; target: string }[] = [
  { type: 'busNumber', label: 'Bus Number', target: 'bus numbers' },
  { type: 'busStop', label: 'Bus Stop', target: 'stops' },
];

/**
 * The badge goes by isSearching and not by the count, so a search without hits shows "0" rather
 * than no badge.
 */
export function SearchToggle({
  search,
  onOpen,
  disabled,
}: {
  search: SearchState;
  onOpen: () => void;
  disabled: boolean;
}) {
  const styles = useStyles();
  return (
    <Button
      label="Search"
      disabled={disabled}
      onPress={onOpen}
      style={styles.toggle}
      icon={(tint) => <Icon name="search" size={18} color={tint} />}
      trailing={
        search.isSearching ? (
          <Badge label={String(search.resultsCount)} fill="surface" tone="action" />
        ) : null
      }
    />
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
  // The empty dependency list ties the focus to mounting. Typing or switching the search type does
  // not ask for it again; closing and reopening the panel does, provided the parent unmounts it in
  // between.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Without this, a panel closed within the 100 ms would leave its timer to fire after it is
    // gone.
    return () => clearTimeout(timer);
  }, []);
  // The fallback keeps the word "undefined" out of the placeholder and the accessible name should
  // the search type have no row in the table.
  const target = TYPES.find((entry) => entry.type === search.searchType)?.target ?? 'bus numbers';

  // The clear button goes by the raw term, the line with the count by isSearching, so the two need
  // not appear together. A single space in the field is enough for the clear button.
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <Text role="heading" preset="heading" style={styles.title}>
          Search Buses
        </Text>
        <IconButton icon="close" label="Close search" disabled={disabled} onPress={onClose} />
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
          placeholderTextColor={theme.color.placeholder}
          accessibilityLabel={`Search ${target}`}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!disabled}
          style={styles.input}
        />
        {search.searchTerm !== '' ? (
          <IconButton
            icon="close-circle"
            label="Clear search"
            tone="textMuted"
            size={18}
            onPress={search.clearSearch}
          />
        ) : null}
      </View>
      {search.isSearching ? (
        <Text preset="label" tone="textMuted" style={styles.count}>
          {busesFoundText(search.resultsCount)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The toggle entry belongs to the opening button, which its flex lets fill the space its parent
 * gives; the others style the panel.
 */
const useStyles = makeStyles((theme) => ({
  toggle: { flex: 1, paddingHorizontal: theme.space.sm },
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
    gap: theme.space.sm,
    marginBottom: theme.space.sm,
  },
  title: { flex: 1 },
  types: { flexDirection: 'row', flexWrap: 'wrap' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    borderWidth: 1,
    borderColor: theme.color.borderControl,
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
  count: { marginTop: theme.space.sm },
}));
