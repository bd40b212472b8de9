/*
 * Draws one pressable card for each entry of SATURDAY_TIMES and hands the pressed time to the
 * caller. It keeps no state, so the mark moves only when the caller passes the new time back as
 * selectedTime.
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
   * A value that equals none of the listed times leaves all cards unmarked.
   */
  selectedTime: SaturdayTimeSelection;
  onSelectTime: (time: SaturdayTime) => void;
}

/** The two Saturday departure times of the ADM/Medical shift from the campus. */
export function TimeSelector({ selectedTime, onSelectTime }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={[shared.cardRow, styles.row]}>
      {SATURDAY_TIMES.map((time) => {
        // The time itself serves as value, key and label, so the entries must be distinct.
        const chosen = time === selectedTime;
        // shared.rowCard comes after shared.card so that its basis of 130 replaces the one from
        // flex: 1; without it the cards would not wrap in a narrow row.
        return (
          <Pressable
            key={time}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelectTime(time)}
            style={[shared.card, shared.rowCard, styles.button, chosen && shared.chosen]}
          >
            <Icon
              name="time"
              size={16}
              color={chosen ? theme.color.onAction : theme.color.textMuted}
            />
            <Text preset="button" tone={chosen ? 'onAction' : 'text'} style={shared.cardText}>
              {time}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: { marginTop: theme.space.md },
  button: { justifyContent: 'center', paddingVertical: theme.space.md },
}));
