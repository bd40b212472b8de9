import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '@/ui/theme';

// A darker blue than the plain light blue first chosen, which stays below the 4.5:1 contrast that 14 px text needs on white.
export const EMPHASIS_COLOR = color.primaryStrong;

export interface InfoItemProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  value?: string | null;
  valueColor?: string;
  emphasized?: boolean;
}

/** A labelled row: icon and label at the left, the value (or "Not specified") at the right. */
export function InfoItem({
  icon,
  label,
  value,
  valueColor = color.textSecondary,
  emphasized = false,
}: InfoItemProps) {
  const shown = value ? value : 'Not specified';
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Ionicons name={icon} size={16} color={color.muted} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text
        style={[styles.value, { color: valueColor }, emphasized && styles.emphasized]}
        numberOfLines={2}
      >
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.border,
    gap: 12,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, color: color.textSoft },
  value: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
  emphasized: { fontWeight: '700', color: EMPHASIS_COLOR },
});
