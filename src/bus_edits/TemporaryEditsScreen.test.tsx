/*
 * Drives the bus-editing screen the way a user does, with the login, network, schedule and edit
 * services mocked. A test sets the service answers, renders with a role through renderScreen,
 * usually completes the filters through openRegular, and then reads cards, fields and dialogs by
 * their accessible names. The clock is faked because the offered shifts depend on the weekday and
 * because loading and background reloads run on timers. The shared mocks get their default answers
 * back before each test, so a test overrides only what it needs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { useAuth } from '@/auth/AuthContext';
import { BusSearchUpdateNotification } from '@/bus_search/BusSearchUpdateNotification';
import { getExamSchedules } from '@/schedule/scheduleService';
import { subscribeToNetwork, type NetworkState } from '@/platform/network';
import { apiClient } from '@/server/apiClient';
import { makeAuth, makeUser } from '@/test/mockAuth';
import { getEditableData, saveTempEdit } from './adminService';
import { makeChange } from '@/test/busEditFactories';
import type { RawBusRecord } from './types';
import { TemporaryEditsScreen } from './TemporaryEditsScreen';
import { renderWithQuery } from '@/test/queryKit';

jest.mock('@/auth/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('@/platform/network', () => ({ subscribeToNetwork: jest.fn(() => jest.fn()) }));
jest.mock('@/bus_search/BusSearchUpdateNotification', () => ({
  BusSearchUpdateNotification: jest.fn(() => null),
}));
jest.mock('@/schedule/scheduleService', () => ({
  getExamSchedules: jest.fn(),
  getEventSchedules: jest.fn(async () => ({ success: true, eventSchedules: [] })),
}));
jest.mock('./adminService', () => ({ getEditableData: jest.fn(), saveTempEdit: jest.fn() }));

const editable = jest.mocked(getEditableData);
const save = jest.mocked(saveTempEdit);
/**
 * Answers requests that go through apiClient itself rather than through the mocked services.
 * Handlers are added per test and removed by reset() in beforeEach.
 */
const server = new MockAdapter(apiClient);
/**
 * 10:00 at +05:30 is 04:30 UTC, so the weekday is the same whether the tests run in that zone or
 * in UTC.
 */
const MONDAY = new Date('2026-03-16T10:00:00+05:30');
const SATURDAY = new Date('2026-03-14T10:00:00+05:30');

/**
 * `as const` keeps the type at the literal true; without it the property would widen to boolean.
 */
const answer = (...buses: RawBusRecord[]) => ({ success: true as const, buses });
const kt12: RawBusRecord = {
  _id: '1',
  'Bus Code': 'KT - 12',
  Stops: ['Bus Stand', 'Station Road', 'Market'],
};
const qv7: RawBusRecord = { _id: '2', 'Bus Code': 'QV - 7', Stops: ['College Gate'] };

let alert: jest.SpyInstance;

/**
 * Runs timers and the promises between them inside act, so that state changes are drawn before the
 * next assertion. With fake timers nothing that waits on a timer moves on without this call.
 */
