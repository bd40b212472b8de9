import { Icon } from '@/ui/Icon';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';

interface Props {
  suggestions: readonly string[];
  onStopSelection: (stop: string) => void;
}

/** The stop suggestions under the stop input; it lies over the results. */
export function SuggestionsList({ suggestions, onStopSelection }: Props) {
  return (
    <View style={styles.list} accessibilityRole="list" accessibilityLabel="Stop suggestions">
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
    <Pressable accessibilityRole="button" onPress={() => onStopSelection(stop)} style={styles.row}>
      <Icon name="location-outline" size={18} color={COLORS.accent} />
      <Text style={styles.name} numberOfLines={1}>
        {stop}
      </Text>
      <Icon name="arrow-forward" size={16} color={COLORS.muted} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 6,
    marginTop: 4,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  name: { flex: 1, fontSize: 15, color: COLORS.text },
});
