import { Icon } from '@/ui/Icon';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { stopListStyles } from './stopListStyles';
import { COLORS } from './theme';

interface Props {
  suggestions: readonly string[];
  onStopSelection: (stop: string) => void;
}

/** The stop suggestions under the stop input; it lies over the results. */
export function SuggestionsList({ suggestions, onStopSelection }: Props) {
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
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onStopSelection(stop)}
      style={[stopListStyles.row, styles.rowEdge]}
    >
      <Icon name="location-outline" size={18} color={COLORS.accent} />
      <Text style={stopListStyles.name} numberOfLines={1}>
        {stop}
      </Text>
      <Icon name="arrow-forward" size={16} color={COLORS.muted} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  rowEdge: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
});