async function wait(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A rest tuple instead of a default parameter, because a default would also replace an explicit
 * undefined. renderScreen() gives a KT-supervisor, while renderScreen(undefined) really tests a
 * user without a role.
 */
function renderScreen(...args: [role?: string]) {
  const role = args.length > 0 ? args[0] : 'KT-supervisor';
  jest.mocked(useAuth).mockReturnValue(makeAuth({ user: makeUser(role) }));
  return renderWithQuery(<TemporaryEditsScreen />);
}

/**
 * The order matters: the shift and direction choices belong to the regular schedule, so its button
 * is pressed first. The final wait lets the list load. The default shift exists only on weekdays.
 */
async function openRegular(shift = 'General', direction = 'From Harwick') {
  fireEvent.press(screen.getByRole('button', { name: /Regular Schedule/ }));
  fireEvent.press(screen.getByRole('radio', { name: shift }));
  fireEvent.press(screen.getByRole('radio', { name: direction }));
  await wait();
}

const card = (code: string) => screen.getByRole('button', { name: code });
const expanded = (code: string) => card(code).props.accessibilityState?.expanded;
/**
 * The name includes the stop's state: a moved stop is found as "Market, removed", not as "Market".
 */
const stop = (name: string | RegExp) => screen.getByRole('checkbox', { name });
const numberField = (code: string) => screen.getByLabelText(`New bus number for ${code}`);

/**
 * Reads the newest Alert.alert call and skips its title. If no dialog was opened, the
 * destructuring throws and the test fails here.
 */
function lastDialog(): { message: string; buttons: AlertButton[] } {
  const [, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
  return { message, buttons };
}

beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY });
  server.reset();
  // mockReset also drops one-time answers and held-open promises that an earlier test set up,
  // before the two-bus default is put back.
  editable.mockReset().mockResolvedValue(answer(kt12, qv7));
  save.mockReset().mockResolvedValue({ success: true, data: {} });
  // No native dialog opens, so tests confirm or cancel by calling a button's onPress from the
  // recorded arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('access', () => {
  it.each(['student', 'staff', undefined])('role %j sees only the access-denied text', (role) => {
    renderScreen(role);
    expect(
      screen.getByText(
        'Access Denied. This section requires administrator or supervisor privileges.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('🚌 Bus Number Management')).toBeNull();
  });

  // "AT-supervisor" passes because any role that contains "supervisor" counts as one, whatever its
  // prefix.
  it.each(['AT-supervisor', 'admin'])('role %s sees the screen', async (role) => {
    renderScreen(role);
    expect(screen.getByText('🚌 Bus Number Management')).toBeTruthy();
    expect(screen.getByText('Weekday Schedule')).toBeTruthy();
    expect(screen.getByText('Select Schedule Type')).toBeTruthy();
  });
});

describe('loading a list', () => {
  it('loads once the filters are complete, shows the count and the summary of the filters', async () => {
    renderScreen();
    await openRegular();
    // The list key joins shift and direction: "General" with "From Harwick" gives
    // general_incoming. "From Kavren" is the outgoing direction, as the Saturday and exam tests
    // show.
    expect(editable).toHaveBeenCalledWith('general_incoming', {});
    expect(screen.getByText('2 buses found')).toBeTruthy();
    // The panel collapsed by itself and now shows the summary.
    expect(screen.getByText('General • From Harwick')).toBeTruthy();
  });

  it('shows the empty state under a count of 0', async () => {
    editable.mockResolvedValue(answer());
    renderScreen();
    await openRegular();
    expect(screen.getByText('0 buses found')).toBeTruthy();
    expect(screen.getByText('No Buses Found')).toBeTruthy();
  });

  it('shows a failure with Try Again, which reloads', async () => {
    // Only the first load fails; the reload behind Try Again falls through to the two-bus default.
    editable.mockResolvedValueOnce({ success: false, message: 'Failed to fetch editable data' });
    renderScreen();
    await openRegular();
    expect(screen.getByText('Failed to fetch editable data')).toBeTruthy();
    expect(screen.queryByText(/Saturday schedule configuration/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await wait();
    expect(screen.getByText('2 buses found')).toBeTruthy();
  });

  it('on a Saturday shows the badge, the time-specific loading text and the departure line', async () => {
    // Moves the clock before rendering, so that the screen sees a Saturday from its first draw.
    jest.setSystemTime(SATURDAY);
    server.onGet().reply(200, { stops: [] });
    // The load is held open until finish() is called, which is the only way to see the loading
    // text. `finish` is assigned when the service is called, hence the `!`; calling it before the
    // filters are complete would throw.
    let finish!: () => void;
    editable.mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve(answer(kt12)))),
    );
    renderScreen();
    await wait();
    expect(screen.getByText('Saturday Schedule')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Regular Schedule/ }));
    expect(screen.getByText('Saturday')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'General' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'ADM/Medical (Two Times)' }));
    fireEvent.press(screen.getByRole('radio', { name: 'From Kavren' }));
    // On a Saturday, outgoing admin buses need a third choice, the departure time, before a list
    // can be requested.
    expect(
      screen.getByText('Time selection is required for Saturday outgoing admin buses'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '1:15 PM' }));
    expect(screen.getByText('Loading Saturday Admin Buses (1:15 PM)')).toBeTruthy();
    // The time and the day become part of the key: admin, outgoing, 1:15 PM and Saturday give
    // admin_outgoing_1_15_saturday.
    expect(editable).toHaveBeenCalledWith('admin_outgoing_1_15_saturday', {});
    await act(async () => finish());
    await wait();
    expect(screen.getByText('Showing 1:15 PM departure buses')).toBeTruthy();
  });

  it('returns to the type choice and empties filters and list with Change Schedule Type', async () => {
    renderScreen();
    await openRegular();
    fireEvent.press(screen.getByRole('button', { name: 'Change Schedule Type' }));
    expect(screen.getByText('Select Schedule Type')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Regular Schedule/ }));
    // Reopening the same schedule type shows whether the old choice was really cleared and not
    // just hidden.
    expect(screen.getByRole('radio', { name: 'General' }).props.accessibilityState.checked).toBe(
      false,
    );
    expect(screen.queryByText(/buses found/)).toBeNull();
  });
});

