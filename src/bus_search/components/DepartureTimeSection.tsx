/*
 * Offers the Saturday departure times as a row of buttons under a heading and a hint. It holds no
 * state: the chosen time comes in as a prop, a press reports the button's time to the parent, and
 * the highlight moves once the parent passes the new value back. Whether the times apply at all is
 * decided by the parent, as nothing here looks at the day.
 */
import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, View } from 'react-native';

import {
  SATURDAY_TIMES,
  type SaturdayTime,
  type SaturdayTimeSelection,
} from '@/bus_search/constants';
import { useSharedStyles } from './sharedStyles';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  /**
   * May be the empty string while nothing is chosen; it equals none of the times, so no button is
   * highlighted.
   */
  selectedTime: SaturdayTimeSelection;
  /**
   * Also called for the time that is already chosen: a second press reports it again and does not
   * clear it.
   */
  onTimeSelect: (time: SaturdayTime) => void;
}

/** The Saturday departure times inside the direction dialog. */
export function DepartureTimeSection({ selectedTime, onTimeSelect }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Icon name="time" size={18} color={theme.color.action} />
        <Text preset="heading" style={shared.cardText} accessibilityRole="header">
          Select Departure Time
        </Text>
      </View>
      <Text preset="caption" tone="textMuted" style={styles.hint}>
        Choose your preferred Saturday departure time
      </Text>
      <View style={[shared.cardRow, styles.row]}>
        {SATURDAY_TIMES.map((time) => {
          // With "5:15 PM" selected, that button alone gets the `chosen` style, which is last in
          // the style array so that its values win over the earlier ones.
          const chosen = time === selectedTime;
          return (
            <Pressable
              key={time}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onTimeSelect(time)}
              style={[shared.card, shared.rowCard, styles.card, chosen && shared.chosen]}
            >
              <Icon
                name="time"
                size={18}
                color={chosen ? theme.color.onAction : theme.color.action}
              />
              <Text preset="button" tone={chosen ? 'onAction' : 'text'} style={shared.cardText}>
                {time}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  section: { marginTop: theme.space.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  hint: { marginTop: theme.space.xs },
  row: { marginTop: theme.space.md },
  card: { justifyContent: 'center' },
}));
