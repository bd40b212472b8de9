import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { useStopListStyles } from './stopListStyles';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  stops: readonly string[];
  onStopSelection: (stop: string) => void;
  /** A row is being pressed; the input's blur that the press causes must not hide the list. */
  onHold: (holding: boolean) => void;
}

// The press begins at once, not after the browser's usual short delay, so that the hold begins
// before the input blurs. react-native-web's Pressable reads `delayPressIn`, which the phone's
// typings no longer name.
const PRESS_AT_ONCE = { delayPressIn: 0 } as Partial<PressableProps>;

/** The rider's recent stops under the empty stop input; it lies over the results. */
export function RecentStopsList({ stops, onStopSelection, onHold }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const stopListStyles = useStopListStyles();
  return (
    <View style={stopListStyles.list} accessibilityRole="list" accessibilityLabel="Recent stops">
      <Text preset="label" tone="textMuted" style={styles.heading} accessibilityRole="header">
        Recent stops
      </Text>
      {stops.map((stop) => (
        <Pressable
          key={stop}
          accessibilityRole="button"
          accessibilityLabel={stop}
          {...PRESS_AT_ONCE}
          onPressIn={() => onHold(true)}
          onPressOut={() => onHold(false)}
          onPress={() => onStopSelection(stop)}
          style={[stopListStyles.row, styles.rowEdge]}
        >
          <Icon name="time-outline" size={18} color={theme.color.action} />
          <Text style={stopListStyles.name}>{stop}</Text>
          <Icon name="arrow-forward" size={16} color={theme.color.textMuted} />
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  heading: {
    paddingHorizontal: theme.space.md,
    paddingTop: theme.space.md,
    paddingBottom: theme.space.xs,
    fontWeight: '700',
  },
  rowEdge: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.color.border,
  },
}));
