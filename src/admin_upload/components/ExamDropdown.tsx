/*
 * Draws a picker that opens in place: a button showing the chosen exam, and under it the rows to
 * choose from. It keeps no state of its own; `open` and `selected` come from the owner, and
 * presses go back through `onToggle` and `onSelect`. While exams load, or when there are none, a
 * plain box that cannot be pressed takes the place of both button and list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, View } from 'react-native';

import type { ExamScheduleRecord } from '@/schedule/scheduleService';

import { BusyIndicator } from '@/ui/BusyIndicator';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/**
 * The owner must change `open` and `selected` in answer to the callbacks, otherwise a press has no
 * visible effect.
 */
interface ExamDropdownProps {
  exams: ExamScheduleRecord[];
  selected: ExamScheduleRecord | null;
  loading: boolean;
  open: boolean;
  disabled?: boolean;
  onToggle(): void;
  onSelect(exam: ExamScheduleRecord): void;
}

/**
 * A missing date becomes an empty string while the dash stays, so an exam with only a start of "1
 * May" reads "1 May - " rather than showing "undefined".
 */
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
  const theme = useTheme();
  const styles = useStyles();
  // This test comes before `open` is looked at, so an open list disappears during a reload even if
  // `exams` still holds rows. Loading also wins over emptiness: an empty list that is still being
  // fetched reads "Loading exams...", not "No active exams available".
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
          <BusyIndicator size="small" tint={theme.color.action} style={styles.spinner} />
        ) : null}
        <Text preset="button" tone="textMuted" style={styles.plain}>
          {loading ? 'Loading exams...' : 'No active exams available'}
        </Text>
      </View>
    );
  }
  // When `disabled` is set while the list is open, the rows stay visible, but neither they nor the
  // button react to presses.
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
        <Text
          preset="button"
          tone={selected ? 'text' : 'textMuted'}
          style={[styles.grow, selected ? styles.value : styles.plain]}
        >
          {selected ? selected.examTitle : 'Select an active exam'}
        </Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.color.textMuted}
        />
      </Pressable>
      {open ? (
        <View style={styles.list} role="list">
          {exams.map((exam) => {
            // Compared by `_id` and not by object, so the mark survives a reload that delivers new
            // objects for the same exams. With nothing selected the left side is undefined and no
            // row is marked.
            const chosen = selected?._id === exam._id;
            // A press hands over the whole record and leaves closing to the owner; the
            // `selectExam` case in examFormState.ts does that and also empties both file slots.
            // The row already chosen can be pressed too and calls `onSelect` again.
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
                  <Text preset="button" style={styles.value}>
                    {exam.examTitle}
                  </Text>
                  <Text preset="label" tone="textMuted" style={styles.period}>
                    {examPeriod(exam)}
                  </Text>
                </View>
                {chosen ? <Ionicons name="checkmark" size={20} color={theme.color.action} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `inactive` and `disabled` are laid over `button`, so they must come after it in the style arrays
 * for their values to win.
 */
const useStyles = makeStyles((theme) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space.sm,
    minHeight: 44,
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.md,
    backgroundColor: theme.color.surface,
  },
  inactive: { justifyContent: 'flex-start', backgroundColor: theme.color.pastSoft },
  disabled: { opacity: 0.6 },
  spinner: { marginRight: theme.space.sm },
  plain: { fontWeight: '400', flexShrink: 1 },
  value: { fontWeight: '600' },
  grow: { flex: 1 },
  list: {
    marginTop: theme.space.xs,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.space.md,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border,
  },
  chosen: { backgroundColor: theme.color.actionSoft },
  rowText: { flex: 1 },
  period: { fontWeight: '400', marginTop: theme.space.xxs },
}));