describe('exam picker', () => {
  it('lets an exam that starts tomorrow be chosen and locks one that ended yesterday', async () => {
    // The clock stands at 16 March. Finals runs from the 17th to the 20th and can be chosen before
    // it starts; Mid Term ended on the 15th and is locked. Only a past end date locks an exam
    // here.
    jest.mocked(getExamSchedules).mockResolvedValue({
      success: true,
      examSchedules: [
        { _id: 'soon', examTitle: 'Finals', startDate: '2026-03-17', endDate: '2026-03-20' },
        { _id: 'past', examTitle: 'Mid Term', startDate: '2026-03-10', endDate: '2026-03-15' },
      ],
    });
    renderScreen();
    fireEvent.press(screen.getByRole('button', { name: /Exam Schedule/ }));
    await wait(10);
    fireEvent.press(screen.getByRole('button', { name: 'Select Exam Schedule' }));
    expect(screen.getByRole('button', { name: /Mid Term/ }).props.accessibilityState.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: /Finals/ }));
    // The exact string, unlike the pattern used on the list entry, finds the picker button, which
    // now carries the chosen title.
    expect(screen.getByRole('button', { name: 'Finals' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'From Kavren' }));
    await wait();
    // Exams share one list key; the title and direction travel as parameters instead of being
    // built into the key as for regular schedules.
    expect(editable).toHaveBeenCalledWith('exam_schedules', {
      examTitle: 'Finals',
      direction: 'outgoing',
    });
  });
});

