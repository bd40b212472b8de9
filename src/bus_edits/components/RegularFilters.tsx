/*
 * Draws the filter chips of the regular schedule and the two chip groups that build them. The
 * choices are read from the filters object and written back through its update methods, so nothing
 * is stored here. The order is shift, direction and, where the Saturday rule asks for it, time.
 * DirectionChips also serves the exam filters.
 */
import React from 'react';
import { View } from 'react-native';

import { SATURDAY_TIMES, type Direction, type SaturdayTimeSelection } from '@/schedule/constants';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { needsSaturdayTime } from '@/bus_edits/busListRules';
import { directionLabel } from '@/bus_edits/editTexts';
import type { EditShift } from '@/bus_edits/types';
import type { FiltersState } from '@/bus_edits/useFilters';
import { Chip } from './Chip';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

const DIRECTIONS: readonly Direction[] = ['incoming', 'outgoing'];

export function ChipGroup({
  label,
  children,
  required = false,
}: {
  label: string;
  children: React.ReactNode;
  required?: boolean;
}) {
  const styles = useStyles();
  // The group's accessible name loses one trailing colon, so "Shift:" is read as "Shift". The red
  // asterisk belongs to the visible label only.
  return (
    <View style={styles.group}>
      <Text preset="label" style={styles.label}>
        {label}
        {required ? (
          <Text preset="label" tone="danger">
            {' *'}
          </Text>
        ) : null}
      </Text>
      <View role="radiogroup" accessibilityLabel={label.replace(/:$/, '')} style={styles.chips}>
        {children}
      </View>
    </View>
  );
}

export function DirectionChips({
  direction,
  onChange,
  disabled,
}: {
  /**
   * A plain string, wider than Direction: a value that matches neither direction, such as an empty
   * one, leaves both chips unselected.
   */
  direction: string;
  onChange: (direction: Direction) => void;
  disabled: boolean;
}) {
  return (
    <ChipGroup label="Direction:">
      {DIRECTIONS.map((value) => (
        <Chip
          key={value}
          label={directionLabel(value)}
          selected={direction === value}
          disabled={disabled}
          onPress={() => onChange(value)}
        />
      ))}
    </ChipGroup>
  );
}

export function RegularFilters({
  filters,
  hasSaturdayGeneralData,
  disabled,
}: {
  filters: FiltersState;
  hasSaturdayGeneralData: boolean;
  disabled: boolean;
}) {
  const styles = useStyles();
  // Asked once per render and reused below, so that the shift label, the general shift and the
  // time rule go by the same answer.
  const saturday = isSaturday();
  const shifts: { id: EditShift; label: string }[] = [
    { id: 'firstShift', label: 'First Shift' },
    { id: 'adminMedical', label: saturday ? 'ADM/Medical (Two Times)' : 'ADM/Medical' },
  ];
  // The general shift is offered on other days without a condition, but on a Saturday only when
  // there is data for it. A Saturday without that data shows two chips, otherwise there are three.
  if (!saturday || hasSaturdayGeneralData) shifts.push({ id: 'general', label: 'General' });
  // While this holds, the time chips are drawn, and the warning stays below them until a time is
  // chosen.
  const timeNeeded = needsSaturdayTime('regular', filters, saturday);

  // The direction chips are shown from the start but stay disabled until a shift is set.
  return (
    <View>
      <ChipGroup label="Shift:">
        {shifts.map((shift) => (
          <Chip
            key={shift.id}
            label={shift.label}
            selected={filters.shift === shift.id}
            disabled={disabled}
            onPress={() => filters.updateShift(shift.id)}
          />
        ))}
      </ChipGroup>
      <DirectionChips
        direction={filters.direction}
        onChange={filters.updateDirection}
        disabled={disabled || !filters.shift}
      />
      {timeNeeded ? (
        <>
          <ChipGroup label="Time:" required>
            {SATURDAY_TIMES.map((time) => (
              <Chip
                key={time}
                label={time}
                selected={filters.selectedTime === time}
                disabled={disabled}
                onPress={() => filters.updateTime(time as SaturdayTimeSelection)}
              />
            ))}
          </ChipGroup>
          {!filters.selectedTime ? (
            <Text preset="label" tone="warning" style={styles.hint}>
              Time selection is required for Saturday outgoing admin buses
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  group: { marginBottom: theme.space.sm },
  label: { marginBottom: theme.space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  hint: { marginBottom: theme.space.sm },
}));
