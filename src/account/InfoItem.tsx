import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

export interface InfoItemProps {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  value?: string | null;
  valueColor?: string;
  emphasized?: boolean;
}

/** A labelled row: icon and label at the left, the value (or "Not specified") at the right. */
export function InfoItem({ icon, label, value, valueColor, emphasized = false }: InfoItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  const shown = value ? value : 'Not specified';
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Ionicons name={icon} size={16} color={theme.color.textMuted} />
        <Text tone="textMuted">{label}</Text>
      </View>
      <Text
        style={[
          styles.value,
          { color: valueColor ?? theme.color.text },
          emphasized && styles.emphasized,
        ]}
      >
        {shown}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // On a narrow window or at a large text size the value goes under its label.
    flexWrap: 'wrap',
    paddingVertical: theme.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
    gap: theme.space.md,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm, flexShrink: 1 },
  value: { flexGrow: 1, flexShrink: 1, textAlign: 'right' },
  emphasized: { fontWeight: '700', color: theme.color.emphasis },
}));
