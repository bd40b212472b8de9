/*
 * Renders the shift dialog on a fixed day and checks which rows it offers, how it marks them and
 * which record a press hands back. Each test goes through renderDialog, which returns the props so
 * that their mock callbacks can be inspected afterwards. The day has to be set before rendering,
 * because the dialog reads its clock while it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import { FRIDAY, SATURDAY, setToday } from '@/test/clock';
import { ShiftSelectionModal } from './ShiftSelectionModal';

/**
 * Binds both type parameters to the schedule service's records, so the lists and callbacks in
 * these tests are checked against the real record types.
 */
type Props = React.ComponentProps<
  typeof ShiftSelectionModal<ExamScheduleRecord, EventScheduleRecord>
>;

// Today is Friday 15 May 2026 unless a test says otherwise.
const makeExam = (overrides: Partial<ExamScheduleRecord> = {}): ExamScheduleRecord => ({
  _id: 'exam-1',
  examTitle: 'Mid Semester',
  startDate: '2026-05-14T00:00:00+05:30',
  endDate: '2026-05-20T00:00:00+05:30',
  ...overrides,
});
/**
 * Starts and ends on the default Friday, so without overrides the event can be pressed.
 */
const makeEvent = (overrides: Partial<EventScheduleRecord> = {}): EventScheduleRecord => ({
  _id: 'event-1',
  eventTitle: 'Annual Day',
  startDate: '2026-05-15T00:00:00+05:30',
  endDate: '2026-05-15T00:00:00+05:30',
  ...overrides,
});

/**
 * Overrides are spread last and replace the defaults; each call makes new mocks, so call counts do
 * not carry over between tests.
 */
function renderDialog(overrides: Partial<Props> = {}) {
  const props: Props = {
    visible: true,
    selectedShift: '',
    selectedExam: null,
    selectedEvent: null,
    examSchedules: [],
    eventSchedules: [],
    hasSaturdayGeneralData: false,
    onRegularShiftSelect: jest.fn(),
    onExamSelect: jest.fn(),
    onEventSelect: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  render(<ShiftSelectionModal {...props} />);
  return props;
}

/**
 * Returns the names in drawing order, so toEqual checks the order too. The cast holds because the
 * dialog gives each name's Text a single string child.
 */
const regularShiftNames = () =>
  screen.getAllByText(/ Shift/).map((node) => node.props.children as string);

beforeEach(() => setToday(FRIDAY));
afterEach(() => jest.useRealTimers());

describe('ShiftSelectionModal', () => {
  it.each([
    ['a weekday', FRIDAY, false, ['First Shift', 'ADM/Medical Shift', 'General Shift']],
    [
      'a Saturday without general data',
      SATURDAY,
      false,
      ['First Shift', 'ADM/Medical Shift (Two Times)'],
    ],
    [
      'a Saturday with general data',
      SATURDAY,
      true,
      ['First Shift', 'ADM/Medical Shift (Two Times)', 'General Shift'],
    ],
  ])('on %s offers the regular shifts of the day', (_day, today, hasSaturdayGeneralData, names) => {
    // Replaces the Friday set by beforeEach, and must come before the render.
    setToday(today);
    renderDialog({ hasSaturdayGeneralData });
    expect(regularShiftNames()).toEqual(names);
  });

  it('marks the chosen shift and passes a pressed one on', () => {
    // General Shift is on offer here because today is a Friday; on a Saturday the default
    // hasSaturdayGeneralData of false would leave it out.
    const props = renderDialog({ selectedShift: 'general' });
    expect(screen.getByRole('button', { name: 'General Shift' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'First Shift' }));
    expect(props.onRegularShiftSelect).toHaveBeenCalledWith('firstShift');
  });

  it('leaves out the exam and event sections while their lists are empty', () => {
    renderDialog();
    expect(screen.getByText('Regular Schedules')).toBeOnTheScreen();
    expect(screen.queryByText('Exam Schedules')).toBeNull();
    expect(screen.queryByText('Event Schedules')).toBeNull();
  });

  it('lets only schedules inside their window be chosen, marking the others', () => {
    // Starts on 16 May, one day after today, and is still expected to be selectable.
    const current = makeExam({
      _id: 'now',
      examTitle: 'Starts Tomorrow',
      startDate: '2026-05-16',
      endDate: '2026-05-18',
    });
    // Starts three days ahead: outside its window with a start later than now, hence upcoming.
    const upcoming = makeExam({
      _id: 'up',
      examTitle: 'End Semester',
      startDate: '2026-05-18',
      endDate: '2026-05-25',
    });
    // Ended yesterday; its start is not later than now, hence past.
    const past = makeExam({
      _id: 'past',
      examTitle: 'Winter',
      startDate: '2026-05-01',
      endDate: '2026-05-14',
    });
    const props = renderDialog({ examSchedules: [current, upcoming, past] });

    expect(screen.getByText('16/05/2026 - 18/05/2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Starts Tomorrow/ }));
    expect(props.onExamSelect).toHaveBeenCalledWith(current);

    for (const [name, record] of [
      ['End Semester (Upcoming)', upcoming],
      ['Winter (Past)', past],
    ] as const) {
      // The parentheses are escaped to match literally: 'Winter (Past)' becomes '^Winter
      // \(Past\)', where a bare pair would form a group and match 'Winter Past'.
      const row = screen.getByRole('button', {
        name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`),
      });
      expect(row).toBeDisabled();
      fireEvent.press(row);
      // Checked per record, because the mock has already been called with the current exam.
      expect(props.onExamSelect).not.toHaveBeenCalledWith(record);
    }
  });

  it('offers events the same way and marks the chosen one by its identity', () => {
    const event = makeEvent();
    // The selected event is a copy, a different object with the same _id, so a comparison by
    // reference would leave the row unmarked.
    const props = renderDialog({
      selectedShift: 'event',
      selectedEvent: { ...event },
      eventSchedules: [event],
    });
    const row = screen.getByRole('button', { name: /^Annual Day/ });
    expect(row).toBeSelected();
    fireEvent.press(row);
    expect(props.onEventSelect).toHaveBeenCalledWith(event);
  });

  it('closes with its button', () => {
    const props = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
