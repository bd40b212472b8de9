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
  onTimeSelect: (time: SaturdayTime) => void;
}

/** The Saturday departure times inside the direction dialog. */
export function DepartureTimeSection({ selectedTime, onTimeSelect }: Props) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Icon name="time" size={18} color={COLORS.accent} />
        <Text style={styles.title} accessibilityRole="header">
          Select Departure Time
        </Text>
      </View>
      <Text style={styles.hint}>Choose your preferred Saturday departure time</Text>
      <View style={styles.row}>
        {SATURDAY_TIMES.map((time) => {
          const chosen = time === selectedTime;
          return (
            <Pressable
              key={time}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => onTimeSelect(time)}
              style={[shared.card, styles.card, chosen && shared.chosen]}
            >
              <Icon name="time" size={18} color={chosen ? COLORS.white : COLORS.accent} />
              <Text style={[shared.cardText, chosen && shared.chosenText]}>{time}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  hint: { fontSize: 13, color: COLORS.muted, marginTop: 4 },
  row: { flexDirection: 'row', gap: 10, marginTop: 10 },
  card: { justifyContent: 'center' },
});
