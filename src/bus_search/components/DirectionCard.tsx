import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { DIRECTION_LABELS, DIRECTION_ROUTES, type Direction } from '@/bus_search/constants';
import { useSharedStyles } from './sharedStyles';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  direction: Direction;
  available: boolean;
  chosen: boolean;
  checking: boolean;
  isEvent: boolean;
  onPress: () => void;
}

const ICONS = { incoming: 'location', outgoing: 'business' } as const;

/** One direction in the direction dialog; an unavailable one still answers a press with a toast. */
export function DirectionCard({ direction, available, chosen, checking, isEvent, onPress }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const shared = useSharedStyles();
  const line = available
    ? DIRECTION_ROUTES[direction]
    : isEvent
      ? 'Not scheduled'
      : 'No routes scheduled';
  const marked = !available && !checking;
  const fg =
    chosen && !checking ? theme.color.onAction : available ? theme.color.text : theme.color.past;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: checking, selected: chosen }}
      disabled={checking}
      onPress={onPress}
      style={[
        shared.card,
        styles.card,
        chosen && !checking && shared.chosen,
        checking && styles.checking,
        !available && !checking && styles.unavailable,
      ]}
    >
      <View>
        <Icon name={ICONS[direction]} size={28} color={chosen ? fg : theme.color.action} />
        {marked ? (
          <Icon name="close-circle" size={14} color={theme.color.danger} style={styles.mark} />
        ) : null}
      </View>
      <Text style={[shared.cardText, { color: fg }]}>{DIRECTION_LABELS[direction]}</Text>
      <Text
        style={[
          styles.line,
          { color: chosen && !checking ? theme.color.onAction : theme.color.textMuted },
        ]}
      >
        {line}
      </Text>
      {marked ? (
        <View style={styles.badge}>
          <Icon name="ban" size={12} color={theme.color.onAction} />
          <Text style={styles.badgeText}>Unavailable</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  card: { flexDirection: 'column', paddingVertical: theme.space.lg, gap: theme.space.sm },
  checking: { backgroundColor: theme.color.pastSoft, opacity: 0.6 },
  // Dimmed by colour rather than opacity, so that its texts stay readable.
  unavailable: {
    backgroundColor: theme.color.pastSoft,
    borderWidth: 1,
    borderColor: theme.color.border,
  },
  mark: { position: 'absolute', right: -6, top: -4 },
  line: { fontSize: theme.fontSize.small },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.xs,
    paddingHorizontal: theme.space.sm,
    paddingVertical: theme.space.xxs,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.color.danger,
  },
  badgeText: { fontSize: theme.fontSize.caption, fontWeight: '700', color: theme.color.onAction },
}));
