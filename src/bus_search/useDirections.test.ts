/*
 * Runs the directions hook against a mocked HTTP client and checks what it hands to the screen's
 * setters. The tests program replies where probes are expected, render the hook through a shared
 * helper, start an operation inside act and then read the calls recorded by the mock setters.
 * Replies held back until they are sent let two tests slip another choice between the start of a
 * check and its end. The mock server is shared by all tests, so it is emptied before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/server/apiClient';
import { deferredReply } from '@/test/deferredReply';
import { makeEvent } from '@/test/scheduleFactories';
import { useDirections, type DirectionsInputs } from './useDirections';
import type { AvailableDirections } from './constants';

const server = new MockAdapter(apiClient);

/**
 * Has to equal the hook's request string exactly, parameter order included, because the mock
 * adapter matches on the whole URL. "Sports & Arts" becomes Sports%20%26%20Arts; a bare & would
 * end the title parameter early.
 */
const probe = (title: string, direction: string) =>
  `/api/bus/stops?collection=event_schedules&eventTitle=${encodeURIComponent(title)}&direction=${direction}`;

/**
 * Leaves selection out unless a test passes it, so by default only a newer check can overtake a
 * running one.
 */
function setup(overrides: Partial<DirectionsInputs> = {}) {
  const inputs: DirectionsInputs = {
    setCheckingDirections: jest.fn(),
    setAvailableDirections: jest.fn(),
    setSelectedDirection: jest.fn(),
    showToast: jest.fn(),
    ...overrides,
  };
  const hook = renderHook((props: { inputs: DirectionsInputs }) => useDirections(props.inputs), {
    initialProps: { inputs },
  });
  // Changes the same object the test holds, so later assertions still see the current mocks, then
  // renders with a copy to give the hook new props as a real screen would.
  const update = (changes: Partial<DirectionsInputs>) => {
    Object.assign(inputs, changes);
    hook.rerender({ inputs: { ...inputs } });
  };
  // The operations are read from the hook's result at the moment of the call rather than captured
  // at setup.
  return { inputs, ops: () => hook.result.current, update };
}

const WITH_STOPS = [200, { stops: ['Bus Stand'] }] as const;
const NO_STOPS = [200, { stops: [] }] as const;
const SERVER_ERROR = [500, { message: 'boom' }] as const;

