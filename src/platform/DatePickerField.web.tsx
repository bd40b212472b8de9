import React, { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePickerFieldProps } from './DatePickerField';
import { color } from '../ui/theme';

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

const inputStyle = {
  fontSize: 16,
  padding: '10px 12px',
  border: `1px solid ${color.placeholder}`,
  borderRadius: 8,
  backgroundColor: color.surface,
  color: color.text,
  fontFamily: 'inherit',
  width: '100%',
  boxSizing: 'border-box',
} as const;

/** Browsers have no native picker module: a date input with the same contract. */
export function DatePickerField({
  label,
  value,
  onChange,
  minimumDate,
  disabled,
}: DatePickerFieldProps) {
  return (
    <View style={[styles.field, disabled && styles.disabled]}>
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        value: isoDay(value),
        min: minimumDate ? isoDay(minimumDate) : undefined,
        disabled,
        style: inputStyle,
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

const styles = StyleSheet.create({
  field: { width: '100%' },
  disabled: { opacity: 0.6 },
});
