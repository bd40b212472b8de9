/*
 * Drives the whole bus search screen through what it remembers for a rider: the last trip, the
 * recent stops, the last answer and the countdown on its cards. Most tests search once, then close
 * and reopen the screen or search again, and check both the text shown and the requests sent.
 * Stops and buses go through the mock adapter on `apiClient`, while the exam and event lists come
 * from the mocked `apiRequest`, so the request log holds no list calls. Time moves only through
 * `wait`, and what one opening stores reaches the next through AsyncStorage, which is emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { AuthContext } from '@/auth/AuthContext';
import { apiRequest } from '@/auth/authService';
import { subscribeToNetwork, type NetworkState } from '@/platform/network';
import { showToast } from '@/platform/toast';
import { apiClient } from '@/server/apiClient';
import { makeAuth, makeUser } from '@/test/mockAuth';
import { BusSearchScreen, STOP_PICK_GUARD_MS } from '@/bus_search/BusSearchScreen';
import { TOAST_MESSAGES } from '@/bus_search/constants';
import { makeExam } from '@/test/scheduleFactories';
import { setToday } from '@/test/clock';
import { renderWithQuery } from '@/test/queryKit';

jest.mock('@/auth/authService', () => ({ apiRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// The returned inner mock stands for the unsubscribe function; the listener passed in stays in the
// mock's calls, where `reportNetwork` finds it.
jest.mock('@/platform/network', () => ({ subscribeToNetwork: jest.fn(() => jest.fn()) }));
jest.mock('@/bus_search/BusSearchUpdateNotification', () => ({
  BusSearchUpdateNotification: () => null,
}));

// Friday 8:30 in Asia/Kolkata (the jest config's zone).
const FRIDAY_0830 = new Date('2026-05-15T08:30:00+05:30');
const server = new MockAdapter(apiClient);
const listing = jest.mocked(apiRequest);
/**
 * The prefix `/api/bus/` catches stops and buses requests alike, so an empty result for it means
 * that neither was sent.
 */
const requested = (prefix: string) =>
  server.history.get.map((request) => request.url ?? '').filter((url) => url.startsWith(prefix));
const toastTexts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);

