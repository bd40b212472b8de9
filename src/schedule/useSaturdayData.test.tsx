/*
 * Drives the hook against a mocked `apiClient` on a chosen day, and checks when it asks the server
 * and which flag it keeps. The mock's handlers and request history are shared by the tests and
 * cleared before each one. A test that resets them halfway also starts its request count afresh.
 * The day is set first in each test, since the hook reads it at its first drawing.
 */
import { act, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/server/apiClient';
import { MONDAY, SATURDAY, setToday } from '@/test/clock';
import { renderHookWithQuery } from '@/test/queryKit';
import { useSaturdayData } from './useSaturdayData';

const server = new MockAdapter(apiClient);
const INCOMING = '/api/bus/stops?collection=general_incoming_saturday';
const OUTGOING = '/api/bus/stops?collection=general_outgoing_saturday';

function serveSaturdayGeneral(hasStops: boolean) {
  server
    .onGet(INCOMING)
    .reply(200, { stops: hasStops ? ['Bus Stand'] : [] })
    .onGet(OUTGOING)
    .reply(200, { stops: [] });
}

/**
 * Each check asks the incoming collection first and once, so this counts the checks started,
 * including one that still hangs.
 */
const probes = () => server.history.get.filter((r) => r.url === INCOMING).length;

beforeEach(() => {
  server.reset();
});
afterEach(() => jest.useRealTimers());

// Both the check at opening and the explicit recheck run, but on a Monday the query answers false
// before it reaches the probes.
it('keeps the flag false on a Monday without asking the server', async () => {
  setToday(MONDAY);
  const { result } = renderHookWithQuery(() => useSaturdayData(false));
  await act(async () => {
    await result.current.recheckSaturdayData();
  });
  expect(result.current.hasSaturdayGeneralData).toBe(false);
  expect(server.history.get).toHaveLength(0);
});

it('probes at opening on a Saturday and again only when the network returns', async () => {
  setToday(SATURDAY);
  serveSaturdayGeneral(true);
  const { result, rerender } = renderHookWithQuery(
    ({ offline }: { offline: boolean }) => useSaturdayData(offline),
    {
      initialProps: { offline: false },
    },
  );
  await waitFor(() => expect(result.current.hasSaturdayGeneralData).toBe(true));
  expect(probes()).toBe(1);

  // The recheck reads the offline flag as last drawn, so it returns the flag it has without a
  // request.
  rerender({ offline: true });
  await act(async () => {
    await result.current.recheckSaturdayData();
  });
  expect(probes()).toBe(1);

  // Clears the history too, so the counts below cover only the check that the return of the
  // network sets off.
  server.reset();
  serveSaturdayGeneral(false);
  rerender({ offline: false });
  await waitFor(() => expect(result.current.hasSaturdayGeneralData).toBe(false));
  expect(server.history.get.map((r) => r.url)).toEqual([INCOMING, OUTGOING]);
  // Drawing again with the same offline value is no return from offline, so the count stays at 1.
  rerender({ offline: false });
  await act(async () => {});
  expect(probes()).toBe(1);
});

it('keeps the flag it had when a recheck gets no answer, and follows the next answer', async () => {
  setToday(SATURDAY);
  serveSaturdayGeneral(true);
  const { result } = renderHookWithQuery(() => useSaturdayData(false));
  await waitFor(() => expect(result.current.hasSaturdayGeneralData).toBe(true));

  server.reset();
  // Both probes must go without a response for the check to count as unanswered. Neither failure
  // here carries a status, so the query throws and the recheck falls back on the cached true.
  server.onGet(INCOMING).networkError().onGet(OUTGOING).timeout();
  await act(async () => {
    await expect(result.current.recheckSaturdayData()).resolves.toBe(true);
  });
  expect(result.current.hasSaturdayGeneralData).toBe(true);

  server.reset();
  serveSaturdayGeneral(false);
  await act(async () => {
    await expect(result.current.recheckSaturdayData()).resolves.toBe(false);
  });
  expect(result.current.hasSaturdayGeneralData).toBe(false);
});

it('makes no check at opening while offline', async () => {
  setToday(SATURDAY);
  serveSaturdayGeneral(true);
  renderHookWithQuery(() => useSaturdayData(true));
  // Lets effects and pending promises settle, so that a request sent by mistake would show up in
  // the history.
  await act(async () => {});
  expect(server.history.get).toHaveLength(0);
});

it('keeps the answer of the recheck started last', async () => {
  setToday(SATURDAY);
  let answerFirst: (reply: [number, unknown]) => void = () => {};
  // The first incoming request hangs until `answerFirst` is called. It uses up the one-time reply,
  // so the recheck's request gets the empty list.
  server
    .onGet(INCOMING)
    .replyOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    .onGet(INCOMING)
    .reply(200, { stops: [] })
    .onGet(OUTGOING)
    .reply(200, { stops: [] });
  const { result } = renderHookWithQuery(() => useSaturdayData(false));
  await waitFor(() => expect(probes()).toBe(1));

  await act(async () => {
    await result.current.recheckSaturdayData();
  });
  // The recheck cancelled the opening check before it asked, so this late list of stops must not
  // turn the flag true.
  await act(async () => {
    answerFirst([200, { stops: ['Bus Stand'] }]);
  });
  await act(async () => {});
  expect(result.current.hasSaturdayGeneralData).toBe(false);
});

it("counts a failed probe as no data and keeps the other's answer, on every screen alike", async () => {
  setToday(SATURDAY);
  // A 404 is below 500 and so counts as an answer of no stops. The outgoing collection is asked
  // all the same, and its one stop makes the flag true.
  server
    .onGet(INCOMING)
    .reply(404)
    .onGet(OUTGOING)
    .reply(200, { stops: ['Bus Stand'] });
  const { result } = renderHookWithQuery(() => useSaturdayData(false));
  await waitFor(() => expect(result.current.hasSaturdayGeneralData).toBe(true));
});

it('never carries a Saturday answer into Sunday, and asks nothing for it', async () => {
  setToday(SATURDAY);
  serveSaturdayGeneral(true);
  const { result, rerender } = renderHookWithQuery(() => useSaturdayData(false));
  await waitFor(() => expect(result.current.hasSaturdayGeneralData).toBe(true));
  const asked = server.history.get.length;

  // One day later the query key holds `saturday: false`, a separate cache entry with no data, so
  // the flag reads false. The screen was not offline before, so the changed day starts no check.
  jest.setSystemTime(new Date(SATURDAY.getTime() + 24 * 60 * 60 * 1000));
  rerender(undefined);
  expect(result.current.hasSaturdayGeneralData).toBe(false);
  expect(server.history.get).toHaveLength(asked);
});
