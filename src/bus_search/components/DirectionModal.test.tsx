/*
 * Exercises the direction dialog through what a user sees and presses: texts, buttons and their
 * states. The dialog keeps no choice of its own, so the tests set the situation through props and
 * check the callbacks it calls. The day counts as input too, because the dialog reads the calendar
 * while rendering; the clock must therefore be set before a render. Weekday behaviour is the
 * default and the Saturday cases switch the clock themselves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DEFAULT_AVAILABLE_DIRECTIONS, TOAST_MESSAGES } from '@/bus_search/constants';
import { FRIDAY, SATURDAY, setToday } from '@/test/clock';
import { DirectionModal } from './DirectionModal';

type Props = React.ComponentProps<typeof DirectionModal>;

/**
 * The title matters here, as the expected notices quote it; the dates are left empty.
 */
const annualDay = { _id: 'ev1', eventTitle: 'Annual Day', startDate: '', endDate: '' };

/**
 * Renders an open dialog for the general shift with nothing chosen, then applies the overrides,
 * which win because they are spread last. The mocks are new on each call, so call counts start at
 * zero, and the props are returned for the tests to inspect them.
 */
function renderDialog(overrides: Partial<Props> = {}) {
  const props: Props = {
    visible: true,
    selectedShift: 'general',
    selectedEvent: null,
    selectedDirection: '',
    selectedTime: '',
    availableDirections: DEFAULT_AVAILABLE_DIRECTIONS,
    checkingDirections: false,
    showToast: jest.fn(),
    onDirectionSelect: jest.fn(),
    onTimeSelect: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  render(<DirectionModal {...props} />);
  return props;
}

/**
 * Matches the start of the name, because a card's name is made of all its texts: the direction
 * label is followed by the route line and perhaps the "Unavailable" badge. An exact match on the
 * label would find nothing.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Sets shift and event together, since the event notice and the help box need both.
 */
const renderEvent = (incoming: boolean, outgoing: boolean) =>
  renderDialog({
    selectedShift: 'event',
    selectedEvent: annualDay,
    availableDirections: { incoming, outgoing },
  });

// Pins a weekday, so the results do not depend on the day the tests run. Saturday tests override
// it before they render.
beforeEach(() => setToday(FRIDAY));
// Restores real timers so that a pinned clock does not leak past the test.
afterEach(() => jest.useRealTimers());

describe('DirectionModal', () => {
  it('chooses an available direction with the route on its card', () => {
    const props = renderDialog();
    expect(screen.getByText('Harwick → Kavren')).toBeOnTheScreen();
    fireEvent.press(card('From Kavren'));
    expect(props.onDirectionSelect).toHaveBeenCalledWith('outgoing');
  });

  // The rows cover the four combinations of the two flags, each with its own sentence.
  it.each([
    [true, true, 'Both directions are available for "Annual Day"'],
    [false, true, 'Only buses from Kavren campus are scheduled for "Annual Day"'],
    [true, false, 'Only buses from Harwick are scheduled for "Annual Day"'],
    [false, false, 'No bus schedules found for "Annual Day". Please check with event organizers.'],
  ])('for an event with incoming %p and outgoing %p says %p', (incoming, outgoing, text) => {
    renderEvent(incoming, outgoing);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('answers a press on an event direction without buses with a warning and keeps the choice', () => {
    const props = renderEvent(false, true);
    expect(screen.getByText('Not scheduled')).toBeOnTheScreen();
    expect(screen.getByText('Unavailable')).toBeOnTheScreen();
    fireEvent.press(card('From Harwick'));
    // "From Harwick" is the incoming card. With `incoming` false and an event selected, the press
    // ends in the Harwick message and never gets as far as `onDirectionSelect`.
    expect(props.showToast).toHaveBeenCalledWith(TOAST_MESSAGES.NO_EVENT_BUSES_HARWICK, 'warning');
    expect(props.onDirectionSelect).not.toHaveBeenCalled();
    expect(props.onClose).not.toHaveBeenCalled();
  });

  it('names the direction when another schedule lacks it', () => {
    // The shift stays "general" here, so the same missing direction leads to the general message
    // instead of the one for events.
    const props = renderDialog({ availableDirections: { incoming: true, outgoing: false } });
    expect(screen.getByText('No routes scheduled')).toBeOnTheScreen();
    fireEvent.press(card('From Kavren'));
    expect(props.showToast).toHaveBeenCalledWith(TOAST_MESSAGES.DIRECTION_NOT_AVAILABLE, 'warning');
  });

  it('offers help when an event has no buses at all', () => {
    const props = renderEvent(false, false);
    expect(screen.getByText('No Transportation Available')).toBeOnTheScreen();
    // The cards still answer while the help box is shown, so this press raises a first toast
    // before the help button raises its own.
    fireEvent.press(card('From Kavren'));
    expect(props.showToast).toHaveBeenCalledWith(TOAST_MESSAGES.NO_EVENT_BUSES_KAVREN, 'warning');
    fireEvent.press(screen.getByRole('button', { name: 'Contact Help' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // Checks the last call because the mock has already recorded the warning from the card.
    expect(props.showToast).toHaveBeenLastCalledWith(TOAST_MESSAGES.TRY_DIFFERENT_EVENT, 'info');
  });

  it('greys both cards while an event is checked, without unavailable marks', () => {
    const props = renderDialog({
      selectedShift: 'event',
      selectedEvent: annualDay,
      availableDirections: { incoming: false, outgoing: false },
      checkingDirections: true,
    });
    expect(screen.getByText('Checking event routes...')).toBeOnTheScreen();
    expect(screen.queryByText('Unavailable')).toBeNull();
    // Both directions are false here, which would bring up the help box if the check were not
    // running.
    expect(screen.queryByText('No Transportation Available')).toBeNull();
    // The card is disabled during the check, so the press must go unanswered, without even the
    // warning toast.
    fireEvent.press(card('From Harwick'));
    expect(card('From Harwick')).toBeDisabled();
    expect(props.showToast).not.toHaveBeenCalled();
  });

  it('on a Saturday asks for an ADM/Medical departure time from the campus and passes it on', () => {
    setToday(SATURDAY);
    // Shift, direction and day are all needed for the times to appear: ADM/Medical, from the
    // campus, on a Saturday.
    const props = renderDialog({ selectedShift: 'adminMedical', selectedDirection: 'outgoing' });
    expect(screen.getByText('Saturday Schedule - Two Departure Times')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '5:15 PM' }));
    expect(props.onTimeSelect).toHaveBeenCalledWith('5:15 PM');
  });

  it('drops the Saturday notice once a time is chosen and shows no times on a weekday', () => {
    setToday(SATURDAY);
    renderDialog({
      selectedShift: 'adminMedical',
      selectedDirection: 'outgoing',
      selectedTime: '1:15 PM',
    });
    expect(screen.queryByText('Saturday Schedule - Two Departure Times')).toBeNull();
    // The time buttons remain after a choice so that it can be changed; just the notice asking for
    // one disappears.
    expect(screen.getByRole('button', { name: '1:15 PM' })).toBeSelected();

    // Removes the Saturday dialog first, so that the query below sees the weekday one alone. The
    // clock is changed before the second render because the day is read during rendering.
    screen.unmount();
    setToday(FRIDAY);
    renderDialog({ selectedShift: 'adminMedical', selectedDirection: 'outgoing' });
    expect(screen.queryByText('Select Departure Time')).toBeNull();
  });

  it.each([
    ['', 'Cancel'],
    ['incoming', 'Close'],
  ] as const)('with direction %p closes with %p, as does a touch outside', (direction, label) => {
    const props = renderDialog({ selectedDirection: direction });
    // A plain string has to match the whole name, so "Close" finds the bottom button and not the
    // backdrop's "Close Select Direction".
    fireEvent.press(screen.getByRole('button', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: 'Close Select Direction' }));
    // `onClose` is a mock and `visible` stays true, so the dialog is still there for the second
    // press and the two presses add up to two calls.
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });
});
