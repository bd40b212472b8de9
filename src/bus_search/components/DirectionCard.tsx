import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DIRECTION_LABELS, DIRECTION_ROUTES, type Direction } from '@/bus_search/constants';
import { COLORS, shared } from './theme';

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
  const line = available
    ? DIRECTION_ROUTES[direction]
    : isEvent
      ? 'Not scheduled'
      : 'No routes scheduled';
  const marked = !available && !checking;
  const fg = chosen && !checking ? COLORS.white : available ? COLORS.text : COLORS.past;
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
        <Icon name={ICONS[direction]} size={28} color={chosen ? fg : COLORS.accent} />
        {marked ? (
          <Icon name="close-circle" size={14} color={COLORS.danger} style={styles.mark} />
        ) : null}
      </View>
      <Text style={[shared.cardText, { color: fg }]}>{DIRECTION_LABELS[direction]}</Text>
      <Text style={[styles.line, { color: chosen && !checking ? COLORS.white : COLORS.muted }]}>
        {line}
      </Text>
      {marked ? (
        <View style={styles.badge}>
          <Icon name="ban" size={12} color={COLORS.white} />
          <Text style={styles.badgeText}>Unavailable</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'column', paddingVertical: 16, gap: 6 },
  checking: { backgroundColor: COLORS.pastSoft, opacity: 0.6 },
  // Dimmed by colour rather than opacity, so that its texts stay readable.
  unavailable: { backgroundColor: COLORS.pastSoft, borderWidth: 1, borderColor: COLORS.border },
  mark: { position: 'absolute', right: -6, top: -4 },
  line: { fontSize: 13 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: COLORS.danger,
  },
  badgeText: { fontSize: 12, fontWeight: '700', color: COLORS.white },
});
