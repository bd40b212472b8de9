/*
 * Runs the loads of stops, buses, exams and event directions against a mocked server, and checks
 * the cached lists, the requests sent and the toasts shown. A test registers its replies, builds
 * one screen's client, store and loads with setup, and runs a load inside act. It then reads the
 * cache under the keys of the current scope. The mock server is shared by all tests, so its
 * handlers and history are cleared before each one, and the day is set back to Monday.
 */
import { act } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiRequest } from '@/auth/authService';
import { apiClient } from '@/server/apiClient';
import { examListKey } from '@/schedule/scheduleCatalogue';
import { FRIDAY, MONDAY, SATURDAY, setToday } from '@/test/clock';
import { deferredReply } from '@/test/deferredReply';
import { createTestQueryClient } from '@/test/queryKit';
import { makeEvent, makeExam } from '@/test/scheduleFactories';
import { quietConsole } from '@/test/quietConsole';
import { TOAST_MESSAGES } from './constants';
import { createSearchLoads } from './searchLoads';
import { busesKey, stopsKey } from './searchQueries';
import type { StopsRequest } from './searchSelection';
import { createSearchStore } from './searchStore';

// The exam list is fetched through apiRequest and the rest through apiClient, so the two are
// mocked separately.
jest.mock('@/auth/authService', () => ({ apiRequest: jest.fn() }));

/**
 * A request whose URL has no handler is answered with 404, so a wrongly built address shows up as
 * a failed load.
 */
const server = new MockAdapter(apiClient);
const GENERAL_IN: StopsRequest = { shift: 'general', direction: 'incoming', time: '' };
const STOPS = '/api/bus/stops?collection=general_incoming';
/**
 * The stop's name is part of the path, so its space must arrive encoded as %20 for this handler to
 * match.
 */
const BUSES = '/api/bus/buses/Bus%20Stand?collection=general_incoming';

/** The loads of one screen whose choice is `choice`; `shown` reads the entries the screen shows. */
function setup(choice: StopsRequest = GENERAL_IN, offline = false) {
  const client = createTestQueryClient();
  const store = createSearchStore({
    ...choice,
    selectedStop: 'Bus Stand',
    isOffline: offline,
  } as never);
  const showToast = jest.fn();
  const loads = createSearchLoads({ client, store, user: null, showToast, observer: {} });
  // Asked again at each read, so the cache keys follow the day and connection state of that
  // moment.
  const scope = () => loads.scope();
  return {
    client,
    store,
    loads,
    toasts: () => showToast.mock.calls,
    shownStops: () => client.getQueryData(stopsKey(choice, scope())),
    shownBuses: () => client.getQueryData(busesKey({ ...choice, stop: 'Bus Stand' }, scope())),
  };
}
const requested = () => server.history.get.map((r) => r.url);

beforeEach(() => {
  server.reset();
  server.resetHistory();
  // Also drops a one-time answer that a test queued but did not use, which would otherwise reach
  // the next test.
  jest.mocked(apiRequest).mockReset();
  setToday(MONDAY);
  quietConsole();
});
afterEach(() => jest.useRealTimers());

describe('stops', () => {
  // An empty list is a valid answer and stays silent; a body without stops counts as a failure
  // even with status 200. In all three cases the cache ends up holding an empty list, not
  // undefined.
  it.each([
    ['an empty list', 200, { stops: [] }, []],
    [
      'a body without stops',
      200,
      { success: true },
      [[TOAST_MESSAGES.FAILED_FETCH_STOPS, 'error']],
    ],
    ['a failed request', 500, {}, [[TOAST_MESSAGES.FAILED_FETCH_STOPS, 'error']]],
  ])('%s shows no stops', async (_case, status, body, toasts) => {
    server.onGet(STOPS).reply(status, body);
    const view = setup();
    await act(() => view.loads.loadStops(GENERAL_IN));
    expect(view.shownStops()).toEqual([]);
    expect(view.toasts()).toEqual(toasts);
  });

  it('asks nothing offline and shows no toast', async () => {
    const view = setup(GENERAL_IN, true);
    await act(() => view.loads.loadStops(GENERAL_IN));
    expect(requested()).toEqual([]);
    expect(view.toasts()).toEqual([]);
  });
});

