// What the bus search shows when answers come in an order of their own: an answer for a choice
// the rider has left never shows, and a reload that fails keeps what is shown.
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { apiRequest } from '@/auth/authService';
import { showToast } from '@/platform/toast';
import { apiClient } from '@/server/apiClient';
import { FRIDAY, setToday } from '@/test/clock';
import { deferredReply } from '@/test/deferredReply';
import { chooseDirection, chooseShift, press } from '@/test/busSearchControls';
import { renderWithQuery } from '@/test/queryKit';
import { makeEvent } from '@/test/scheduleFactories';
import { BusSearchScreen, STOP_PICK_GUARD_MS } from './BusSearchScreen';
import { TOAST_MESSAGES } from './constants';

jest.mock('@/auth/authService', () => ({ apiRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('@/platform/network', () => ({ subscribeToNetwork: jest.fn(() => jest.fn()) }));
jest.mock('./BusSearchUpdateNotification', () => ({
  BusSearchUpdateNotification: jest.fn(() => null),
}));

/**
 * Stops and buses are asked for through apiClient and answered here; the exam and event lists go
 * through the mocked apiRequest instead.
 */
const server = new MockAdapter(apiClient);
const toastTexts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const STOPS_IN = '/api/bus/stops?collection=general_incoming';
const STOPS_OUT = '/api/bus/stops?collection=general_outgoing';
/**
 * The stop is encoded because the url has to match the request exactly: "Bus Stand" gives
 * /api/bus/buses/Bus%20Stand?collection=general_incoming.
 */
const buses = (stop: string) =>
  `/api/bus/buses/${encodeURIComponent(stop)}?collection=general_incoming`;
const card = (bus: string) => ({ message: `${bus} at 7:40 AM`, originalBusNumber: bus });
const probe = (title: string, direction: string) =>
  `/api/bus/stops?collection=event_schedules&eventTitle=${encodeURIComponent(title)}&direction=${direction}`;

/**
 * Moves the fake clock and lets promises settle on the way, inside act so that the state updates
 * they cause are drawn. With 0 it only delivers answers that are already due.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Bus stop'), text);
/**
 * The wait covers both the short delay before a picked stop is searched and the longer time in
 * which the search button ignores presses, so the buses request is out when this returns.
 */
async function pickStop(text: string, stop: string) {
  type(text);
  press(stop);
  await wait(STOP_PICK_GUARD_MS);
}

const EVENTS = [
  makeEvent({ _id: 'e1', eventTitle: 'Annual Day' }),
  makeEvent({ _id: 'e2', eventTitle: 'Sports Meet' }),
];

beforeEach(() => {
  setToday(FRIDAY);
  server.reset();
  server.resetHistory();
  // Toast calls would otherwise carry over, and the checks on toastTexts would see those of an
  // earlier test.
  jest.mocked(showToast).mockReset();
  jest
    .mocked(apiRequest)
    .mockImplementation(async (_method: string, path: string) =>
      path.includes('exam') ? { examSchedules: [] } : { eventSchedules: EVENTS },
    );
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an earlier answer arriving last is never shown', () => {
  it('stops of a direction left before they came', async () => {
    const outgoing = deferredReply();
    server
      .onGet(STOPS_OUT)
      .reply(outgoing.reply)
      .onGet(STOPS_IN)
      .reply(200, { stops: ['Market'] });
    renderWithQuery(<BusSearchScreen />);
    chooseShift('General Shift');
    chooseDirection('From Kavren');
    // The stops are asked for 400 ms after the last choice. A shorter wait would let the next
    // choice cancel the timer, and no outgoing request would be left to answer late.
    await wait(400);
    chooseDirection('From Harwick');
    await wait(400);
    // By now the incoming stops are loaded, so this answer belongs to a direction no longer
    // chosen.
    await outgoing.send(200, { stops: ['Old Stop', 'Market Road'] });

    type('o');
    expect(screen.queryByRole('button', { name: 'Old Stop' })).toBeNull();
    type('Ma');
    // Market is only in the incoming list, so finding it shows that suggestions do appear and that
    // the absence of the other two is not just an empty list.
    expect(screen.getByRole('button', { name: 'Market' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Market Road' })).toBeNull();
  });

  it('buses of a stop left before they came', async () => {
    const first = deferredReply();
    server
      .onGet(STOPS_IN)
      .reply(200, { stops: ['Market', 'Bus Stand'] })
      .onGet(buses('Market'))
      .reply(first.reply)
      .onGet(buses('Bus Stand'))
      .reply(200, { buses: [card('KT-02')] });
    renderWithQuery(<BusSearchScreen />);
    chooseShift('General Shift');
    chooseDirection('From Harwick');
    await wait(400);
    await pickStop('Ma', 'Market');
    await pickStop('Bu', 'Bus Stand');
    // The answer for Market arrives after the one for Bus Stand was shown; taking it would replace
    // KT-02 by KT-01.
    await first.send(200, { buses: [card('KT-01')] });

    expect(screen.getByText('🚌 KT-02 at 7:40 AM')).toBeOnTheScreen();
    expect(screen.queryByText('🚌 KT-01 at 7:40 AM')).toBeNull();
    expect(toastTexts()).not.toContain(TOAST_MESSAGES.NO_BUSES_FOUND);
  });

  it('directions of an event left before they came', async () => {
    const annualOut = deferredReply();
    const annualIn = deferredReply();
    // The first handler that matches answers, so the catch-all for stops has to come after the
    // four exact probes.
    server
      .onGet(probe('Annual Day', 'outgoing'))
      .reply(annualOut.reply)
      .onGet(probe('Annual Day', 'incoming'))
      .reply(annualIn.reply)
      .onGet(probe('Sports Meet', 'outgoing'))
      .reply(200, { stops: ['Gate'] })
      .onGet(probe('Sports Meet', 'incoming'))
      .reply(200, { stops: [] })
      .onGet(/\/api\/bus\/stops/)
      .reply(200, { stops: ['Gate'] });
    renderWithQuery(<BusSearchScreen />);
    await wait(500);
    // Annual Day is left before either of its probes is answered; only those of Sports Meet answer
    // at once.
    chooseShift(/^Annual Day/);
    chooseShift(/^Sports Meet/);
    await wait(0);
    // Taken as current, these answers would leave Annual Day with incoming stops only and switch
    // the direction to "From Harwick".
    await annualOut.send(200, { stops: [] });
    await annualIn.send(200, { stops: ['Hall'] });

    // The event chosen last has buses from the campus only: its direction stays chosen.
    expect(screen.getByText('From Kavren')).toBeOnTheScreen();
    expect(toastTexts()).not.toContain(TOAST_MESSAGES.NO_EVENT_SCHEDULE);
  });
});

it('a failed reload keeps the shown stops and buses, and says so once', async () => {
  // Each replyOnce handler serves the first load and is then used up, so the reload falls through
  // to the 500.
  server
    .onGet(STOPS_IN)
    .replyOnce(200, { stops: ['Market'] })
    .onGet(buses('Market'))
    .replyOnce(200, { buses: [card('KT-01')] })
    .onGet(/\/api\/bus\//)
    .reply(500, {});
  renderWithQuery(<BusSearchScreen />);
  chooseShift('General Shift');
  chooseDirection('From Harwick');
  await wait(400);
  await pickStop('Ma', 'Market');
  // Only toasts of the reload are to be counted.
  jest.mocked(showToast).mockClear();

  press('Refresh bus data');
  await wait(0);

  expect(screen.getByText('🚌 KT-01 at 7:40 AM')).toBeOnTheScreen();
  // Stops and buses both fail, yet the exact list allows a single toast for the whole reload.
  expect(toastTexts()).toEqual([TOAST_MESSAGES.FAILED_REFRESH]);
  // The stops are still offered for the next stop.
  press('Search Another Bus');
  await wait(0);
  // The suggestions can only come from the first load, as the later stops request got a 500.
  type('Ma');
  expect(screen.getByRole('button', { name: 'Market' })).toBeOnTheScreen();
});
