import Ionicons from '@expo/vector-icons/Ionicons';
import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

export interface DatePickerFieldProps {
  /** Accessible name of the field, e.g. "Start Date". */
  label: string;
  value: Date;
  /** Called with the picked day (the picker keeps the value's time of day); not on dismissal. */
  onChange(date: Date): void;
  /** Days before this one cannot be picked. */
  minimumDate?: Date;
  disabled?: boolean;
}

/** DD/MM/YYYY in local time. */
export function formatDayMonthYear(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  const month = String(date.getMonth() + 1).padStart(2, '0');
  return `${day}/${month}/${date.getFullYear()}`;
}

/** A field that shows its day and opens the phone's date picker when tapped. */
export function DatePickerField({
  label,
  value,
  onChange,
  minimumDate,
  disabled,
}: DatePickerFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  const [shown, setShown] = useState(false);
  const shownText = formatDayMonthYear(value);
  return (
    <View>
      <Pressable
        role="button"
        accessibilityLabel={`${label}: ${shownText}`}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={() => setShown(true)}
        style={[styles.field, disabled && styles.disabled]}
      >
        <Text preset="body" style={styles.text}>
          {shownText}
        </Text>
        <Ionicons name="calendar-outline" size={20} color={theme.color.text} />
      </Pressable>
      {shown ? (
        <DateTimePicker
          value={value}
          mode="date"
          display="default"
          minimumDate={minimumDate}
          onValueChange={(_event, date) => {
            setShown(false);
            onChange(date);
          }}
          onDismiss={() => setShown(false)}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.md,
    paddingVertical: theme.space.md,
    backgroundColor: theme.color.surface,
  },
  disabled: { opacity: 0.6 },
  text: { fontSize: theme.fontSize.control, color: theme.color.text },
}));
