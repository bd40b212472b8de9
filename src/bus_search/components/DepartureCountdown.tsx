import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { countdownText } from '@/bus_search/rider/departureCountdown';
import { useMinuteClock } from '@/bus_search/rider/useMinuteClock';
import { COLORS } from './theme';

interface Props {
  title: string;
}

/** "in 25 min", "due now", "departed": the time left until the departure in the bus's title. */
export function DepartureCountdown({ title }: Props) {
  const text = countdownText(title, useMinuteClock());
  if (!text) return null;
  return (
    <Text style={styles.text} accessibilityLabel={text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, fontWeight: '600', color: COLORS.accent },
});