describe('buses', () => {
  // Unlike stops, an empty bus list does tell the rider, as information and not as an error. A
  // body with success false is a failure even though it carries a list.
  it.each([
    ['an empty list', 200, { buses: [] }, [[TOAST_MESSAGES.NO_BUSES_FOUND, 'info']]],
    [
      'success false',
      200,
      { success: false, buses: [] },
      [[TOAST_MESSAGES.FAILED_FETCH_BUSES, 'error']],
    ],
    ['a body without buses', 200, { stops: [] }, [[TOAST_MESSAGES.FAILED_FETCH_BUSES, 'error']]],
    ['a failed request', 503, {}, [[TOAST_MESSAGES.FAILED_FETCH_BUSES, 'error']]],
  ])('%s shows no cards', async (_case, status, body, toasts) => {
    server.onGet(BUSES).reply(status, body);
    const view = setup();
    await act(() => view.loads.searchBuses('Bus Stand', GENERAL_IN));
    expect(view.shownBuses()).toEqual([]);
    expect(view.toasts()).toEqual(toasts);
  });

  // The day is Monday the 18th of May 2026, so the exam's last day is one day past and the event
  // starts two days later. Both are turned down from their dates alone, before any request is
  // sent.
  it.each([
    [
      'an exam that ended yesterday',
      { shift: 'exam', exam: makeExam({ startDate: '2026-05-10', endDate: '2026-05-17' }) },
      TOAST_MESSAGES.EXAM_NOT_AVAILABLE,
    ],
    [
      'an event two days ahead',
      { shift: 'event', event: makeEvent({ startDate: '2026-05-20' }) },
      TOAST_MESSAGES.EVENT_NOT_AVAILABLE,
    ],
  ] as const)('warns without a request for %s', async (_case, change, text) => {
    const choice = { ...GENERAL_IN, ...change };
    const view = setup(choice);
    await act(() => view.loads.searchBuses('Bus Stand', choice));
    expect(requested()).toEqual([]);
    expect(view.toasts()).toEqual([[text, 'warning']]);
  });

  // The exam record is the same in both rows; the day alone decides the collection and whether the
  // Saturday notice shows.
  it.each([
    [
      'a Saturday',
      SATURDAY,
      'exam_schedules_saturday',
      [['Using Saturday schedule for Mid Term', 'success']],
    ],
    ['a Friday', FRIDAY, 'exam_schedules', []],
  ])(
    'on %s, an exam with Saturday data searches its own collection',
    async (_day, day, collection, toasts) => {
      // Replaces the Monday set before each test, and must come before the search, which picks the
      // collection from the current day.
      setToday(day);
      const choice: StopsRequest = {
        shift: 'exam',
        direction: 'incoming',
        time: '',
        exam: makeExam({ hasSaturdayData: true }),
      };
      // The pattern answers for any collection, so the search succeeds either way and the
      // requested URL can be checked afterwards.
      server
        .onGet(/\/api\/bus\/buses/)
        .reply(200, { buses: [{ message: 'KT-1', originalBusNumber: 'KT-1' }] });
      const view = setup(choice);
      await act(() => view.loads.searchBuses('Bus Stand', choice));
      expect(requested()[0]).toContain(`collection=${collection}`);
      expect(view.toasts()).toEqual(toasts);
    },
  );

  it('a reload that fails keeps the cards shown', async () => {
    // The first search uses up this one-time reply; the second then falls through to the 500
    // below.
    server.onGet(BUSES).replyOnce(200, { buses: [{ message: 'KT-1', originalBusNumber: 'KT-1' }] });
    server.onGet(BUSES).reply(500, {});
    const view = setup();
    await act(() => view.loads.searchBuses('Bus Stand', GENERAL_IN));
    // With keepOnFailure the failure is reported by the false result alone: no toast, and the
    // cached cards stay. Without it, the same failure leaves an empty list and an error toast, as
    // in the table above.
    const ok = await act(() =>
      view.loads.searchBuses('Bus Stand', GENERAL_IN, { keepOnFailure: true }),
    );
    expect(ok).toBe(false);
    expect(view.shownBuses()).toEqual([{ message: 'KT-1', originalBusNumber: 'KT-1' }]);
    expect(view.toasts()).toEqual([]);
  });
});

