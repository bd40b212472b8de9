import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScheduleType } from '@/bus_edits/types';
import { DIMMED_OPACITY } from '@/ui/theme';
import { COLORS } from './theme';
import { Icon } from '@/ui/Icon';

const TYPES: readonly {
  type: ScheduleType;
  title: string;
  subtitle: string;
  icon: keyof typeof Ionicons.glyphMap;
  color: string;
}[] = [
  {
    type: 'regular',
    title: 'Regular Schedule',
    subtitle: 'Daily bus schedules for normal college days',
    icon: 'calendar',
    color: COLORS.regular,
  },
  {
    type: 'exam',
    title: 'Exam Schedule',
    subtitle: 'Special schedules during examination periods',
    icon: 'school',
    color: COLORS.exam,
  },
  {
    type: 'event',
    title: 'Event Schedule',
    subtitle: 'Special schedules for college events',
    icon: 'star',
    color: COLORS.event,
  },
];

export function ScheduleTypeSelector({
  onSelect,
  disabled,
}: {
  onSelect: (type: ScheduleType) => void;
  disabled: boolean;
}) {
  return (
    <View style={styles.box}>
      <Text role="heading" style={styles.heading}>
        Select Schedule Type
      </Text>
      <Text style={styles.line}>Choose the type of bus schedule you want to manage</Text>
      {TYPES.map((entry) => (
        <Pressable
          key={entry.type}
          role="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onSelect(entry.type)}
          style={[styles.card, disabled && styles.dimmed]}
        >
          <View style={[styles.icon, { backgroundColor: `${entry.color}1A` }]}>
            <Icon name={entry.icon} size={28} color={entry.color} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.subtitle}>{entry.subtitle}</Text>
          </View>
          <Icon name="chevron-forward" size={20} color={COLORS.muted} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: COLORS.text },
  line: { fontSize: 14, color: COLORS.muted, marginTop: 4, marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    gap: 12,
  },
  dimmed: { opacity: DIMMED_OPACITY },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  subtitle: { fontSize: 13, color: COLORS.muted, marginTop: 2 },
});
