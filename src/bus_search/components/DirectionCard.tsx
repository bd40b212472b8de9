/*
 * Draws one selectable direction with its icon, label and a line about its route. The look follows
 * from three flags that can overlap: `checking` suppresses the chosen style and the unavailable
 * marks, and outside a check a missing direction is greyed and badged. The card decides nothing
 * about a press; it calls `onPress` and leaves the answer to the dialog.
 */
import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, View } from 'react-native';

import { DIRECTION_LABELS, DIRECTION_ROUTES, type Direction } from '@/bus_search/constants';
import { useSharedStyles } from './sharedStyles';
import { Badge } from '@/ui/Badge';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  direction: Direction;
  /**
   * Affects looks and texts but does not disable the card; `checking` alone does that, so a press
   * on an unavailable direction still reaches the parent.
   */
  available: boolean;
  chosen: boolean;
  checking: boolean;
  /**
   * Changes the wording of an unavailable card and nothing else.
   */
  isEvent: boolean;
  onPress: () => void;
}

/**
 * Keyed by direction, so a new direction needs an entry here before `ICONS[direction]` can find an
 * icon for it.
 */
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
  // Availability is not settled during a check, so the cross and the badge wait for its end. With
  // `available` false, `checking` true gives no marks; once it turns false both appear.
  const marked = !available && !checking;
  // Tested in order: a chosen card outside a check takes the colour meant for the action
  // background, then availability decides. A chosen, available card under check thus gets the
  // plain text colour, matching the chosen background that is withheld meanwhile.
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
        shared.rowCard,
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
      <Text preset="button" style={[shared.cardText, styles.centred, { color: fg }]}>
        {DIRECTION_LABELS[direction]}
      </Text>
      <Text
        preset="caption"
        tone={chosen && !checking ? 'onAction' : 'textMuted'}
        style={[shared.cardText, styles.centred]}
      >
        {line}
      </Text>
      {marked ? (
        <Badge
          label="Unavailable"
          fill="danger"
          tone="onDanger"
          icon={(tint) => <Icon name="ban" size={12} color={tint} />}
        />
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
  centred: { textAlign: 'center' },
}));
