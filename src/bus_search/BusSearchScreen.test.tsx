/*
 * Drives the complete bus search screen through its controls and checks what it requests, shows
 * and toasts. Stops and buses are answered by an axios mock whose history tells which urls were
 * asked, while the exam and event lists come from the mocked apiRequest. Network reports and live
 * updates are sent by calling the callbacks that the screen handed to its mocked partners, so the
 * screen has to be rendered first. The clock is fake, which lets the tests stop just before and
 * just after a delay ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { apiRequest } from '@/auth/authService';
import type { NetworkState } from '@/platform/network';
import { subscribeToNetwork } from '@/platform/network';
import { showToast } from '@/platform/toast';
import { apiClient } from '@/server/apiClient';
import { BusSearchScreen, STOP_PICK_GUARD_MS } from './BusSearchScreen';
import { BusSearchUpdateNotification, type LiveUpdateMessage } from './BusSearchUpdateNotification';
import { TOAST_MESSAGES } from './constants';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import { FRIDAY, SATURDAY, setToday } from '@/test/clock';
import { chooseDirection, chooseShift, press } from '@/test/busSearchControls';
import { renderWithQuery } from '@/test/queryKit';

jest.mock('@/auth/authService', () => ({ apiRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// The returned jest.fn stands for the unsubscribe function, which the screen may call when it
// closes.
jest.mock('@/platform/network', () => ({ subscribeToNetwork: jest.fn(() => jest.fn()) }));
// A jest.fn rather than a plain component, because liveUpdate reads the onRefreshRequired prop
// from its last call.
jest.mock('./BusSearchUpdateNotification', () => ({
  BusSearchUpdateNotification: jest.fn(() => null),
}));

const listing = jest.mocked(apiRequest);
const toast = jest.mocked(showToast);
const server = new MockAdapter(apiClient);

/**
 * Overrides are spread last and so win over the defaults.
 */
const makeExam = (overrides: Partial<ExamScheduleRecord> = {}): ExamScheduleRecord => ({
  _id: 'exam-1',
  examTitle: 'Mid Semester',
  startDate: '2026-05-14',
  endDate: '2026-05-20',
  ...overrides,
});
const makeEvent = (overrides: Partial<EventScheduleRecord> = {}): EventScheduleRecord => ({
  _id: 'event-1',
  eventTitle: 'Sports Meet',
  startDate: '2026-05-15',
  endDate: '2026-05-16',
  ...overrides,
});

/**
 * Kept in the order of the requests. The checks for Saturday data and for an event's directions
 * use the same path and are listed too, which is why some tests reset the history first or look
 * only at the last entry.
 */
const stopsRequests = () =>
  server.history.get
    .map((request) => request.url ?? '')
    .filter((url) => url.startsWith('/api/bus/stops'));
const busesRequests = () =>
  server.history.get
    .map((request) => request.url ?? '')
    .filter((url) => url.startsWith('/api/bus/buses'));
const toastTexts = () => toast.mock.calls.map(([text]) => text);

/** Lets timers run and the answers they wait for arrive. */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Calls the listener of the latest subscription as the platform would. Without a rendered screen
 * there is no listener and nothing happens.
 */
function reportNetwork(state: NetworkState) {
  const listener = jest.mocked(subscribeToNetwork).mock.lastCall?.[0];
  act(() => listener?.(state));
}
/**
 * Returns what the screen's handler returns, so that a caller can await it within act; it is
 * undefined while the notification has not been rendered.
 */
function liveUpdate(message: LiveUpdateMessage) {
  const props = jest.mocked(BusSearchUpdateNotification).mock.lastCall?.[0];
  return props?.onRefreshRequired?.(message);
}

