import { Icon } from '@/ui/Icon';
import React, { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStopListStyles } from './stopListStyles';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  suggestions: readonly string[];
  /** The list is shown; hidden, it keeps its last rows, ready for the next keystroke. */
  shown: boolean;
  onStopSelection: (stop: string) => void;
}

const NO_ROWS: readonly string[] = [];

/**
 * The stop suggestions under the stop input; it lies over the results. It stays mounted while the
 * input is there: a keystroke that empties it hides it with its rows, and the keystroke that
 * brings the same stops back shows them again, so no row or icon is built anew per key.
 */
export const SuggestionsList = memo(function SuggestionsList({
  suggestions,
  shown,
  onStopSelection,
}: Props) {
  const visible = shown && suggestions.length > 0;
  const lastShown = useRef(NO_ROWS);
  useEffect(() => {
    if (visible) lastShown.current = suggestions;
  }, [visible, suggestions]);
  const rows = visible ? suggestions : lastShown.current;
  const stopListStyles = useStopListStyles();
  const styles = useStyles();
  return (
    <View
      style={[stopListStyles.list, !visible && styles.hidden]}
      accessibilityRole="list"
      accessibilityLabel="Stop suggestions"
      aria-hidden={!visible}
    >
      {rows.map((stop) => (
        <SuggestionRow key={stop} stop={stop} onStopSelection={onStopSelection} />
      ))}
    </View>
  );
});

/** One suggestion, keyed by its stop; a keystroke that keeps it in the list leaves it as drawn. */
const SuggestionRow = memo(function SuggestionRow({
  stop,
  onStopSelection,
}: {
  stop: string;
  onStopSelection: (stop: string) => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  const stopListStyles = useStopListStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onStopSelection(stop)}
      style={[stopListStyles.row, styles.rowEdge]}
    >
      <Icon name="location-outline" size={18} color={theme.color.action} />
      <Text style={stopListStyles.name}>{stop}</Text>
      <Icon name="arrow-forward" size={16} color={theme.color.textMuted} />
    </Pressable>
  );
});

const useStyles = makeStyles((theme) => ({
  hidden: { display: 'none' },
  rowEdge: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
}));
