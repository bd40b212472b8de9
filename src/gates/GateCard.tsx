import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { GATE_COLOURS } from './GateButton';
import { Icon, type IconName } from '@/ui/Icon';
import { color } from '@/ui/theme';

interface GateCardProps {
  icon: IconName;
  iconColour: string;
  title: string;
  message: string;
  children: ReactNode;
}

/**
 * A centred card filling the screen. It needs no safe-area or toast layer: the gates sit
 * outside both.
 */
export function GateCard({ icon, iconColour, title, message, children }: GateCardProps) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card} role="main" aria-label={title}>
        <Icon name={icon} size={60} color={iconColour} style={styles.icon} />
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GATE_COLOURS.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: GATE_COLOURS.card,
    borderRadius: 16,
    padding: 24,
    elevation: 4,
    shadowColor: color.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  icon: { marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '700', color: GATE_COLOURS.text, textAlign: 'center' },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: GATE_COLOURS.muted,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 8,
  },
});
