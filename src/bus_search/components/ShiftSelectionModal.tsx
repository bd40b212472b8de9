/*
 * Draws the schedule choice as a bottom sheet and reports each press to the caller. It holds no
 * selection of its own: a press calls the matching callback, and the mark moves once the caller
 * passes the new selection back in. Choosing a row does not call onClose, so closing after a
 * choice is up to the caller. One reading of the clock per render feeds the Saturday check and the
 * state of every exam and event, so the sections agree on the day.
 */
import { Icon } from '@/ui/Icon';
import React from 'react';
import { Pressable, ScrollView } from 'react-native';

import { SHIFT_NAMES, type RegularShiftId, type ShiftSelection } from '@/bus_search/constants';
import { getAvailableShifts } from '@/schedule/saturdayAvailability';
import { isEventAvailable, isExamAvailable, isSaturday } from '@/schedule/scheduleCalendar';
import { BottomSheet } from './BottomSheet';
import { ScheduleRow } from './ScheduleRow';
import { getScheduleState } from './scheduleState';
import { ROW_MIN_HEIGHT, useSharedStyles } from './sharedStyles';
import type { EventOption, ExamOption } from './viewTypes';
import * as clock from '@/schedule/clock';
import { Button } from '@/ui/Buttons';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/**
 * Generic so that the callbacks return the caller's own full records, although the dialog reads
 * only the fields of ExamOption and EventOption.
 */
interface Props<Exam extends ExamOption, Event extends EventOption> {
  visible: boolean;
  /**
   * Marks only the regular rows; a value such as 'event' matches none of them.
   */
  selectedShift: ShiftSelection;
  /**
   * Matched to a row by _id, so a reloaded copy still counts as chosen, and null marks nothing.
   * The exam and event rows do not look at selectedShift, so they stay marked until the caller
   * passes null.
   */
  selectedExam: Exam | null;
  selectedEvent: Event | null;
  /**
   * Drawn in the given order and keyed by _id, which must be unique within the list. An empty list
   * drops the whole section, heading included.
   */
  examSchedules: readonly Exam[];
  eventSchedules: readonly Event[];
  /**
   * Matters on Saturdays: there General Shift is offered only when this is true, while a weekday
   * offers it even with false.
   */
  hasSaturdayGeneralData: boolean;
  onRegularShiftSelect: (shift: RegularShiftId) => void;
  onExamSelect: (exam: Exam) => void;
  onEventSelect: (event: Event) => void;
  onClose: () => void;
}

/** The schedule choice: the regular shifts of the day, then the exam and event schedules. */
export function ShiftSelectionModal<Exam extends ExamOption, Event extends EventOption>(
  props: Props<Exam, Event>,
) {
  const theme = useTheme();
  const styles = useStyles();
  const shared = useSharedStyles();
  // Read anew at each render and not on a timer, so a dialog left open past midnight shows the new
  // day only after something renders it again.
  const now = clock.now();
  const saturday = isSaturday(now);
  // A Friday gives First, ADM/Medical and General; a Saturday without general data gives only the
  // first two.
  const shifts = getAvailableShifts(saturday, props.hasSaturdayGeneralData);

  return (
    <BottomSheet
      visible={props.visible}
      title="Select Schedule Type"
      onClose={props.onClose}
      closeOnBackdrop={false}
    >
      <ScrollView style={styles.scroll}>
        <Text preset="heading" style={shared.sectionTitle} accessibilityRole="header">
          Regular Schedules
        </Text>
        {shifts.map((shift) => {
          const chosen = props.selectedShift === shift;
          // The addition is for display only: on a Saturday the row reads 'ADM/Medical Shift (Two
          // Times)', but a press still reports 'adminMedical'.
          const name =
            saturday && shift === 'adminMedical'
              ? `${SHIFT_NAMES[shift]} (Two Times)`
              : SHIFT_NAMES[shift];
          // The order of the styles counts, since later ones win: styles.row undoes the growing of
          // shared.card, and shared.chosen then replaces its muted background.
          return (
            <Pressable
              key={shift}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => props.onRegularShiftSelect(shift)}
              style={[shared.card, styles.row, chosen && shared.chosen]}
            >
              <Icon
                name="bus"
                size={20}
                color={chosen ? theme.color.onAction : theme.color.action}
              />
              <Text
                preset="button"
                tone={chosen ? 'onAction' : 'text'}
                style={[shared.cardText, styles.grow]}
              >
                {name}
              </Text>
              {chosen ? (
                <Icon name="checkmark-circle" size={20} color={theme.color.onAction} />
              ) : null}
            </Pressable>
          );
        })}

        {props.examSchedules.length > 0 ? (
          <>
            <Text preset="heading" style={shared.sectionTitle} accessibilityRole="header">
              Exam Schedules
            </Text>
            {props.examSchedules.map((exam) => (
              <ScheduleRow
                key={exam._id}
                title={exam.examTitle}
                startDate={exam.startDate}
                endDate={exam.endDate}
                state={getScheduleState(exam, isExamAvailable(exam, now), now)}
                availableIcon="school"
                chosen={props.selectedExam?._id === exam._id}
                onPress={() => props.onExamSelect(exam)}
              />
            ))}
          </>
        ) : null}

        {props.eventSchedules.length > 0 ? (
          <>
            <Text preset="heading" style={shared.sectionTitle} accessibilityRole="header">
              Event Schedules
            </Text>
            {props.eventSchedules.map((event) => (
              <ScheduleRow
                key={event._id}
                title={event.eventTitle}
                startDate={event.startDate}
                endDate={event.endDate}
                state={getScheduleState(event, isEventAvailable(event, now), now)}
                availableIcon="calendar"
                chosen={props.selectedEvent?._id === event._id}
                onPress={() => props.onEventSelect(event)}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
      <Button label="Close" onPress={props.onClose} style={styles.close} />
    </BottomSheet>
  );
}

/**
 * A ScrollView grows by default; with growing off, a short list keeps the height of its content
 * and the Close button follows directly below, while a long list can still shrink and scroll.
 */
const useStyles = makeStyles((theme) => ({
  scroll: { flexGrow: 0 },
  // Sized by their content (the shared card grows from nothing, which squeezes a row in a list),
  // and never below a comfortable touch height.
  row: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    minHeight: ROW_MIN_HEIGHT,
    marginBottom: theme.space.sm,
  },
  grow: { flex: 1 },
  close: { marginTop: theme.space.md },
}));
