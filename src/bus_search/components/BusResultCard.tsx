import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openUrl } from '@/platform/links';
import { getContactsForBus } from '@/bus_search/scheduleRules';
import { DepartureCountdown } from './DepartureCountdown';
import { COLORS } from './theme';
import type { BusCardData } from './viewTypes';
import { createLogger } from '@/platform/log';

const log = createLogger('BusResultCard');

interface Props {
  bus: BusCardData;
  selectedStop: string | null;
  /** The buses run today, so the card counts down to the time in its title. */
  departuresToday?: boolean;
}

/** One bus that serves the stop, with the people who answer for its bus-code group. */
export function BusResultCard({ bus, selectedStop, departuresToday = false }: Props) {
  const contacts = getContactsForBus(bus.originalBusNumber);
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {`🚌 ${bus.message}`}
      </Text>
      {departuresToday ? <DepartureCountdown title={bus.message} /> : null}
      <View style={styles.line}>
        <Icon name="location-outline" size={16} color={COLORS.muted} />
        <Text style={styles.stop}>{`Stop: ${selectedStop ?? ''}`}</Text>
      </View>
      {contacts.map((contact) => (
        <Pressable
          key={`${contact.name}-${contact.phone}`}
          accessibilityRole="link"
          accessibilityLabel={`Call ${contact.name}: ${contact.phone}`}
          onPress={() => {
            log.info(`📞 Dialling the contact for ${bus.originalBusNumber ?? 'a bus'}`);
            void openUrl(`tel:${contact.phone}`);
          }}
          style={styles.contact}
        >
          <Icon name="call" size={16} color={COLORS.success} />
          <Text style={styles.contactText}>{`${contact.name}: ${contact.phone}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
    gap: 8,
  },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  stop: { fontSize: 14, color: COLORS.muted },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: COLORS.successSoft,
  },
  contactText: { fontSize: 14, color: COLORS.text },
});
