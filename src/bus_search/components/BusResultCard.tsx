/*
 * Draws one bus as a card: its message, an optional countdown, the stop and a row for each
 * contact. The bus's message doubles as the countdown's input, since DepartureCountdown takes its
 * time from that same title. Contacts are not part of the bus data but are looked up from its
 * number while rendering, and a press on one hands a `tel:` address to the platform's link opener.
 */
import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, View } from 'react-native';

import { openUrl } from '@/platform/links';
import { getContactsForBus } from '@/bus_search/scheduleRules';
import { DepartureCountdown } from './DepartureCountdown';
import type { BusCardData } from './viewTypes';
import { createLogger } from '@/platform/log';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

const log = createLogger('BusResultCard');

interface Props {
  bus: BusCardData;
  /**
   * Null leaves the text after "Stop: " empty; the line itself is still drawn.
   */
  selectedStop: string | null;
  /** The buses run today, so the card counts down to the time in its title. */
  departuresToday?: boolean;
}

/** One bus that serves the stop, with the people who answer for its bus-code group. */
export function BusResultCard({ bus, selectedStop, departuresToday = false }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  // An empty list simply leaves the card without call rows. Name and phone together form the React
  // key of a row, so that pair must be unique within one bus's list.
  const contacts = getContactsForBus(bus.originalBusNumber);
  return (
    <View style={styles.card}>
      <Text preset="heading" accessibilityRole="header">
        {`🚌 ${bus.message}`}
      </Text>
      {departuresToday ? <DepartureCountdown title={bus.message} /> : null}
      <View style={styles.line}>
        <Icon name="location-outline" size={16} color={theme.color.textMuted} />
        <Text tone="textMuted" style={styles.grow}>{`Stop: ${selectedStop ?? ''}`}</Text>
      </View>
      {contacts.map((contact) => (
        <Pressable
          key={`${contact.name}-${contact.phone}`}
          accessibilityRole="link"
          accessibilityLabel={`Call ${contact.name}: ${contact.phone}`}
          onPress={() => {
            // Logs the bus number, or "a bus" when there is none, and leaves the contact's name
            // and phone out of the log.
            log.info(`📞 Dialling the contact for ${bus.originalBusNumber ?? 'a bus'}`);
            // The result is discarded with `void`, so nothing here waits for the dialler or reacts
            // to how the call went.
            void openUrl(`tel:${contact.phone}`);
          }}
          style={styles.contact}
        >
          <Icon name="call" size={16} color={theme.color.success} />
          <Text style={styles.grow}>{`${contact.name}: ${contact.phone}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  card: {
    marginBottom: theme.space.md,
    padding: theme.space.lg,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.color.surface,
    borderWidth: 1,
    borderColor: theme.color.border,
    gap: theme.space.sm,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm },
  grow: { flexShrink: 1 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingVertical: theme.space.sm,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.successSoft,
  },
}));
