import { Icon } from '@/ui/Icon';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStopListStyles } from './stopListStyles';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  suggestions: readonly string[];
  onStopSelection: (stop: string) => void;
}

/** The stop suggestions under the stop input; it lies over the results. */
export function SuggestionsList({ suggestions, onStopSelection }: Props) {
  const stopListStyles = useStopListStyles();
  return (
    <View
      style={stopListStyles.list}
      accessibilityRole="list"
      accessibilityLabel="Stop suggestions"
    >
      {suggestions.map((stop) => (
        <SuggestionRow key={stop} stop={stop} onStopSelection={onStopSelection} />
      ))}
    </View>
  );
}

/** One suggestion; a keystroke that keeps it in the list leaves it as drawn. */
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
      <Text style={stopListStyles.name} numberOfLines={1}>
        {stop}
      </Text>
      <Icon name="arrow-forward" size={16} color={theme.color.textMuted} />
    </Pressable>
  );
});

const useStyles = makeStyles((theme) => ({
  rowEdge: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
}));
