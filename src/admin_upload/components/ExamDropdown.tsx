import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExamScheduleRecord } from '@/schedule/scheduleService';
import { UPLOAD_COLOURS } from './theme';
import { color } from '@/ui/theme';
import { BusyIndicator } from '@/ui/BusyIndicator';

interface ExamDropdownProps {
  exams: ExamScheduleRecord[];
  selected: ExamScheduleRecord | null;
  loading: boolean;
  open: boolean;
  disabled?: boolean;
  onToggle(): void;
  onSelect(exam: ExamScheduleRecord): void;
}

export function examPeriod(exam: ExamScheduleRecord): string {
  return `${exam.startDateFormatted ?? ''} - ${exam.endDateFormatted ?? ''}`;
}

/** The list of current and coming exams that can receive Saturday schedules. */
export function ExamDropdown({
  exams,
  selected,
  loading,
  open,
  disabled,
  onToggle,
  onSelect,
}: ExamDropdownProps) {
  if (loading || exams.length === 0) {
    return (
      <View
        style={[styles.button, styles.inactive]}
        accessible
        role="button"
        aria-disabled
        accessibilityState={{ disabled: true }}
      >
        {loading ? (
          <BusyIndicator size="small" tint={UPLOAD_COLOURS.primary} style={styles.spinner} />
        ) : null}
        <Text style={styles.placeholder}>
          {loading ? 'Loading exams...' : 'No active exams available'}
        </Text>
      </View>
    );
  }
  return (
    <View>
      <Pressable
        role="button"
        accessibilityState={{ expanded: open, disabled: !!disabled }}
        aria-expanded={open}
        disabled={disabled}
        onPress={onToggle}
        style={[styles.button, disabled && styles.disabled]}
      >
        <Text style={selected ? styles.value : styles.placeholder}>
          {selected ? selected.examTitle : 'Select an active exam'}
        </Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={UPLOAD_COLOURS.muted}
        />
      </Pressable>
      {open ? (
        <View style={styles.list} role="list">
          {exams.map((exam) => {
            const chosen = selected?._id === exam._id;
            return (
              <Pressable
                key={exam._id}
                role="button"
                accessibilityState={{ selected: chosen, disabled: !!disabled }}
                aria-pressed={chosen}
                disabled={disabled}
                onPress={() => onSelect(exam)}
                style={[styles.row, chosen && styles.chosen]}
              >
                <View style={styles.rowText}>
                  <Text style={styles.value}>{exam.examTitle}</Text>
                  <Text style={styles.period}>{examPeriod(exam)}</Text>
                </View>
                {chosen ? (
                  <Ionicons name="checkmark" size={20} color={UPLOAD_COLOURS.primary} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: color.borderStrong,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: UPLOAD_COLOURS.card,
  },
  inactive: { justifyContent: 'flex-start', backgroundColor: color.chipMuted },
  disabled: { opacity: 0.6 },
  spinner: { marginRight: 8 },
  placeholder: { color: UPLOAD_COLOURS.muted, fontSize: 15 },
  value: { color: UPLOAD_COLOURS.text, fontSize: 15, fontWeight: '600' },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: UPLOAD_COLOURS.border,
    borderRadius: 8,
    backgroundColor: UPLOAD_COLOURS.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: color.borderLight,
  },
  chosen: { backgroundColor: color.primarySoft },
  rowText: { flex: 1 },
  period: { color: UPLOAD_COLOURS.muted, fontSize: 13, marginTop: 2 },
});