async function wait(ms: number) {
  // The async advance also lets promises settle between timers, so mocked replies and storage
  // reads can finish, and `act` applies the state updates they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets the screen open fully: renders are drawn between the steps, as they would be on a phone. */
async function settle() {
  // Twenty steps make 2 seconds in all, too little to move the minute on from 8:30, so expected
  // clock texts still hold afterwards.
  for (let step = 0; step < 20; step += 1) await wait(100);
}

function openAs(identifier: string) {
  const auth = makeAuth({ user: makeUser('student', { identifier, username: identifier }) });
  return renderWithQuery(
    <AuthContext.Provider value={auth}>
      <BusSearchScreen />
    </AuthContext.Provider>,
  );
}

/** General Shift from Harwick, then the stop typed and picked from the suggestions. */
async function searchGeneralFromHarwick(letters: string, stop: string) {
  fireEvent.press(screen.getByHintText('Opens the schedule choice'));
  fireEvent.press(screen.getByRole('button', { name: 'General Shift' }));
  fireEvent.press(screen.getByHintText('Opens the direction choice'));
  // Limits the lookup to the dialog, so a direction button elsewhere on the screen cannot match.
  const dialog = within(screen.getByLabelText('Select Direction'));
  fireEvent.press(dialog.getByRole('button', { name: /^From Harwick/ }));
  await wait(400);
  fireEvent.changeText(screen.getByLabelText('Bus stop'), letters);
  fireEvent.press(screen.getByRole('button', { name: stop }));
  await wait(150);
}

/** Closes the screen, as signing out does, and clears the request log. */
async function closeScreen() {
  // Storage is left alone here, so the next opening finds what this one kept. With the log
  // cleared, later assertions count only the requests of that next opening.
  screen.unmount();
  await wait(50);
  server.resetHistory();
}

/**
 * Reports to the most recent subscriber, so the screen must already be open; without a subscriber
 * nothing happens.
 */
function reportNetwork(state: NetworkState) {
  const listener = jest.mocked(subscribeToNetwork).mock.lastCall?.[0];
  act(() => listener?.(state));
}

beforeEach(async () => {
  setToday(FRIDAY_0830);
  // Without this, a trip or answer kept by an earlier test would come back in the next one.
  await AsyncStorage.clear();
  server.reset();
  server.resetHistory();
  listing.mockReset();
  // Any path containing "exam" gets one exam; every other listing call gets an empty event list.
  listing.mockImplementation(async (_method: string, path: string) =>
    path.includes('exam') ? { examSchedules: [makeExam()] } : { eventSchedules: [] },
  );
  jest.mocked(showToast).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A test that registers the same pattern again replaces this reply from then on, which is how
  // stops vanish or the network fails midway.
  server.onGet(/\/api\/bus\/stops/).reply(200, { stops: ['Bus Stand', 'Busy Corner', 'Market'] });
  server.onGet(/\/api\/bus\/buses/).reply(200, {
    buses: [{ message: 'KT-04 at 8:55 AM', originalBusNumber: 'KT-04' }],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the last trip', () => {
  it('comes back on the next opening with one stops and one buses request', async () => {
    openAs('EN2024001');
    await searchGeneralFromHarwick('bu', 'Busy Corner');
    await closeScreen();

    openAs('EN2024001');
    await settle();
    expect(screen.getByText('🚌 KT-04 at 8:55 AM')).toBeTruthy();
    expect(screen.getByText('General Shift')).toBeTruthy();
    expect(screen.getByText('From Harwick')).toBeTruthy();
    expect(screen.getByLabelText('Bus stop').props.value).toBe('Busy Corner');
    // Comparing the whole array proves there was exactly one request, not merely that one was
    // sent.
    expect(requested('/api/bus/stops')).toEqual(['/api/bus/stops?collection=general_incoming']);
    expect(requested('/api/bus/buses')).toEqual([
      '/api/bus/buses/Busy%20Corner?collection=general_incoming',
    ]);
  });

  // Storage still holds the first rider's trip at the second opening, so the empty start comes
  // from the change of rider.
  it('is not shown to another rider on the same device', async () => {
    openAs('EN2024001');
    await searchGeneralFromHarwick('bu', 'Busy Corner');
    await closeScreen();

    openAs('MIS1001');
    await settle();
    expect(screen.getByText('Choose Shift')).toBeTruthy();
    expect(requested('/api/bus/')).toEqual([]);
  });

  it('starts from the shift when its exam is no longer in its window', async () => {
    openAs('EN2024001');
    // Gives the exam list time to load; the exam's button cannot be pressed before that.
    await wait(500);
    fireEvent.press(screen.getByHintText('Opens the schedule choice'));
    fireEvent.press(screen.getByRole('button', { name: /^Mid Term/ }));
    fireEvent.press(screen.getByHintText('Opens the direction choice'));
    fireEvent.press(
      within(screen.getByLabelText('Select Direction')).getByRole('button', {
        name: /^From Kavren/,
      }),
    );
    await wait(400);
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'ma');
    fireEvent.press(screen.getByRole('button', { name: 'Market' }));
    await wait(150);
    await closeScreen();

    // The window now ends on 10 May and today is 15 May, so the exam is still listed but
    // `resolveTripRestore` refuses it as not available.
    listing.mockImplementation(async (_method: string, path: string) =>
      path.includes('exam')
        ? { examSchedules: [makeExam({ startDate: '2026-05-01', endDate: '2026-05-10' })] }
        : { eventSchedules: [] },
    );
    openAs('EN2024001');
    await settle();
    expect(screen.getByText('Choose Shift')).toBeTruthy();
    expect(requested('/api/bus/')).toEqual([]);
  });

  it('leaves a stop that the schedule no longer has in the input, unchosen', async () => {
    openAs('EN2024001');
    await searchGeneralFromHarwick('bu', 'Busy Corner');
    await closeScreen();

    // The reopened screen gets a stops list without Busy Corner, so the restored name matches
    // nothing and no buses request may follow.
    server.onGet(/\/api\/bus\/stops/).reply(200, { stops: ['Market'] });
    openAs('EN2024001');
    await settle();
    expect(screen.getByLabelText('Bus stop').props.value).toBe('Busy Corner');
    expect(requested('/api/bus/buses')).toEqual([]);
    expect(screen.getByText('Select a stop and search for buses')).toBeTruthy();
  });
});

describe('recent stops', () => {
  it('are offered while the empty input has focus, and pressing one searches it', async () => {
    openAs('EN2024001');
    await searchGeneralFromHarwick('bu', 'Busy Corner');
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'ma');
    fireEvent.press(screen.getByRole('button', { name: 'Market' }));
    // Outlasts the guard that follows a stop pick, with 100 ms to spare, before the next press.
    await wait(STOP_PICK_GUARD_MS + 100);
    fireEvent.press(screen.getByRole('button', { name: 'Search Another Bus' }));
    await wait(50);
    // Drops the two searches above, so the final check sees only the request caused by pressing a
    // recent stop.
    server.resetHistory();

    const input = screen.getByLabelText('Bus stop');
    expect(screen.queryByText('Recent stops')).toBeNull();
    fireEvent(input, 'focus');
    const recent = within(screen.getByLabelText('Recent stops'));
    // Market was searched last and so comes first; `withRecentStop` puts the newest stop at the
    // front.
    expect(recent.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Market',
      'Busy Corner',
    ]);

    fireEvent.changeText(input, 'bu');
    expect(screen.queryByText('Recent stops')).toBeNull();
    // Emptying the input brings the list back without a second focus event.
    fireEvent.changeText(input, '');
    fireEvent.press(
      within(screen.getByLabelText('Recent stops')).getByRole('button', { name: 'Busy Corner' }),
    );
    await wait(150);
    expect(requested('/api/bus/buses')).toEqual([
      '/api/bus/buses/Busy%20Corner?collection=general_incoming',
    ]);
  });
});

