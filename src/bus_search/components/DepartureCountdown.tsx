import React from 'react';

import { countdownText } from '@/bus_search/rider/departureCountdown';
import { useMinuteClock } from '@/bus_search/rider/useMinuteClock';
import { Text } from '@/ui/Text';

interface Props {
  title: string;
}

/** "in 25 min", "due now", "departed": the time left until the departure in the bus's title. */
export function DepartureCountdown({ title }: Props) {
  const text = countdownText(title, useMinuteClock());
  if (!text) return null;
  return (
    <Text preset="label" tone="action" accessibilityLabel={text}>
      {text}
    </Text>
  );
}
