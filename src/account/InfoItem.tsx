import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// A darker blue than #3498db, which stays below the 4.5:1 contrast that 14 px text needs on white.
export const EMPHASIS_COLOR = '#1976D2';

export interface InfoItemProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  value?: string | null;
  valueColor?: string;
  emphasized?: boolean;
}

/** A labelled row: icon and label at the left, the value (or "Not specified") at the right. */
export function InfoItem({ icon, label, value, valueColor = '#333', emphasized = false }: InfoItemProps) {
  const shown = value ? value : 'Not specified';
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Ionicons name={icon} size={16} color="#666" />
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
    borderBottomColor: '#e0e0e0',
    gap: 12,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, color: '#555' },
  value: { fontSize: 14, flexShrink: 1, textAlign: 'right' },
  emphasized: { fontWeight: '700', color: EMPHASIS_COLOR },
});