describe('the last answer', () => {
  it('stands in, with its notice, for a search that gets no answer, until a fresh one', async () => {
    // Sets the time the answer is received, which the notice must repeat: 8:12 rather than the
    // usual 8:30.
    jest.setSystemTime(new Date('2026-05-15T08:12:00+05:30'));
    openAs('EN2024001');
    await searchGeneralFromHarwick('bu', 'Busy Corner');
    fireEvent.press(screen.getByRole('button', { name: 'Search Another Bus' }));
    await wait(50);

    // The request fails without any response, unlike the status 500 in the next test; only this
    // kind of failure brings up the kept answer.
    server.onGet(/\/api\/bus\/buses/).networkError();
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'bu');
    fireEvent.press(screen.getByRole('button', { name: 'Busy Corner' }));
    await wait(150);
    expect(screen.getByText('🚌 KT-04 at 8:55 AM')).toBeTruthy();
    expect(screen.getByRole('status').props['aria-label']).toBe(
      'Saved at 8:12 AM. Times may have changed.',
    );
    expect(screen.getAllByRole('link', { name: /^Call / }).length).toBeGreaterThan(0);
    // The failure is still announced even though saved buses are on screen.
    expect(toastTexts()).toContain(TOAST_MESSAGES.FAILED_FETCH_BUSES);

    server.onGet(/\/api\/bus\/buses/).reply(200, {
      buses: [{ message: 'KT-04 at 8:55 AM', originalBusNumber: 'KT-04' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Search Another Bus' }));
    await wait(50);
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'bu');
    fireEvent.press(screen.getByRole('button', { name: 'Busy Corner' }));
    await wait(150);
    expect(screen.getByText('🚌 KT-04 at 8:55 AM')).toBeTruthy();
    // The fresh answer has the same bus text as the kept one, so the missing notice is what tells
    // them apart.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('is not shown for a server that answers with an error', async () => {
    openAs('EN2024001');
    await searchGeneralFromHarwick('bu', 'Busy Corner');
    fireEvent.press(screen.getByRole('button', { name: 'Search Another Bus' }));
    await wait(50);
    // An error status is still an answer from the server, so the kept buses must stay hidden.
    server.onGet(/\/api\/bus\/buses/).reply(500, { message: 'boom' });
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'bu');
    fireEvent.press(screen.getByRole('button', { name: 'Busy Corner' }));
    await wait(150);
    expect(screen.queryByText('🚌 KT-04 at 8:55 AM')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('is shown when the last trip comes back offline', async () => {
    openAs('EN2024001');
    await searchGeneralFromHarwick('bu', 'Busy Corner');
    await closeScreen();

    openAs('EN2024001');
    // Comes before `settle`, so the screen knows it is offline before the restored trip could send
    // its requests.
    reportNetwork({ isConnected: false, isInternetReachable: false } as NetworkState);
    await settle();
    expect(requested('/api/bus/')).toEqual([]);
    expect(screen.getByText('🚌 KT-04 at 8:55 AM')).toBeTruthy();
    // The time is that of the first opening's search; no day is named because it was received
    // today.
    expect(screen.getByRole('status').props['aria-label']).toBe(
      'Saved at 8:30 AM. Times may have changed.',
    );
  });
});

describe('departure countdown', () => {
  it('counts down on the card and moves on with the clock', async () => {
    openAs('EN2024001');
    await searchGeneralFromHarwick('bu', 'Busy Corner');
    // 8:55 is minute 535 of the day and 8:30 is minute 510, which leaves 25. The waits during the
    // search add up to less than a second, so the minute has not changed.
    expect(screen.getByText('in 25 min')).toBeTruthy();
    // One full minute takes the clock to 8:31, and the card must redraw by itself, as nothing is
    // pressed.
    await wait(60_000);
    expect(screen.getByText('in 24 min')).toBeTruthy();
  });
});