beforeEach(() => {
  // Drops the handlers and the request history together; without this the exact URL lists and the
  // request counts below would include earlier tests.
  server.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('checkAvailableDirectionsForEvent', () => {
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
    ['both directions', WITH_STOPS, WITH_STOPS, { incoming: true, outgoing: true }, null, []],
    [
      'neither direction',
      NO_STOPS,
      SERVER_ERROR,
      { incoming: false, outgoing: false },
      null,
      [['No schedule data found for this event', 'error']],
    ],
  ] as const)(
    'an event with %s',
    async (_case, outgoing, incoming, directions, selected, toasts) => {
      // The ampersand in the title makes this table cover the query encoding as well.
      const event = makeEvent({ eventTitle: 'Sports & Arts' });
      server
        .onGet(probe('Sports & Arts', 'outgoing'))
        .reply(outgoing[0], outgoing[1])
        .onGet(probe('Sports & Arts', 'incoming'))
        .reply(incoming[0], incoming[1]);
      const { inputs, ops } = setup();
      await act(() => ops().checkAvailableDirectionsForEvent(event));

      // The order matters here: the hook waits for the outgoing answer before it asks for the
      // incoming one.
      expect(server.history.get.map((r) => r.url)).toEqual([
        probe('Sports & Arts', 'outgoing'),
        probe('Sports & Arts', 'incoming'),
      ]);
      expect(inputs.setAvailableDirections).toHaveBeenCalledWith(directions);
      // Comparing the complete call list also proves that no direction was picked when both or
      // neither have stops.
      expect((inputs.setSelectedDirection as jest.Mock).mock.calls).toEqual(
        selected ? [[selected]] : [],
      );
      expect((inputs.showToast as jest.Mock).mock.calls).toEqual(toasts);
      // Exactly one rise and one fall of the busy flag, failing probes included.
      expect((inputs.setCheckingDirections as jest.Mock).mock.calls).toEqual([[true], [false]]);
    },
  );

  it('applies only the check of the event picked last when an earlier one answers late', async () => {
    const slow = deferredReply();
    server
      .onGet(probe('Annual Day', 'outgoing'))
      .reply(slow.reply)
      .onGet(probe('Annual Day', 'incoming'))
      .reply(...NO_STOPS)
      .onGet(probe('Open House', 'outgoing'))
      .reply(...NO_STOPS)
      .onGet(probe('Open House', 'incoming'))
      .reply(...WITH_STOPS);
    const { inputs, ops } = setup();
    let first!: Promise<AvailableDirections | null>;
    await act(async () => {
      // The promise is stored, not awaited: its outgoing reply is held back, so waiting here would
      // never end.
      first = ops().checkAvailableDirectionsForEvent(makeEvent());
    });
    await act(() =>
      ops().checkAvailableDirectionsForEvent(makeEvent({ _id: 'e2', eventTitle: 'Open House' })),
    );
    // The second check is already finished when the first one gets its answer. The first then
    // still sends its incoming probe, finds a newer check number and gives null.
    await slow.send(...WITH_STOPS);
    await act(async () => {
      expect(await first).toBeNull();
    });

    // One call in total: the late "outgoing" answer for Annual Day must not replace the
    // incoming-only result of Open House.
    expect((inputs.setAvailableDirections as jest.Mock).mock.calls).toEqual([
      [{ incoming: true, outgoing: false }],
    ]);
    expect((inputs.setSelectedDirection as jest.Mock).mock.calls).toEqual([['incoming']]);
    expect(inputs.setCheckingDirections).toHaveBeenLastCalledWith(false);
  });

  it('applies nothing when the user has left the event before the check ends', async () => {
    const slow = deferredReply();
    server
      .onGet(probe('Annual Day', 'outgoing'))
      .reply(slow.reply)
      .onGet(probe('Annual Day', 'incoming'))
      .reply(...NO_STOPS);
    const event = makeEvent();
    const { inputs, ops, update } = setup({
      selection: { selectedShift: 'event', selectedEvent: event },
    });
    let check!: Promise<AvailableDirections | null>;
    await act(async () => {
      check = ops().checkAvailableDirectionsForEvent(event);
    });
    // No newer check starts here, so the changed selection alone has to stop the answer from being
    // applied.
    update({ selection: { selectedShift: 'general', selectedEvent: null } });
    await slow.send(...WITH_STOPS);
    await act(async () => {
      expect(await check).toBeNull();
    });

    expect(inputs.setAvailableDirections).not.toHaveBeenCalled();
    expect(inputs.setSelectedDirection).not.toHaveBeenCalled();
    // The abandoned check is still the latest one, so it remains responsible for lowering the busy
    // flag.
    expect(inputs.setCheckingDirections).toHaveBeenLastCalledWith(false);
  });

  it('offers both directions when applying the answer fails unexpectedly', async () => {
    server
      .onGet(probe('Annual Day', 'outgoing'))
      .reply(...WITH_STOPS)
      .onGet(probe('Annual Day', 'incoming'))
      .reply(...NO_STOPS);
    // Throws after the outgoing-only result has already been handed over, which drives the hook
    // into its catch branch.
    const setSelectedDirection = jest.fn(() => {
      throw new Error('state gone');
    });
    const { inputs, ops } = setup({ setSelectedDirection });
    await act(() => ops().checkAvailableDirectionsForEvent(makeEvent()));
    // Looks at the last call because an earlier one carried incoming false and outgoing true.
    expect(inputs.setAvailableDirections).toHaveBeenLastCalledWith({
      incoming: true,
      outgoing: true,
    });
    expect(inputs.setCheckingDirections).toHaveBeenLastCalledWith(false);
  });
});

describe('checkAvailableDirections', () => {
  it('re-probes the chosen event for shift "event"', async () => {
    server
      .onGet(probe('Annual Day', 'outgoing'))
      .reply(...WITH_STOPS)
      .onGet(probe('Annual Day', 'incoming'))
      .reply(...WITH_STOPS);
    const { inputs, ops } = setup();
    await act(() => ops().checkAvailableDirections('event', makeEvent()));
    expect(server.history.get).toHaveLength(2);
    expect(inputs.setAvailableDirections).toHaveBeenCalledWith({ incoming: true, outgoing: true });
  });

  it('offers both directions without a request for any other shift', async () => {
    const { inputs, ops } = setup();
    // An event is passed along on purpose: the shift decides, so it must be ignored and no request
    // sent.
    await act(() => ops().checkAvailableDirections('exam', makeEvent()));
    expect(server.history.get).toHaveLength(0);
    expect(inputs.setAvailableDirections).toHaveBeenCalledWith({ incoming: true, outgoing: true });
  });
});
