import Ionicons from '@expo/vector-icons/Ionicons';
import React, { createElement, type ChangeEvent, type MouseEvent } from 'react';
import { View } from 'react-native';

import type { DatePickerFieldProps } from './DatePickerField';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

export type { DatePickerFieldProps };

/** DD/MM/YYYY in local time. */
export function formatDayMonthYear(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${date.getFullYear()}`;
}

/** The input's value form, YYYY-MM-DD, of a local calendar day. */
export function isoDay(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The chosen day with the time of day of `previous`, as the phone's picker yields it; null if unreadable. */
export function dayFromInput(text: string, previous: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const next = new Date(previous.getTime());
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(next.getTime()) ? null : next;
}

// The browser draws a date input in its own locale's order (MM/DD/YYYY in an English browser), so
// the input lies invisible over a field that shows the day as DD/MM/YYYY: a click still opens the
// browser's calendar, and the input keeps its name and value for assistive technology.
const overlayInputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;

function openCalendar(event: MouseEvent<HTMLInputElement>): void {
  try {
    event.currentTarget.showPicker?.();
  } catch {
    // Some browsers refuse showPicker outside a direct user gesture; the input still takes typing.
  }
}

/** Browsers have no native picker module: a date input with the same contract, shown as DD/MM/YYYY. */
export function DatePickerField({
  label,
  value,
  onChange,
  minimumDate,
  disabled,
}: DatePickerFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  const shownText = formatDayMonthYear(value);
  return (
    <View style={[styles.field, disabled && styles.disabled]}>
      <View style={styles.box} aria-hidden>
        <Text preset="body" style={styles.text}>
          {shownText}
        </Text>
        <Ionicons name="calendar-outline" size={20} color={theme.color.text} />
      </View>
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        'aria-description': shownText,
        title: shownText,
        value: isoDay(value),
        min: minimumDate ? isoDay(minimumDate) : undefined,
        disabled,
        style: overlayInputStyle,
        onClick: openCalendar,
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          const picked = dayFromInput(event.target.value, value);
          // A cleared input is a dismissed picker; a day before the minimum cannot be chosen.
          if (!picked) return;
          if (minimumDate && isoDay(picked) < isoDay(minimumDate)) return;
          onChange(picked);
        },
      })}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  field: { width: '100%', position: 'relative' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.space.md,
    paddingHorizontal: theme.space.md,
    borderWidth: 1,
    borderColor: theme.color.placeholder,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
  },
  text: { fontSize: theme.fontSize.control, color: theme.color.text },
  disabled: { opacity: 0.6 },
}));
