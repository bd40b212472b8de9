/*
 * Renders FilterSection without mocking its children and checks what a rider reads and presses:
 * the shift card, the direction card and the departure times. Each test passes only the props that
 * matter to it through renderFilters and gets back the full set, whose jest mocks show which
 * callback ran. Tests that depend on the weekday call setToday before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DEFAULT_AVAILABLE_DIRECTIONS } from '@/bus_search/constants';
import { FRIDAY, SATURDAY, setToday } from '@/test/clock';
import { FilterSection } from './FilterSection';

type Props = React.ComponentProps<typeof FilterSection>;

/**
 * Starts from nothing chosen. The overrides are spread last, so a test's value wins, and the mocks
 * are made anew on each call, so call counts do not add up across tests.
 */
function renderFilters(overrides: Partial<Props> = {}) {
  const props: Props = {
    selectedShift: '',
    selectedExam: null,
    selectedEvent: null,
    selectedDirection: '',
    selectedTime: '',
    availableDirections: DEFAULT_AVAILABLE_DIRECTIONS,
    checkingDirections: false,
    setFilterModalVisible: jest.fn(),
    setSelectedTime: jest.fn(),
    onDirectionFilterPress: jest.fn(),
    ...overrides,
  };
  render(<FilterSection {...props} />);
  return props;
}

// Returns to real timers so that a clock faked in one test does not carry over into the next.
afterEach(() => jest.useRealTimers());

describe('FilterSection', () => {
  it('opens the shift dialog from the shift card, whose text names the choice', () => {
    const props = renderFilters({
      selectedShift: 'exam',
      selectedExam: {
        _id: 'e1',
        examTitle: 'End Semester Examinations',
        startDate: '',
        endDate: '',
      },
    });
    // The card sets no accessibility label, so its accessible name is its text; the query fails if
    // the title is ever shortened.
    fireEvent.press(screen.getByRole('button', { name: 'Exam: End Semester Examinations' }));
    expect(props.setFilterModalVisible).toHaveBeenCalledWith(true);
  });

  it('shows the whole name of a Saturday exam, with no line limit', () => {
    setToday(SATURDAY);
    renderFilters({
      selectedShift: 'exam',
      selectedExam: {
        _id: 'e1',
        examTitle: 'Mid-Semester Examination',
        startDate: '',
        endDate: '',
        hasSaturdayData: true,
      },
    });
    const name = screen.getByText('Exam: Mid-Semester Examination (Saturday)');
    // React Native treats an unset numberOfLines and 0 alike, as no limit, so both pass.
    expect(name.props.numberOfLines ?? 0).toBe(0);
  });

  it('shows an event direction chosen by the app whole, on as many lines as it takes', () => {
    renderFilters({
      selectedShift: 'event',
      selectedDirection: 'outgoing',
      availableDirections: { incoming: false, outgoing: true },
    });
    expect(screen.getByText('From Kavren').props.numberOfLines ?? 0).toBe(0);
  });

  it('keeps the direction card closed until a shift is chosen', () => {
    const props = renderFilters();
    const card = screen.getByRole('button', { name: 'Direction' });
    expect(card).toBeDisabled();
    // The press is tried as well as the state read, since a card could report itself disabled and
    // still react.
    fireEvent.press(card);
    expect(props.onDirectionFilterPress).not.toHaveBeenCalled();
    expect(screen.getByText('Choose Shift')).toBeOnTheScreen();
  });

  it.each([
    ['incoming', 'From Harwick'],
    ['outgoing', 'From Kavren'],
    ['', 'Direction'],
  ] as const)('shows the direction %p as %p and opens the dialog', (direction, label) => {
    const props = renderFilters({ selectedShift: 'general', selectedDirection: direction });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(props.onDirectionFilterPress).toHaveBeenCalledTimes(1);
    // An ordinary shift with the default directions gets no mark, even with a direction set; the
    // mark belongs to a one-way event.
    expect(screen.queryByText('Auto')).toBeNull();
  });

  it('shows "Checking..." and cannot be pressed while an event is checked', () => {
    // A direction is set here too, so the test also shows that "Checking..." takes the place of
    // "From Kavren".
    const props = renderFilters({
      selectedShift: 'event',
      selectedDirection: 'outgoing',
      checkingDirections: true,
    });
    const card = screen.getByRole('button', { name: 'Checking...' });
    expect(card).toBeDisabled();
    fireEvent.press(card);
    expect(props.onDirectionFilterPress).not.toHaveBeenCalled();
  });

  it('marks a direction chosen because the event runs one way only with "Auto"', () => {
    renderFilters({
      selectedShift: 'event',
      selectedDirection: 'outgoing',
      availableDirections: { incoming: false, outgoing: true },
    });
    expect(screen.getByText('From Kavren')).toBeOnTheScreen();
    expect(screen.getByText('Auto')).toBeOnTheScreen();
  });

  it.each([
    ['a Friday', false, FRIDAY],
    ['a Saturday', true, SATURDAY],
  ])('on %s, ADM/Medical from the campus shows departure times: %s', (_day, shown, today) => {
    // The day must be set before rendering, because the section asks for the weekday while it
    // renders.
    setToday(today);
    renderFilters({ selectedShift: 'adminMedical', selectedDirection: 'outgoing' });
    // Turning presence into a boolean lets one body serve both rows: on Friday the query gives
    // null and false is expected, on Saturday it finds the button and true is expected.
    expect(screen.queryByRole('button', { name: '1:15 PM' }) !== null).toBe(shown);
  });

  it('highlights the chosen departure time and sets another one alone', () => {
    setToday(SATURDAY);
    const props = renderFilters({
      selectedShift: 'adminMedical',
      selectedDirection: 'outgoing',
      selectedTime: '5:15 PM',
    });
    expect(screen.getByRole('button', { name: '5:15 PM' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '1:15 PM' }));
    // FilterSection keeps no selection of its own, so the press is checked through the callback
    // and not through a moved highlight.
    expect(props.setSelectedTime).toHaveBeenCalledWith('1:15 PM');
    expect(props.setFilterModalVisible).not.toHaveBeenCalled();
  });
});
