/*
 * Exercises the loads that `useBusData` returns by calling them from a rendered hook and checking
 * what reaches the setters, the toasts and the server. Stops and buses are asked over `apiClient`,
 * whose answers and request history come from the axios mock adapter, while the exam and event
 * lists come through the mocked `apiRequest`. The hook gets its setters and in-flight flags as
 * inputs, so each test builds its own and reads the outcome from them. Overlapping loads are
 * staged with answers held back until the test sends them, so the order of the steps inside those
 * tests matters.
 */
import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiRequest } from '@/auth/authService';
import { apiClient } from '@/server/apiClient';
import { deferredReply } from '@/test/deferredReply';
import { quietConsole } from '@/test/quietConsole';
import { FRIDAY, MONDAY, SATURDAY, setToday } from '@/test/clock';
import { makeEvent, makeExam } from '@/test/scheduleFactories';
import {
  useBusData,
  type BusDataInputs,
  type BusDataOperations,
  type BusSearchSelection,
} from './useBusData';

// Jest lifts this call above the imports, so the hook too gets the bare `jest.fn()`. It returns
// undefined until a test gives it an answer.
jest.mock('@/auth/authService', () => ({ apiRequest: jest.fn() }));

/**
 * Stands in for the exam and event list requests only; those never show up in `requested()`, which
 * reads the axios history. The cast changes just the type, so that the mock methods can be called.
 */
const listing = apiRequest as jest.MockedFunction<typeof apiRequest>;
/**
 * Takes over the shared `apiClient` instance. A request without a handler is answered with 404, so
 * a wrong URL ends as a failed load and not as a real call.
 */
const server = new MockAdapter(apiClient);

const STOPS_GENERAL_IN = '/api/bus/stops?collection=general_incoming';
const STOPS_GENERAL_OUT = '/api/bus/stops?collection=general_outgoing';
/**
 * Encodes the stop as one path segment, so that a slash or ampersand in its name can neither split
 * the path nor start a query.
 */
const BUSES_AT = (stop: string, collection = 'general_incoming') =>
  `/api/bus/buses/${encodeURIComponent(stop)}?collection=${collection}`;

const makeBus = (code: string) => ({ message: `Bus ${code} at 7:40 AM`, originalBusNumber: code });

/**
 * New mocks and refs on each call, so no flag or call count passes from one test to the next.
 * Overrides are spread last and win, which is how a test puts in its own setter or goes offline.
 */
function makeInputs(overrides: Partial<BusDataInputs> = {}): BusDataInputs {
  return {
    isOffline: false,
    isMountedRef: { current: true },
    isFetchingStopsRef: { current: false },
    isFetchingBusesRef: { current: false },
    isFetchingExamsRef: { current: false },
    isFetchingEventsRef: { current: false },
    setLoading: jest.fn(),
    setSearchLoading: jest.fn(),
    setStopsList: jest.fn(),
    setBuses: jest.fn(),
    setExamSchedules: jest.fn(),
    setEventSchedules: jest.fn(),
    showToast: jest.fn(),
    hasSaturdayGeneralData: false,
    ...overrides,
  };
}

/**
 * `ops` is a function because a rerender may put new operations in `hook.result.current`; reading
 * it at the time of the call gets the latest ones.
 */
function setup(overrides: Partial<BusDataInputs> = {}) {
  const inputs = makeInputs(overrides);
  const hook = renderHook((props: { inputs: BusDataInputs }) => useBusData(props.inputs), {
    initialProps: { inputs },
  });
  // Changes the test's own `inputs` too, so that later checks see the current values, and hands
  // the hook a copy so that the props are a new object. The copy shares the refs and mocks, so
  // calls made after the rerender are still recorded on `inputs`.
  const update = (changes: Partial<BusDataInputs>) => {
    Object.assign(inputs, changes);
    hook.rerender({ inputs: { ...inputs } });
  };
  return { inputs, ops: () => hook.result.current, update, unmount: hook.unmount };
}

/**
 * URLs of the GET requests in the order they were made, failed ones included. An empty array
 * proves that a guard returned before asking the server.
 */
