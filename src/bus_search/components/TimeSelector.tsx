import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  SATURDAY_TIMES,
  type SaturdayTime,
  type SaturdayTimeSelection,
} from '@/bus_search/constants';
import { COLORS, shared } from './theme';

interface Props {
  selectedTime: SaturdayTimeSelection;
  onSelectTime: (time: SaturdayTime) => void;
}

/** The two Saturday departure times of the ADM/Medical shift from the campus. */
export function TimeSelector({ selectedTime, onSelectTime }: Props) {
  return (
    <View style={styles.row}>
      {SATURDAY_TIMES.map((time) => {
        const chosen = time === selectedTime;
        return (
          <Pressable
            key={time}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onSelectTime(time)}
            style={[shared.card, styles.button, chosen && shared.chosen]}
          >
            <Icon name="time" size={16} color={chosen ? COLORS.white : COLORS.muted} />
            <Text style={[shared.cardText, chosen && shared.chosenText]}>{time}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  button: { justifyContent: 'center', paddingVertical: 10 },
});