beforeEach(() => {
  setToday(FRIDAY);
  server.reset();
  server.resetHistory();
  // mockReset also removes the implementation, so the default lists have to be set after it. This
  // keeps a test that empties a list from affecting the next one.
  listing.mockReset();
  listing.mockImplementation(async (_method: string, path: string) =>
    path.includes('exam') ? { examSchedules: [makeExam()] } : { eventSchedules: [makeEvent()] },
  );
  toast.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Default answers for any stops or buses url. A test that needs narrower handlers resets the
  // server first, since the earliest match wins.
  server.onGet(/\/api\/bus\/stops/).reply(200, { stops: ['Bus Stand', 'Busy Corner', 'Market'] });
  server.onGet(/\/api\/bus\/buses/).reply(200, {
    buses: [{ message: 'KT-04 at 7:40 AM', originalBusNumber: 'KT-04' }],
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the screen on General Shift in that direction and picks "Market" from its suggestions. */
async function pickMarketOfGeneralShift(direction: 'From Harwick' | 'From Kavren') {
  renderWithQuery(<BusSearchScreen />);
  chooseShift('General Shift');
  chooseDirection(direction);
  await wait(400);
  fireEvent.changeText(screen.getByLabelText('Bus stop'), 'Ma');
  // Returns right after the press, before the 100 ms delay of the search has passed; the caller
  // decides how far the clock moves.
  press('Market');
}

describe('BusSearchScreen timers', () => {
  it('loads the exam and event lists 500 ms after opening', async () => {
    renderWithQuery(<BusSearchScreen />);
    // Stops 1 ms short of the delay, so that the next step proves the load happens at 500 ms and
    // not earlier.
    await wait(499);
    expect(listing).not.toHaveBeenCalled();
    await wait(1);
    expect(listing.mock.calls.map(([, path]) => path).sort()).toEqual([
      '/api/event/all',
      '/api/exam/all',
    ]);
  });

  it('loads no schedule lists when closed within 500 ms', async () => {
    renderWithQuery(<BusSearchScreen />);
    await wait(300);
    // Closing at 300 ms has to cancel the timer; the following 1000 ms run well past the moment it
    // would have fired.
    screen.unmount();
    await wait(1000);
    expect(listing).not.toHaveBeenCalled();
  });

  it('makes one stops request for the last of five quick choices', async () => {
    renderWithQuery(<BusSearchScreen />);
    const steps = [
      () => chooseShift('General Shift'),
      () => chooseDirection('From Harwick'),
      () => chooseDirection('From Kavren'),
      () => chooseShift('First Shift'),
      () => chooseDirection('From Harwick'),
    ];
    // The choices fall at 0, 80, 160, 240 and 320 ms, so each comes before the 400 ms of the one
    // before are over. A timer left from the choice at 80 ms would fire at 480 ms and add a second
    // url; the last one fires at 720 ms, within the 800 ms covered in total.
    for (const step of steps) {
      step();
      await wait(80);
    }
    expect(stopsRequests()).toEqual([]);
    await wait(400);
    expect(stopsRequests()).toEqual(['/api/bus/stops?collection=firstshift_incoming']);
  });

  it('finds the buses of a suggested stop 100 ms after it is chosen', async () => {
    renderWithQuery(<BusSearchScreen />);
    chooseShift('General Shift');
    chooseDirection('From Harwick');
    await wait(400);
    // Lower case on purpose: "bu" has to offer Busy Corner.
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'bu');
    expect(screen.queryByRole('button', { name: 'Market' })).toBeNull();
    press('Busy Corner');
    await wait(99);
    expect(busesRequests()).toEqual([]);
    await wait(1);
    // The space in the stop name is sent as %20.
    expect(busesRequests()).toEqual(['/api/bus/buses/Busy%20Corner?collection=general_incoming']);
    expect(screen.getByText('🚌 KT-04 at 7:40 AM')).toBeOnTheScreen();
    expect(screen.getByText('Stop: Busy Corner')).toBeOnTheScreen();

    // Editing the chosen stop un-chooses it.
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'Busy Corne');
    expect(screen.getByRole('button', { name: 'Search Another Bus' })).toBeDisabled();
  });

  it('repeats the search with the search button and then clears the stop and the results', async () => {
    await pickMarketOfGeneralShift('From Kavren');
    // By now the pick's own search has run and the button accepts presses again. An earlier press
    // would be ignored as the second tap of a double tap.
    await wait(STOP_PICK_GUARD_MS);
    expect(screen.getByText('Stop: Market')).toBeOnTheScreen();

    press('Search Another Bus');
    await wait(0);
    // One request from the pick and one from the button.
    expect(busesRequests()).toHaveLength(2);
    expect(screen.getByLabelText('Bus stop')).toHaveProp('value', '');
    expect(screen.getByText('Select a stop and search for buses')).toBeOnTheScreen();
  });

  it('keeps the letters typed while the search of the search button runs', async () => {
    await pickMarketOfGeneralShift('From Kavren');
    await wait(STOP_PICK_GUARD_MS);
    // The number of requests so far, compared later to prove that the press did send one.
    const answer = server.history.get.length;
    // The same matcher replaces the default buses handler. The answer takes 500 ms of fake time,
    // which leaves room to type while it is awaited.
    server
      .onGet(/\/api\/bus\/buses/)
      .reply(() => new Promise((resolve) => setTimeout(() => resolve([200, { buses: [] }]), 500)));

    press('Search Another Bus');
    await wait(100);
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'Bu');
    // The answer is due 500 ms after the press and 600 ms have now passed, so the clearing that
    // follows a finished search has had its chance to wipe the new letters.
    await wait(500);
    expect(server.history.get.length).toBeGreaterThan(answer);
    expect(screen.getByLabelText('Bus stop')).toHaveProp('value', 'Bu');
    expect(screen.getByRole('button', { name: 'Busy Corner' })).toBeOnTheScreen();
  });

  it('does not show buses chosen for a shift that was changed within 100 ms', async () => {
    await pickMarketOfGeneralShift('From Harwick');
    // No time has passed since the pick, so its search is still waiting and the change of shift
    // has to cancel it.
    chooseShift('First Shift');
    // Moves exactly to the moment at which the cancelled search would have been sent.
    await wait(100);
    expect(busesRequests()).toEqual([]);
    expect(screen.queryByText('Stop: Market')).toBeNull();
  });
});

describe('BusSearchScreen choices', () => {
  it('chooses the only direction of an event and loads its stops 400 ms later', async () => {
    // The defaults would match first and give both directions stops. With only incoming empty,
    // outgoing is the one direction left, which the screen shows as "From Kavren".
    server.reset();
    server.onGet(/direction=incoming/).reply(200, { stops: [] });
    server.onGet(/\/api\/bus\/stops/).reply(200, { stops: ['Bus Stand'] });
    renderWithQuery(<BusSearchScreen />);
    await wait(500);
    chooseShift(/^Sports Meet/);
    // Delivers the answers of the two direction checks without using up any of the 400 ms that the
    // stops wait.
    await wait(0);
    expect(screen.getByText('From Kavren')).toBeOnTheScreen();
    expect(screen.getByText('Auto')).toBeOnTheScreen();
    // Drops the direction checks, so that the list below holds only the load of the stops.
    server.resetHistory();
    await wait(400);
    expect(stopsRequests()).toEqual([
      '/api/bus/stops?collection=event_schedules&eventTitle=Sports%20Meet&direction=outgoing',
    ]);
  });

  it('on a Saturday needs an ADM/Medical departure time from the campus before the stop', async () => {
    setToday(SATURDAY);
    renderWithQuery(<BusSearchScreen />);
    chooseShift('ADM/Medical Shift (Two Times)');
    chooseDirection('From Kavren');
    await wait(400);
    // toContain rather than an exact list, as a Saturday also brings requests that check for
    // Saturday data.
    expect(stopsRequests()).toContain('/api/bus/stops?collection=admin_outgoing');
    expect(screen.getByPlaceholderText('Please select time first...')).toHaveProp(
      'editable',
      false,
    );

    fireEvent.press(screen.getByHintText('Opens the direction choice'));
    expect(screen.getByText('Saturday Schedule - Two Departure Times')).toBeOnTheScreen();
    // Searched within the dialog, so that a time shown elsewhere on the screen cannot be pressed
    // by mistake.
    fireEvent.press(
      within(screen.getByLabelText('Select Direction')).getByRole('button', { name: '1:15 PM' }),
    );
    // The departure time is one of the choices the stops follow, so picking it starts a new 400 ms
    // wait and then asks for a collection of its own.
    await wait(400);
    expect(stopsRequests()).toContain('/api/bus/stops?collection=admin_outgoing_1_15_saturday');
    expect(screen.getByPlaceholderText('🔍 Enter bus stop name...')).toHaveProp('editable', true);
  });
});

describe('BusSearchScreen reloads', () => {
  it('shows one toast for a loss reported twice, and on return toasts and reloads', async () => {
    renderWithQuery(<BusSearchScreen />);
    chooseShift('General Shift');
    chooseDirection('From Harwick');
    // Lets the first load of stops and lists finish, so that what is recorded after the clearing
    // belongs to the reload.
    await wait(500);
    listing.mockClear();
    server.resetHistory();

    reportNetwork({ isConnected: false, isInternetReachable: false });
    reportNetwork({ isConnected: false, isInternetReachable: false });
    // The second report repeats a state already known and must not toast again.
    expect(toastTexts().filter((text) => text === TOAST_MESSAGES.OFFLINE)).toHaveLength(1);
    expect(screen.getByText("You're offline. Some features may be limited.")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh bus data' })).toBeDisabled();

    reportNetwork({ isConnected: true, isInternetReachable: true });
    await wait(0);
    expect(toastTexts()).toContain(TOAST_MESSAGES.BACK_ONLINE);
    // One call for the exams and one for the events. No buses are asked for because no stop is
    // chosen.
    expect(listing).toHaveBeenCalledTimes(2);
    expect(stopsRequests()).toEqual(['/api/bus/stops?collection=general_incoming']);
    expect(toastTexts()).toContain(TOAST_MESSAGES.UPDATED_DATA);
  });

  it('answers a connection report without a loss by neither toast nor reload', async () => {
    renderWithQuery(<BusSearchScreen />);
    await wait(500);
    listing.mockClear();
    // Still connected, only without reachable internet, and no loss came before. The screen must
    // not take this for a return of the network.
    reportNetwork({ isConnected: true, isInternetReachable: false });
    await wait(0);
    expect(toast).not.toHaveBeenCalled();
    expect(listing).not.toHaveBeenCalled();
  });

  it('reloads lists, stops and buses from the header and reports the end', async () => {
    renderWithQuery(<BusSearchScreen />);
    chooseShift('General Shift');
    chooseDirection('From Harwick');
    await wait(500);
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'Ma');
    press('Market');
    await wait(100);
    // Forgets the requests of the first load, so that the exact lists below describe the reload
    // alone.
    listing.mockClear();
    server.resetHistory();

    press('Refresh bus data');
    await wait(0);
    expect(listing).toHaveBeenCalledTimes(2);
    expect(stopsRequests()).toEqual(['/api/bus/stops?collection=general_incoming']);
    expect(busesRequests()).toEqual(['/api/bus/buses/Market?collection=general_incoming']);
    // The toasts were not cleared, so this covers the whole test: choosing and searching showed
    // none, and the three reloads report their end together.
    expect(toastTexts()).toEqual([TOAST_MESSAGES.UPDATED_DATA]);
  });

  it('empties and reloads an exam schedule on a live update', async () => {
    server.onGet(/\/api\/bus\/stops/).reply(200, { stops: ['Market'] });
    renderWithQuery(<BusSearchScreen />);
    await wait(500);
    chooseShift(/^Mid Semester/);
    chooseDirection('From Harwick');
    await wait(400);
    fireEvent.changeText(screen.getByLabelText('Bus stop'), 'Ma');
    press('Market');
    await wait(100);
    expect(screen.getByText('Stop: Market')).toBeOnTheScreen();
    // The empty function only gives the variable a value until the handler below puts the resolve
    // of the pending buses request in its place.
    let answerBuses: (value: [number, object]) => void = () => {};
    // Holds the answer back, so that the screen can be looked at between the emptying and the
    // arrival of the new buses.
    server
      .onGet(/\/api\/bus\/buses/)
      .reply(() => new Promise<[number, object]>((resolve) => (answerBuses = resolve)));
    server.resetHistory();

    await act(async () => {
      await liveUpdate({ type: 'EXAM_SCHEDULE_UPDATE' });
    });
    // The buses are still unanswered here, so the old result was removed by the update itself and
    // not by new data.
    expect(screen.queryByText('Stop: Market')).toBeNull();
    expect(toastTexts()).toContain(TOAST_MESSAGES.BUS_SCHEDULES_UPDATED);
    await act(async () => {
      // Now the held answer is released, and the 500 ms let any delayed load run before the
      // requests are compared.
      answerBuses([200, { buses: [{ message: 'PT-02 at 8:00 AM', originalBusNumber: 'PT-02' }] }]);
      await jest.advanceTimersByTimeAsync(500);
    });
    const examStops =
      '/api/bus/stops?collection=exam_schedules&examTitle=Mid%20Semester&direction=incoming';
    expect(stopsRequests()).toContain(examStops);
    // The exact list shows that the live update searched the chosen stop once, not once per load.
    expect(busesRequests()).toEqual([
      '/api/bus/buses/Market?collection=exam_schedules&examTitle=Mid%20Semester&direction=incoming',
    ]);
    expect(screen.getByText('🚌 PT-02 at 8:00 AM')).toBeOnTheScreen();
  });
});

describe('BusSearchScreen reloads follow what they find', () => {
  // The anchor keeps this to urls ending in _saturday and covers both directions of General Shift.
  const SATURDAY_GENERAL = /collection=general_(incoming|outgoing)_saturday$/;
  // Matches the outgoing check only. A request for the incoming Saturday stops goes to the general
  // handler and is answered with stops.
  const EXAM_SATURDAY_PROBE =
    /collection=exam_schedules_saturday&examTitle=Mid%20Semester&direction=outgoing/;

  /** The server's Saturday collections, which a test changes between loads. */
  function serveSaturday(collections: { general: boolean; exam: boolean }) {
    server.reset();
    // The Saturday replies are functions that read the object for each request, so a test changes
    // later answers by setting a field. The general stops handler has to follow them, or it would
    // answer first.
    server
      .onGet(SATURDAY_GENERAL)
      .reply(() => [200, { stops: collections.general ? ['Bus Stand'] : [] }])
      .onGet(EXAM_SATURDAY_PROBE)
      .reply(() => [200, { stops: collections.exam ? ['Market'] : [] }])
      .onGet(/\/api\/bus\/stops/)
      .reply(200, { stops: ['Bus Stand', 'Market'] })
      .onGet(/\/api\/bus\/buses/)
      .reply(200, { buses: [{ message: 'KT-04 at 7:40 AM', originalBusNumber: 'KT-04' }] });
  }

  // Each row is a name for the test title and a function that sets off the reload; the three ways
  // must lead to the same request.
  it.each([
    ['"Refresh bus data"', async () => press('Refresh bus data')],
    [
      'the return of the network',
      async () => {
        // The loss has to come first, since a report of being connected reloads only after one.
        reportNetwork({ isConnected: false, isInternetReachable: false });
        reportNetwork({ isConnected: true, isInternetReachable: true });
      },
    ],
    [
      'a live update',
      () => act(async () => void (await liveUpdate({ type: 'FULL_SCHEDULE_UPDATE' }))),
    ],
  ])(
    '%s loads the stops with the Saturday flag its own recheck found',
    async (_trigger, reload) => {
      setToday(SATURDAY);
      const collections = { general: true, exam: false };
      serveSaturday(collections);
      renderWithQuery(<BusSearchScreen />);
      await wait(500);
      chooseShift('General Shift');
      chooseDirection('From Harwick');
      await wait(400);
      // The last entry is the load itself; the checks for Saturday data come before it in the
      // history.
      expect(stopsRequests().at(-1)).toBe('/api/bus/stops?collection=general_incoming_saturday');

      // The Saturday collections are empty from here on, while the screen still holds the flag
      // from its first check.
      collections.general = false;
      server.resetHistory();
      await reload();
      await wait(0);
      // A reload that used the old flag would ask for general_incoming_saturday once more. The
      // plain collection shows that the stops waited for the recheck and used its result.
      expect(stopsRequests().at(-1)).toBe('/api/bus/stops?collection=general_incoming');
    },
  );

  it('a live update that gives the chosen exam Saturday data shows it and loads its Saturday stops', async () => {
    setToday(SATURDAY);
    const collections = { general: false, exam: false };
    serveSaturday(collections);
    renderWithQuery(<BusSearchScreen />);
    await wait(500);
    chooseShift(/^Mid Semester/);
    chooseDirection('From Harwick');
    await wait(400);
    // Without Saturday data the exam carries no suffix, which is the state the update has to
    // change.
    expect(screen.getByText('Exam: Mid Semester')).toBeOnTheScreen();

    // Set before the update is sent, so that its recheck finds the exam's Saturday stops.
    collections.exam = true;
    server.resetHistory();
    await act(async () => {
      await liveUpdate({ type: 'SATURDAY_EXAM_SCHEDULE_UPDATE' });
    });
    // Also covers the 400 ms after which stops follow a changed choice.
    await wait(500);
    expect(screen.getByText('Exam: Mid Semester (Saturday)')).toBeOnTheScreen();
    expect(stopsRequests()).toContain(
      '/api/bus/stops?collection=exam_schedules_saturday&examTitle=Mid%20Semester&direction=incoming',
    );
    // The plain collection must not be asked for at any time during the update, not even before
    // the Saturday one.
    expect(stopsRequests()).not.toContain(
      '/api/bus/stops?collection=exam_schedules&examTitle=Mid%20Semester&direction=incoming',
    );
  });

  // The kind picks both the list that comes back empty and the collection name checked at the end,
  // such as exam_schedules.
  it.each([
    ['exam', /^Mid Semester/, TOAST_MESSAGES.EXAM_NOT_AVAILABLE],
    ['event', /^Sports Meet/, TOAST_MESSAGES.EVENT_NOT_AVAILABLE],
  ])(
    'clears a chosen %s that the reloaded list no longer holds, with a warning no later toast replaces',
    async (kind, row, warning) => {
      renderWithQuery(<BusSearchScreen />);
      await wait(500);
      chooseShift(row);
      await wait(0);
      // The placeholder is gone once a schedule is chosen, so its return after the reload shows
      // that the choice was cleared.
      expect(screen.queryByText('Choose Shift')).toBeNull();
      // Only the list of the tested kind becomes empty; the other keeps its record. For "event",
      // /api/event/all gives an empty array and /api/exam/all still gives the exam. The lists are
      // bare arrays here, not wrapped in an object as in beforeEach.
      listing.mockImplementation(async (_method: string, path: string) =>
        path.includes(kind) ? [] : path.includes('exam') ? [makeExam()] : [makeEvent()],
      );
      server.resetHistory();
      press('Refresh bus data');
      await wait(0);
      expect(screen.getByText('Choose Shift')).toBeOnTheScreen();
      // The exact list rules out a closing UPDATED_DATA toast, which would cover the warning.
      expect(toastTexts()).toEqual([warning]);
      // No stops may be requested for the schedule that is gone, neither by the reload nor by a
      // check of its directions.
      expect(stopsRequests().filter((url) => url.includes(`${kind}_schedules`))).toEqual([]);
    },
  );
});