const requested = () => server.history.get.map((r) => r.url);
const toasts = (inputs: BusDataInputs) => (inputs.showToast as jest.Mock).mock.calls;

// The reset of `listing` also drops standing answers such as `mockRejectedValue`, which would
// otherwise reach the next test. Monday is the day unless a test sets another, so the Saturday
// rules stay out of the other tests.
beforeEach(() => {
  server.reset();
  listing.mockReset();
  setToday(MONDAY);
  quietConsole();
});
afterEach(() => jest.useRealTimers());

describe('fetchStops', () => {
  it('stores the stops of the collection and holds loading for the request', async () => {
    server.onGet(STOPS_GENERAL_IN).reply(200, { stops: ['Bus Stand', 'Station Road'] });
    const { inputs, ops } = setup();
    await act(() => ops().fetchStops('general', 'incoming', ''));
    expect(inputs.setStopsList).toHaveBeenCalledWith(['Bus Stand', 'Station Road']);
    // The whole call list is compared, so a second rise of the flag or a missing fall fails as
    // well as a wrong last value.
    expect((inputs.setLoading as jest.Mock).mock.calls).toEqual([[true], [false]]);
    expect(inputs.isFetchingStopsRef.current).toBe(false);
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  // An empty `stops` array is a valid answer. Only a missing array or a failed request, as in the
  // next table, counts as a failure and raises the toast.
  it('stores an empty stops list without a toast', async () => {
    server.onGet(STOPS_GENERAL_IN).reply(200, { stops: [] });
    const { inputs, ops } = setup();
    await act(() => ops().fetchStops('general', 'incoming', ''));
    expect(inputs.setStopsList).toHaveBeenCalledWith([]);
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  // The first body arrives with status 200 and even holds an empty `data` array, yet it is a
  // failure because `stops` is missing.
  it.each([
    ['a body without stops', 200, { success: true, data: [] }],
    ['a failed request', 500, { message: 'boom' }],
  ])('empties the list and reports %s', async (_case, status, body) => {
    server.onGet(STOPS_GENERAL_IN).reply(status, body);
    const { inputs, ops } = setup();
    await act(() => ops().fetchStops('general', 'incoming', ''));
    expect(inputs.setStopsList).toHaveBeenCalledWith([]);
    expect(toasts(inputs)).toEqual([['Failed to fetch stops', 'error']]);
    expect(inputs.setLoading).toHaveBeenLastCalledWith(false);
  });

  // Being offline still empties the list, so stops of an earlier choice do not stay on show.
  it('asks nothing offline and shows no toast', async () => {
    const { inputs, ops } = setup({ isOffline: true });
    await act(() => ops().fetchStops('general', 'incoming', ''));
    expect(requested()).toEqual([]);
    expect(inputs.setStopsList).toHaveBeenCalledWith([]);
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  // The guard must return before `setLoading(true)`; otherwise the spinner would flash for a
  // request that is never sent. `as const` keeps the shift and direction as literal types that
  // `fetchStops` accepts.
  it.each([
    ['no shift', '', 'incoming'],
    ['no direction', 'general', ''],
  ] as const)('does nothing with %s', async (_case, shift, direction) => {
    const { inputs, ops } = setup();
    await act(() => ops().fetchStops(shift, direction, ''));
    expect(requested()).toEqual([]);
    expect(inputs.setLoading).not.toHaveBeenCalled();
  });

  // Three loads are asked for: general incoming runs, first shift outgoing waits, and general
  // outgoing takes its place. The middle one has a handler too, so if it were sent it would
  // succeed, and the URL check would expose it.
  it('carries out only the latest request made while a load runs, once it ends', async () => {
    const first = deferredReply();
    server
      .onGet(STOPS_GENERAL_IN)
      .replyOnce(first.reply)
      .onGet(STOPS_GENERAL_OUT)
      .reply(200, { stops: ['Kavren Gate'] })
      .onGet('/api/bus/stops?collection=firstshift_outgoing')
      .reply(200, { stops: ['Main Gate'] });
    const { inputs, ops } = setup();
    let running!: Promise<unknown>;
    // The callback starts the load without awaiting it, as it cannot end before `first.send`.
    // `act` still lets the pending steps run, so the request is out and the in-flight flag is up
    // when the next calls come.
    await act(async () => {
      running = ops().fetchStops('general', 'incoming', '');
    });
    let queued!: Promise<unknown>;
    await act(async () => {
      void ops().fetchStops('firstShift', 'outgoing', '');
      queued = ops().fetchStops('general', 'outgoing', '');
    });
    expect(requested()).toEqual([STOPS_GENERAL_IN]);
    expect((inputs.setLoading as jest.Mock).mock.calls).toEqual([[true]]);

    await first.send(200, { stops: ['Old Stop'] });
    await act(() => Promise.all([running, queued]));
    expect(requested()).toEqual([STOPS_GENERAL_IN, STOPS_GENERAL_OUT]);
    // 'Old Stop' was answered but is not stored, because a newer request was waiting by then.
    // Loading rises once and falls once over both requests, so the spinner does not flicker
    // between them.
    expect((inputs.setStopsList as jest.Mock).mock.calls).toEqual([[['Kavren Gate']]]);
    expect((inputs.setLoading as jest.Mock).mock.calls).toEqual([[true], [false]]);
  });

  // No second load is asked for here, so only the comparison of the load's arguments with the
  // current `selection` can drop the answer. Loading must still fall, or the screen would stay
  // busy.
  it('shows nothing from a load whose choices the screen has left', async () => {
    const answer = deferredReply();
    server.onGet(STOPS_GENERAL_IN).reply(answer.reply);
    const selection: BusSearchSelection = {
      selectedShift: 'general',
      selectedDirection: 'incoming',
      selectedTime: '',
    };
    const { inputs, ops, update } = setup({ selection });
    let running!: Promise<unknown>;
    await act(async () => {
      running = ops().fetchStops('general', 'incoming', '');
    });
    // Must come before the answer is sent, since the load has to find the changed choices when it
    // resumes.
    update({ selection: { ...selection, selectedShift: 'firstShift', selectedDirection: '' } });
    await answer.send(200, { stops: ['Old Stop'] });
    await act(() => running);
    expect(inputs.setStopsList).not.toHaveBeenCalled();
    expect(inputs.setLoading).toHaveBeenLastCalledWith(false);
  });

  it('stores nothing when the load ends after the screen closed', async () => {
    const answer = deferredReply();
    server.onGet(STOPS_GENERAL_IN).reply(answer.reply);
    const { inputs, ops } = setup();
    let running!: Promise<unknown>;
    await act(async () => {
      running = ops().fetchStops('general', 'incoming', '');
    });
    inputs.isMountedRef.current = false;
    // A 500 would empty the list and show a toast on an open screen, so this checks that the
    // failure path too looks at `isMountedRef`. The in-flight flag is released all the same.
    await answer.send(500, {});
    await act(() => running);
    expect(inputs.setStopsList).not.toHaveBeenCalled();
    expect(inputs.showToast).not.toHaveBeenCalled();
    expect(inputs.isFetchingStopsRef.current).toBe(false);
  });
});

describe('searchBusesWithStop', () => {
  it('stores the buses of the stop and holds searchLoading for the request', async () => {
    server.onGet(BUSES_AT('Bus Stand & Co/2')).reply(200, { buses: [makeBus('KT-12')] });
    const { inputs, ops } = setup();
    await act(() => ops().searchBusesWithStop('Bus Stand & Co/2', 'general', 'incoming', ''));
    // Written out by hand and not built with `BUSES_AT`, so the encoding is checked against fixed
    // text: space becomes %20, the ampersand %26 and the slash %2F.
    expect(requested()).toEqual([
      '/api/bus/buses/Bus%20Stand%20%26%20Co%2F2?collection=general_incoming',
    ]);
    expect(inputs.setBuses).toHaveBeenCalledWith([makeBus('KT-12')]);
    expect((inputs.setSearchLoading as jest.Mock).mock.calls).toEqual([[true], [false]]);
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  // Of five entries only the plain object stays: null, the string, the number and the nested array
  // are dropped. One bus is left, so the toast for an empty result does not appear.
  it('leaves out entries of the bus list that are no records', async () => {
    server
      .onGet(BUSES_AT('Bus Stand'))
      .reply(200, { buses: [null, makeBus('KT-1'), 'PT-2', 3, [makeBus('AT-4')]] });
    const { inputs, ops } = setup();
    await act(() => ops().searchBusesWithStop('Bus Stand', 'general', 'incoming', ''));
    expect(inputs.setBuses).toHaveBeenCalledWith([makeBus('KT-1')]);
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  // An empty list is a normal result and gets an info toast; the others are errors. `success:
  // false` outweighs the buses sent along with it, so those are not shown.
  it.each([
    ['an empty list', 200, { buses: [] }, [['No buses found for this stop', 'info']]],
    [
      'success false with buses',
      200,
      { success: false, buses: [makeBus('KT-1')] },
      [['Failed to fetch buses', 'error']],
    ],
    ['a body without buses', 200, { stops: [] }, [['Failed to fetch buses', 'error']]],
    ['a failed request', 503, {}, [['Failed to fetch buses', 'error']]],
  ])('empties the list for %s', async (_case, status, body, expectedToasts) => {
    server.onGet(BUSES_AT('Bus Stand')).reply(status, body);
    const { inputs, ops } = setup();
    await act(() => ops().searchBusesWithStop('Bus Stand', 'general', 'incoming', ''));
    expect(inputs.setBuses).toHaveBeenCalledWith([]);
    expect(toasts(inputs)).toEqual(expectedToasts);
  });

  it('asks nothing offline, shows no toast and leaves the list empty', async () => {
    const { inputs, ops } = setup({ isOffline: true });
    await act(() => ops().searchBusesWithStop('Bus Stand', 'general', 'incoming', ''));
    expect(requested()).toEqual([]);
    expect(inputs.setBuses).toHaveBeenCalledWith([]);
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  // The dates are relative to the Monday set in `beforeEach`: the exam's last day is the day
  // before, and the event starts two days later. Both have a stop, shift and direction, so they
  // pass the first check and are stopped by the one on dates.
  it.each([
    [
      'no stop',
      null,
      'general',
      'incoming',
      undefined,
      undefined,
      'Please select all filters and a stop',
    ],
    [
      'no shift',
      'Bus Stand',
      '',
      'incoming',
      undefined,
      undefined,
      'Please select all filters and a stop',
    ],
    [
      'no direction',
      'Bus Stand',
      'general',
      '',
      undefined,
      undefined,
      'Please select all filters and a stop',
    ],
    [
      'an exam that ended yesterday',
      'Bus Stand',
      'exam',
      'incoming',
      makeExam({ startDate: '2026-05-10', endDate: '2026-05-17' }),
      undefined,
      'Selected exam schedule is not yet available',
    ],
    [
      'an event two days ahead',
      'Bus Stand',
      'event',
      'outgoing',
      undefined,
      makeEvent({ startDate: '2026-05-20' }),
      'Selected event schedule is not yet available',
    ],
  ] as const)(
    'warns without a request for %s',
    async (_case, stop, shift, direction, exam, event, text) => {
      const { inputs, ops } = setup();
      await act(() => ops().searchBusesWithStop(stop, shift, direction, '', exam, event));
      expect(requested()).toEqual([]);
      expect(toasts(inputs)).toEqual([[text, 'warning']]);
      // The warnings come before the search counts as started, so the loading flag is not touched
      // at all.
      expect(inputs.setSearchLoading).not.toHaveBeenCalled();
    },
  );

  // The same exam with Saturday data is searched on two days, so the day alone decides the result:
  // Saturday takes the Saturday collection and says so in a toast, Friday takes the ordinary one
  // silently.
  it.each([
    [
      'a Saturday',
      SATURDAY,
      'exam_schedules_saturday',
      [['Using Saturday schedule for Mid Term', 'success']],
    ],
    ['a Friday', FRIDAY, 'exam_schedules', []],
  ])(
    'on %s, an exam with Saturday data that finds buses',
    async (_day, day, collection, expectedToasts) => {
      setToday(day);
      const path = `/api/bus/buses/Bus%20Stand?collection=${collection}&examTitle=Mid%20Term&direction=outgoing`;
      server.onGet(path).reply(200, { buses: [makeBus('PT-3')] });
      const { inputs, ops } = setup();
      const exam = makeExam({ hasSaturdayData: true });
      await act(() => ops().searchBusesWithStop('Bus Stand', 'exam', 'outgoing', '', exam));
      expect(requested()).toEqual([path]);
      expect(toasts(inputs)).toEqual(expectedToasts);
    },
  );

  // Both searches start in one `act`, before the first can be answered, so the second has to wait.
  // Only AT-7 reaches `setBuses`; KT-1 belongs to the stop that was replaced.
  it('shows only the buses of the latest stop when stops are chosen quickly', async () => {
    const first = deferredReply();
    server
      .onGet(BUSES_AT('Bus Stand'))
      .reply(first.reply)
      .onGet(BUSES_AT('Station Road'))
      .reply(200, { buses: [makeBus('AT-7')] });
    const { inputs, ops } = setup();
    let running!: Promise<unknown>;
    let queued!: Promise<unknown>;
    await act(async () => {
      running = ops().searchBusesWithStop('Bus Stand', 'general', 'incoming', '');
      queued = ops().searchBusesWithStop('Station Road', 'general', 'incoming', '');
    });
    expect(requested()).toEqual([BUSES_AT('Bus Stand')]);
    await first.send(200, { buses: [makeBus('KT-1')] });
    await act(() => Promise.all([running, queued]));
    expect((inputs.setBuses as jest.Mock).mock.calls).toEqual([[[makeBus('AT-7')]]]);
    expect((inputs.setSearchLoading as jest.Mock).mock.calls).toEqual([[true], [false]]);
  });

  it('shows nothing from a search whose stop the screen has cleared', async () => {
    const answer = deferredReply();
    server.onGet(BUSES_AT('Bus Stand')).reply(answer.reply);
    const selection: BusSearchSelection = {
      selectedShift: 'general',
      selectedDirection: 'incoming',
      selectedTime: '',
      selectedStop: 'Bus Stand',
    };
    const { inputs, ops, update } = setup({ selection });
    let running!: Promise<unknown>;
    await act(async () => {
      running = ops().searchBusesWithStop('Bus Stand', 'general', 'incoming', '');
    });
    // Clearing the stop queues no new search, so the late answer has to be dropped by comparing it
    // with the selection. The dropped search gives no toast either.
    update({ selection: { ...selection, selectedDirection: 'outgoing', selectedStop: null } });
    await answer.send(200, { buses: [makeBus('KT-1')] });
    await act(() => running);
    expect(inputs.setBuses).not.toHaveBeenCalled();
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  it('reports an unexpected fault and still finishes', async () => {
    server.onGet(BUSES_AT('Bus Stand')).reply(200, { buses: [makeBus('KT-1')] });
    // Only the first call throws, the one storing KT-1. The second call, which empties the list
    // during recovery, works, so the test can see that the search cleans up and lowers its flags.
    // The toast differs from the one for a failed request.
    const setBuses = jest.fn().mockImplementationOnce(() => {
      throw new Error('render failed');
    });
    const { inputs, ops } = setup({ setBuses });
    await act(() => ops().searchBusesWithStop('Bus Stand', 'general', 'incoming', ''));
    expect(setBuses).toHaveBeenLastCalledWith([]);
    expect(toasts(inputs)).toEqual([['Error fetching data from the server', 'error']]);
    expect(inputs.setSearchLoading).toHaveBeenLastCalledWith(false);
    expect(inputs.isFetchingBusesRef.current).toBe(false);
  });
});

describe('fetchExamSchedules', () => {
  // The probe asks for the outgoing stops of an exam in the Saturday collection; an exam counts as
  // having Saturday data when that request brings stops.
  const probePath = (title: string) =>
    `/api/bus/stops?collection=exam_schedules_saturday&examTitle=${encodeURIComponent(title)}&direction=outgoing`;

  it('on a Saturday probes every exam at once and stores the list when all have answered', async () => {
    setToday(SATURDAY);
    const exams = [
      makeExam({ _id: '1', examTitle: 'A' }),
      makeExam({ _id: '2', examTitle: 'B' }),
      makeExam({ _id: '3', examTitle: 'C' }),
    ];
    listing.mockResolvedValueOnce({ examSchedules: exams });
    const answers = { A: deferredReply(), B: deferredReply(), C: deferredReply() };
    for (const [title, answer] of Object.entries(answers))
      server.onGet(probePath(title)).reply(answer.reply);
    const { inputs, ops } = setup();
    let loading!: Promise<unknown>;
    await act(async () => {
      loading = ops().fetchExamSchedules();
    });
    // Checked while no probe has been answered: all three are already out, so none waits for
    // another.
    expect(requested()).toEqual(['A', 'B', 'C'].map(probePath));

    await answers.C.send(200, { stops: ['Bus Stand'] });
    await answers.A.send(500, {});
    // C and A have answered but B has not, so nothing may be stored yet; the list is set once,
    // complete.
    expect(inputs.setExamSchedules).not.toHaveBeenCalled();
    await answers.B.send(200, { stops: ['Gate'] });
    await act(() => loading);
    // The order is that of the listing, though the answers came as C, A, B. A's failed probe only
    // means no Saturday data and raises no toast, so one bad probe cannot spoil the whole list.
    expect(inputs.setExamSchedules).toHaveBeenCalledWith([
      { ...exams[0], hasSaturdayData: false },
      { ...exams[1], hasSaturdayData: true },
      { ...exams[2], hasSaturdayData: true },
    ]);
    expect(inputs.showToast).not.toHaveBeenCalled();
    expect(inputs.isFetchingExamsRef.current).toBe(false);
  });

  // The listing here is a bare array, while the Saturday test wraps it in `examSchedules`; both
  // forms are accepted. `hasSaturdayData` is written as false without asking the server.
  it('marks no exam on a weekday, without probes', async () => {
    listing.mockResolvedValueOnce([makeExam()]);
    const { inputs, ops } = setup();
    await act(() => ops().fetchExamSchedules());
    expect(requested()).toEqual([]);
    expect(inputs.setExamSchedules).toHaveBeenCalledWith([
      { ...makeExam(), hasSaturdayData: false },
    ]);
  });

  it('ignores a second load while one runs', async () => {
    let finish: (body: unknown) => void = () => {};
    // The promise executor runs at once, so `finish` is already the real resolver when the load
    // starts. The no-op above it only gives the variable a value that TypeScript can see.
    listing.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { inputs, ops } = setup();
    let first!: Promise<unknown>;
    await act(async () => {
      first = ops().fetchExamSchedules();
      // Awaiting the second call works only because it returns at once; if it waited for the
      // first, the test would hang, as `finish` is called later. Unlike a stops load, it is
      // dropped and not queued.
      await ops().fetchExamSchedules();
    });
    expect(listing).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish([]);
      await first;
    });
    expect(inputs.setExamSchedules).toHaveBeenCalledTimes(1);
  });
});

// Runs the same tests for both lists. `as const` keeps the names literal, so `ops()[load]`,
// `inputs[setter]` and `inputs[flag]` are typed. The bodies are built while the tests are
// collected, before `beforeEach` sets the day.
describe.each([
  [
    'exam',
    'fetchExamSchedules',
    'setExamSchedules',
    'isFetchingExamsRef',
    'Failed to fetch exam schedules',
    { examSchedules: [makeExam()] },
  ],
  [
    'event',
    'fetchEventSchedules',
    'setEventSchedules',
    'isFetchingEventsRef',
    'Failed to fetch event schedules',
    { eventSchedules: [makeEvent()] },
  ],
] as const)('%s schedule list', (_kind, load, setter, flag, failureText, body) => {
  it('stores the listed schedules', async () => {
    listing.mockResolvedValueOnce(body);
    const { inputs, ops } = setup();
    await act(async () => {
      await ops()[load]();
    });
    // Only the length is compared, because the exam load writes `hasSaturdayData` into its records
    // and the test is shared with events.
    expect((inputs[setter] as jest.Mock).mock.calls[0][0]).toHaveLength(1);
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  // Each `arrange` is a function so that the answer is set inside the test. Set while the table is
  // built, it would be wiped by the `mockReset` in `beforeEach`.
  it.each([
    ['a failed request', () => listing.mockRejectedValueOnce(new Error('Network Error'))],
    ['a body that is no list', () => listing.mockResolvedValueOnce({ status: 'ok' })],
  ])('empties the list and reports %s', async (_case, arrange) => {
    arrange();
    const { inputs, ops } = setup();
    await act(async () => {
      await ops()[load]();
    });
    expect(inputs[setter]).toHaveBeenCalledWith([]);
    expect(toasts(inputs)).toEqual([[failureText, 'error']]);
    expect(inputs[flag].current).toBe(false);
  });

  it('asks nothing offline and shows no toast', async () => {
    const { inputs, ops } = setup({ isOffline: true });
    await act(async () => {
      await ops()[load]();
    });
    expect(listing).not.toHaveBeenCalled();
    expect(inputs[setter]).toHaveBeenCalledWith([]);
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  it('stores nothing when it ends after the screen closed', async () => {
    let finish: (value: unknown) => void = () => {};
    listing.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { inputs, ops } = setup();
    let loading!: Promise<unknown>;
    await act(async () => {
      loading = ops()[load]();
    });
    inputs.isMountedRef.current = false;
    await act(async () => {
      // The answer is a good list that an open screen would store, so the closed screen is the
      // only reason for the setter to stay unused.
      finish(body);
      await loading;
    });
    expect(inputs[setter]).not.toHaveBeenCalled();
    expect(inputs[flag].current).toBe(false);
  });
});

// Without `keepOnFailure` these failures empty the list and show a toast, as the tests above
// check. With it the old data stays and the caller learns of the failure from the result alone:
// false for stops and buses, null for the two lists.
describe('a load that is part of a full reload', () => {
  const keep = { keepOnFailure: true };
  it.each([
    [
      'stops',
      'setStopsList',
      (ops: BusDataOperations) => ops.fetchStops('general', 'incoming', '', null, null, keep),
      false,
    ],
    [
      'buses',
      'setBuses',
      (ops: BusDataOperations) =>
        ops.searchBusesWithStop('Bus Stand', 'general', 'incoming', '', null, null, keep),
      false,
    ],
    [
      'exam list',
      'setExamSchedules',
      (ops: BusDataOperations) => ops.fetchExamSchedules(keep),
      null,
    ],
    [
      'event list',
      'setEventSchedules',
      (ops: BusDataOperations) => ops.fetchEventSchedules(keep),
      null,
    ],
  ] as const)('keeps the shown %s silently when it fails', async (_what, setter, load, failed) => {
    // The pattern covers stops and buses alike, and `networkError` fails without any response.
    // Each row meets only the failure of the channel it uses.
    server.onGet(/\/api\/bus\//).networkError();
    listing.mockRejectedValue(new Error('Network Error'));
    const { inputs, ops } = setup();
    let outcome: unknown;
    await act(async () => {
      outcome = await load(ops());
    });
    expect(outcome).toBe(failed);
    expect(inputs[setter]).not.toHaveBeenCalled();
    expect(inputs.showToast).not.toHaveBeenCalled();
  });

  // The option says false while the hook's input says true, so the URL shows which one was used.
  // The pattern answers any stops collection, so a wrong choice would still load and only the
  // check on the URL would catch it.
  it("loads with the Saturday general flag it is given, not the screen's last one", async () => {
    setToday(SATURDAY);
    server.onGet(/\/api\/bus\/stops/).reply(200, { stops: ['Bus Stand'] });
    const { ops } = setup({ hasSaturdayGeneralData: true });
    await act(async () => {
      await ops().fetchStops('general', 'incoming', '', null, null, {
        hasSaturdayGeneralData: false,
      });
    });
    expect(requested()).toEqual([STOPS_GENERAL_IN]);
  });
});
