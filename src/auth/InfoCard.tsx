import type Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '@/ui/theme';

import { ReservedIcon } from '@/ui/ReservedIcon';

export type InfoCardKind = 'info' | 'warning' | 'success' | 'error';

interface Palette {
  background: string;
  border: string;
  icon: string;
  text: string;
}

export const INFO_CARD_PALETTES: Record<InfoCardKind, Palette> = {
  info: {
    background: color.primarySoft,
    border: color.primary,
    icon: color.primaryStrong,
    text: color.primaryDeep,
  },
  warning: {
    background: color.warningSoftOrange,
    border: color.warningBright,
    icon: color.warningDeep,
    text: color.warningText,
  },
  success: {
    background: color.successSoft,
    border: color.successBright,
    icon: color.success,
    text: color.successDeep,
  },
  error: {
    background: color.dangerSoft,
    border: color.dangerBright,
    icon: color.danger,
    text: color.dangerStrong,
  },
};

export interface InfoCardProps {
  kind?: InfoCardKind;
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  message: string;
}

/** A bordered notice with an icon, a title and a message, coloured by its kind. */
export const InfoCard = memo(function InfoCard({
  kind = 'info',
  icon,
  title,
  message,
}: InfoCardProps) {
  const palette = INFO_CARD_PALETTES[kind];
  return (
    <View
      style={[styles.card, { backgroundColor: palette.background, borderColor: palette.border }]}
    >
      <ReservedIcon name={icon} size={20} color={palette.icon} style={styles.icon} />
      <View style={styles.body}>
        <Text style={[styles.title, { color: palette.text }]}>{title}</Text>
        <Text style={[styles.message, { color: palette.text }]}>{message}</Text>
      </View>
    </View>
  );
});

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
