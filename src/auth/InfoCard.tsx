import type Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ReservedIcon } from '../app/ReservedIcon';

export type InfoCardKind = 'info' | 'warning' | 'success' | 'error';

interface Palette {
  background: string;
  border: string;
  icon: string;
  text: string;
}

export const INFO_CARD_PALETTES: Record<InfoCardKind, Palette> = {
  info: { background: '#e3f2fd', border: '#2196F3', icon: '#1976d2', text: '#1565c0' },
  warning: { background: '#fff3e0', border: '#FF9800', icon: '#e65100', text: '#8a4500' },
  success: { background: '#e8f5e9', border: '#4CAF50', icon: '#2e7d32', text: '#1b5e20' },
  error: { background: '#ffebee', border: '#F44336', icon: '#c62828', text: '#b71c1c' },
};

export interface InfoCardProps {
  kind?: InfoCardKind;
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  message: string;
}

/** A bordered notice with an icon, a title and a message, coloured by its kind. */
export function InfoCard({ kind = 'info', icon, title, message }: InfoCardProps) {
  const palette = INFO_CARD_PALETTES[kind];
  return (
    <View style={[styles.card, { backgroundColor: palette.background, borderColor: palette.border }]}>
      <ReservedIcon name={icon} size={20} color={palette.icon} style={styles.icon} />
      <View style={styles.body}>
        <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
        <Text style={[styles.message, { color: palette.text }]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  icon: { marginRight: 10, marginTop: 1 },
  body: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', marginBottom: 4 },
  message: { fontSize: 13, lineHeight: 18 },
});