it('on a Saturday probes every exam at once and shows the list when all have answered', async () => {
  setToday(SATURDAY);
  const probe = (title: string) =>
    `/api/bus/stops?collection=exam_schedules_saturday&examTitle=${title}&direction=outgoing`;
  const exams = ['A', 'B', 'C'].map((title) => makeExam({ _id: title, examTitle: title }));
  jest.mocked(apiRequest).mockResolvedValueOnce({ examSchedules: exams });
  // Held-back replies let the test choose the order of the answers and look at the cache between
  // them.
  const answers = { A: deferredReply(), B: deferredReply(), C: deferredReply() };
  for (const [title, answer] of Object.entries(answers))
    server.onGet(probe(title)).reply(answer.reply);
  const view = setup();
  const key = examListKey({ saturday: true, user: null, offline: false });
  let loading!: Promise<unknown>;
  await act(async () => {
    // Started but not awaited: the load cannot end before the replies below are sent, so waiting
    // for it here would never finish.
    loading = view.loads.loadExams();
  });
  // All three probes are out before any has been answered, which shows that they do not wait for
  // one another.
  expect(requested()).toEqual(['A', 'B', 'C'].map(probe));

  await answers.C.send(200, { stops: ['Bus Stand'] });
  await answers.A.send(500, {});
  // Two of the three answers are in, one of them a failure, and still nothing is cached: the list
  // appears whole or not at all.
  expect(view.client.getQueryData(key)).toBeUndefined();
  await answers.B.send(200, { stops: ['Gate'] });
  await act(() => loading);
  // The answers came in the order C, A, B, but the list keeps the order of the exams. The failed
  // probe of A counts as no Saturday data and does not fail the load or show a toast.
  expect(view.client.getQueryData(key)).toEqual([
    { ...exams[0], hasSaturdayData: false },
    { ...exams[1], hasSaturdayData: true },
    { ...exams[2], hasSaturdayData: true },
  ]);
  expect(view.toasts()).toEqual([]);
});

describe('the directions of an event', () => {
  // The ampersand in the title must be sent as %26, or it would end the eventTitle parameter
  // early.
  const probe = (direction: string) =>
    `/api/bus/stops?collection=event_schedules&eventTitle=Sports%20%26%20Arts&direction=${direction}`;
  const WITH_STOPS = [200, { stops: ['Bus Stand'] }] as const;
  const NO_STOPS = [200, { stops: [] }] as const;
  const SERVER_ERROR = [500, {}] as const;

  // Each row gives the outgoing reply first, then the incoming one. A failed probe or a body
  // without stops counts as no buses that way. A single open direction is chosen for the rider;
  // with both open the choice stays empty, and with neither an error toast shows.
  it.each([
    ['outgoing only', WITH_STOPS, NO_STOPS, { incoming: false, outgoing: true }, 'outgoing', []],
    [
      'a failing incoming probe',
      WITH_STOPS,
      SERVER_ERROR,
      { incoming: false, outgoing: true },
      'outgoing',
      [],
    ],
    [
      'incoming only',
      [200, { success: true }],
      WITH_STOPS,
      { incoming: true, outgoing: false },
      'incoming',
      [],
    ],
    ['both directions', WITH_STOPS, WITH_STOPS, { incoming: true, outgoing: true }, '', []],
    [
      'neither direction',
      NO_STOPS,
      SERVER_ERROR,
      { incoming: false, outgoing: false },
      '',
      [[TOAST_MESSAGES.NO_EVENT_SCHEDULE, 'error']],
    ],
  ] as const)('an event with %s', async (_case, outgoing, incoming, directions, chosen, toasts) => {
    server
      .onGet(probe('outgoing'))
      .reply(outgoing[0], outgoing[1])
      .onGet(probe('incoming'))
      .reply(incoming[0], incoming[1]);
    const event = makeEvent({ eventTitle: 'Sports & Arts' });
    // The direction starts out empty, so a value found in the store afterwards was put there by
    // the check.
    const view = setup({ shift: 'event', direction: '', time: '', event });
    const found = await act(() => view.loads.checkDirections(event));
    expect(found).toEqual(directions);
    expect(view.store.getState().direction).toBe(chosen);
    expect(view.toasts()).toEqual(toasts);
    // Both directions are probed, outgoing first.
    expect(requested()).toEqual([probe('outgoing'), probe('incoming')]);
  });
});