describe('search', () => {
  async function openSearch() {
    renderScreen();
    await openRegular();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  }

  it('narrows the list by bus number and shows the counts', async () => {
    await openSearch();
    // "qv-7" finds "QV - 7", so the match ignores case and the spaces round the hyphen.
    fireEvent.changeText(screen.getByPlaceholderText('Search bus numbers...'), 'qv-7');
    expect(screen.getByText('1 of 2 buses')).toBeTruthy();
    expect(screen.getByText('1 bus found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'KT - 12' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(within(screen.getByRole('button', { name: /^Search/ })).getByText('1')).toBeTruthy();
  });

  it('names the term and the search type when nothing matches', async () => {
    await openSearch();
    // The search type changes both the field's placeholder and the hint in the empty state, so it
    // is chosen before the field is looked up.
    fireEvent.press(screen.getByRole('radio', { name: 'Bus Stop' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search stops...'), 'airport');
    expect(screen.getByText('No Search Results')).toBeTruthy();
    expect(
      screen.getByText('No buses found matching "airport".\nTry a different stop name.'),
    ).toBeTruthy();
  });
});

describe('bus cards', () => {
  it('keeps at most one card open', async () => {
    renderScreen();
    await openRegular();
    fireEvent.press(card('KT - 12'));
    // Opening the second card has to close the first; the test does not press KT - 12 again.
    fireEvent.press(card('QV - 7'));
    expect(expanded('KT - 12')).toBe(false);
    expect(expanded('QV - 7')).toBe(true);
  });

  it('ticks stops in order, offers the partial button and brings the bulk button back once untouched', async () => {
    renderScreen();
    await openRegular();
    fireEvent.press(card('KT - 12'));
    expect(screen.getByText('Enter a bus number to enable actions')).toBeTruthy();
    // Market is ticked and then unticked, with Bus Stand ticked in between, which leaves one
    // selected stop.
    fireEvent.press(stop('Market'));
    fireEvent.press(stop('Bus Stand'));
    fireEvent.press(stop('Market'));
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Change 1 Stop' }).props.accessibilityState.disabled,
    ).toBe(true);
    // The number is accepted without its hyphen, and a valid number is what enables the button.
    fireEvent.changeText(numberField('KT - 12'), 'kt 14');
    expect(
      screen.getByRole('button', { name: 'Change 1 Stop' }).props.accessibilityState.disabled,
    ).toBe(false);
    // The bulk button gives way to the partial one while any stop is ticked. Unticking Bus Stand
    // below removes the last tick and brings it back.
    expect(screen.queryByRole('button', { name: 'Change All Stops' })).toBeNull();
    fireEvent.press(stop('Bus Stand'));
    expect(screen.getByRole('button', { name: 'Change All Stops' })).toBeTruthy();
  });

  it('keeps the typed number in capitals and the ticks after Cancel and after a refusal', async () => {
    renderScreen();
    await openRegular();
    fireEvent.press(card('KT - 12'));
    fireEvent.press(stop('Bus Stand'));
    fireEvent.press(stop('Market'));
    fireEvent.changeText(numberField('KT - 12'), 'at3');
    // The field changes only the case: "at3" shows as AT3, without the spaces and hyphen of a full
    // bus code.
    expect(numberField('KT - 12').props.value).toBe('AT3');
    fireEvent.press(screen.getByRole('button', { name: 'Change 2 Stops' }));
    expect(save).not.toHaveBeenCalled();
    expect(numberField('KT - 12').props.value).toBe('AT3');

    fireEvent.changeText(numberField('KT - 12'), 'qv7');
    fireEvent.press(screen.getByRole('button', { name: 'Change 2 Stops' }));
    // The dialog names the full code "QV - 7" although the field holds QV7, so the user confirms
    // the target in its normal form.
    expect(lastDialog().message).toBe('Change 2 selected stops from "KT - 12" to "QV - 7"?');
    // The handler is called directly and inside act, since the spied Alert draws no button to
    // press.
    await act(async () =>
      lastDialog()
        .buttons.find((b) => b.text === 'Cancel')
        ?.onPress?.(),
    );
    expect(numberField('KT - 12').props.value).toBe('QV7');
    expect(stop('Bus Stand').props.accessibilityState.checked).toBe(true);
    expect(stop('Market').props.accessibilityState.checked).toBe(true);
    expect(save).not.toHaveBeenCalled();
  });

  it('saves the ticked stops, reloads the list and blocks every card while saving', async () => {
    let finishSave!: () => void;
    // Holding the save open keeps the screen in its saving state long enough to check that its
    // inputs are blocked.
    save.mockImplementation(
      () => new Promise((resolve) => (finishSave = () => resolve({ success: true, data: {} }))),
    );
    renderScreen();
    await openRegular();
    fireEvent.press(card('QV - 7'));
    // A number typed into another card first shows that drafts belong to their own bus: the save
    // below must carry bus 1 and its stops, not this entry.
    fireEvent.changeText(numberField('QV - 7'), 'kt 1');
    fireEvent.press(card('KT - 12'));
    fireEvent.press(stop('Market'));
    fireEvent.press(stop('Bus Stand'));
    fireEvent.changeText(numberField('KT - 12'), 'qv7');
    fireEvent.press(screen.getByRole('button', { name: 'Change 2 Stops' }));
    await act(async () =>
      lastDialog()
        .buttons.find((b) => b.text === 'Confirm')
        ?.onPress?.(),
    );
    // Stops are sent in the order they were ticked, Market before Bus Stand, although the route
    // lists Bus Stand first.
    expect(save).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'partial', busId: '1', stops: ['Market', 'Bus Stand'] }),
    );
    expect(numberField('KT - 12').props.editable).toBe(false);
    expect(stop('Station Road').props.accessibilityState.disabled).toBe(true);

    await act(async () => finishSave());
    await wait();
    // One call for the first load and one for the reload after the save.
    expect(editable).toHaveBeenCalledTimes(2);
    // The reload empties the editing state.
    expect(expanded('KT - 12')).toBe(false);
  });

  it('marks moved stops, counts them and does not let a removed stop be ticked', async () => {
    // One of the three stops has moved to QV - 7, so the card counts 2 active and 1 removed.
    editable.mockResolvedValue(
      answer({
        ...kt12,
        isTemporary: true,
        partialChanges: [makeChange({ busId: '1', newBusNumber: 'QV - 7', stops: ['Market'] })],
      }),
    );
    renderScreen();
    await openRegular();
    expect(screen.getByText('2 Active')).toBeTruthy();
    expect(screen.getByText('1 Removed')).toBeTruthy();
    expect(screen.getByText('Modified')).toBeTruthy();
    fireEvent.press(card('KT - 12'));
    // Pressing a removed stop must change nothing: it stays unticked and no selection count
    // appears.
    fireEvent.press(stop('Market, removed'));
    expect(stop('Market, removed').props.accessibilityState.checked).toBe(false);
    expect(screen.queryByText(/selected$/)).toBeNull();
  });

  it('shows new stops and drops the ticks when a background reload changes them', async () => {
    renderScreen('admin');
    await openRegular();
    fireEvent.press(card('KT - 12'));
    fireEvent.press(stop('Market'));
    // Changes the answer for later loads only; the list on screen still shows the old stops until
    // the next reload.
    editable.mockResolvedValue(
      answer({ ...kt12, Stops: ['Market', 'Bus Stand', 'New Stop'] }, qv7),
    );
    // Thirty seconds on the fake clock are enough for the background reload to run without any
    // user action.
    await wait(30_000);
    expect(stop('New Stop')).toBeTruthy();
    expect(screen.queryByText('1 selected')).toBeNull();
    // The bus keeps its _id, so the card stays open and only the ticks go. A reload after a save,
    // by contrast, closes the card.
    expect(expanded('KT - 12')).toBe(true);
  });
});

describe('network and live updates', () => {
  // Returns the listener from the latest subscription, so it must be called after rendering.
  // Passing it a state plays the part of the device going offline or online.
  function network(): (state: NetworkState) => void {
    return jest.mocked(subscribeToNetwork).mock.lastCall![0];
  }

  it('disables refresh and shows the offline bar while offline, without reloading when back', async () => {
    renderScreen();
    await openRegular();
    await act(async () => network()({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText("You're offline. Some features may be limited.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' }).props.accessibilityState.disabled).toBe(
      true,
    );
    await act(async () => network()({ isConnected: true, isInternetReachable: true }));
    await wait();
    expect(screen.queryByText("You're offline. Some features may be limited.")).toBeNull();
    // Still the single call of the first load: coming back online only removes the bar and does
    // not fetch.
    expect(editable).toHaveBeenCalledTimes(1);
  });

  it('reloads on every update message of the live listener and on refresh', async () => {
    renderScreen();
    await openRegular();
    // The mocked component draws nothing but records its props, so the last call holds the
    // callback of the latest render.
    const listener = jest.mocked(BusSearchUpdateNotification).mock.lastCall?.[0];
    // No filter type is handed to the listener.
    expect(listener?.filterType).toBeUndefined();
    await act(async () => {
      // `void` discards the callback's result; the reload it starts is given time by the wait
      // below. The count then goes from 1 to 2, and the Refresh button makes it 3.
      void listener?.onRefreshRequired?.({ type: 'TEMPORARY_CHANGES' });
    });
    await wait();
    expect(editable).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await wait();
    expect(editable).toHaveBeenCalledTimes(3);
  });
});
