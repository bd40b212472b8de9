import React from 'react';
import { Text } from 'react-native';

import { countdownText } from '@/bus_search/rider/departureCountdown';
import { useMinuteClock } from '@/bus_search/rider/useMinuteClock';
import { makeStyles } from '@/ui/useTheme';

interface Props {
  title: string;
}

/** "in 25 min", "due now", "departed": the time left until the departure in the bus's title. */
export function DepartureCountdown({ title }: Props) {
  const styles = useStyles();
  const text = countdownText(title, useMinuteClock());
  if (!text) return null;
  return (
    <Text style={styles.text} accessibilityLabel={text}>
      {text}
    </Text>
  );
}

const useStyles = makeStyles((theme) => ({
  text: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.color.action },
}));
