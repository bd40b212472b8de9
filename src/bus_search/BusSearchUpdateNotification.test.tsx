/*
 * Drives the live update listener through a fake event stream, fake timers and hand-fired network
 * and app state reports, so that reconnect timing can be checked to the millisecond. Rendering the
 * component calls the mocked `openEventStream`, which adds a `FakeStream` to `streams`; a test
 * then opens, feeds or fails the latest one. Results are read from the callback, the number of
 * streams opened and the number still open. A render must come before any stream or network
 * helper, since these reach for what the component registered.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { openEventStream, type StreamMessage } from '@/platform/eventStream';
import { BASE_URL } from '@/server/settings';
import { BusSearchUpdateNotification } from './BusSearchUpdateNotification';
import { captureLog } from '@/test/logCapture';

// Jest hoists this call above the imports, so the component receives the mock too and no real
// connection is made.
jest.mock('@/platform/eventStream', () => ({ openEventStream: jest.fn() }));

/** A stream the test drives: it opens, sends and fails when told. */
class FakeStream {
  /**
   * Set only through `close()`; `fail()` leaves it false. The component therefore has to close a
   * failed stream itself, or `openCount()` goes on counting it.
   */
  closed = false;
  private openListener = () => {};
  private messageListener: (message: StreamMessage) => void = () => {};
  private errorListener: (error: { message?: string }) => void = () => {};
  onOpen(listener: () => void) {
    this.openListener = listener;
  }
  onMessage(listener: (message: StreamMessage) => void) {
    this.messageListener = listener;
  }
  onError(listener: (error: { message?: string }) => void) {
    this.errorListener = listener;
  }
  close() {
    this.closed = true;
  }
  open() {
    act(() => this.openListener());
  }
  /**
   * Strings go out unchanged so that a test can send broken JSON; other values are serialized
   * first.
   */
  send(data: unknown) {
    act(() =>
      this.messageListener({
        type: 'message',
        data: typeof data === 'string' ? data : JSON.stringify(data),
      }),
    );
  }
  fail() {
    act(() => this.errorListener({ message: 'connection refused' }));
  }
}

const openStream = openEventStream as jest.MockedFunction<typeof openEventStream>;
let streams: FakeStream[] = [];
/**
 * Raised by the mocked opener and checked after each test, so every test also proves that no two
 * streams were open at once.
 */
let openedWhileAnotherWasOpen = 0;
let appStateListener: (state: string) => void = () => {};
const removeAppStateListener = jest.fn();

const latest = () => streams[streams.length - 1];
const openCount = () => streams.filter((s) => !s.closed).length;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const networkListener = () => (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
/**
 * The default applies only when the second argument is left out; an explicit null goes through as
 * unknown reachability.
 */
const reportNetwork = (isConnected: boolean, isInternetReachable: boolean | null = isConnected) =>
  act(() => networkListener()({ isConnected, isInternetReachable }));
const moveApp = (state: string) => act(() => appStateListener(state));

beforeEach(() => {
  jest.useFakeTimers();
  streams = [];
  openedWhileAnotherWasOpen = 0;
  openStream.mockReset().mockImplementation(() => {
    // Counted before the new stream is pushed, so the newcomer is not mistaken for an older open
    // one.
    if (openCount() > 0) openedWhileAnotherWasOpen++;
    const stream = new FakeStream();
    streams.push(stream);
    return stream;
  });
  // Clears recorded calls but keeps the mock's implementation, whose returned unsubscribe function
  // the closing test inspects.
  (NetInfo.addEventListener as jest.Mock).mockClear();
  // Undoes the 'background' state that one test below sets; the component reads this value on
  // mount.
  Object.assign(AppState, { currentState: 'active' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: removeAppStateListener };
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  expect(openedWhileAnotherWasOpen).toBe(0);
  jest.useRealTimers();
});

describe('messages', () => {
  it('opens one plain stream and hands schedule changes to the callback given last', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<BusSearchUpdateNotification onRefreshRequired={first} />);
    expect(openStream.mock.calls).toEqual([[`${BASE_URL}/api/bus-updates/updates`]]);
    latest().open();

    // The component's connection effect runs on mount only, so the new callback reaches the same
    // stream through the props ref.
    view.rerender(<BusSearchUpdateNotification onRefreshRequired={second} />);
    const message = { type: 'TEMPORARY_CHANGES', busCode: 'KT-12', at: '2026-05-18T09:00:00Z' };
    latest().send(message);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[message]]);
  });

  it.each([
    ['FULL_SCHEDULE_UPDATE', undefined, 1],
    ['EXAM_SCHEDULE_UPDATE', undefined, 1],
    ['EVENT_SCHEDULE_UPDATE', undefined, 1],
    ['SATURDAY_EXAM_SCHEDULE_UPDATE', undefined, 1],
    ['TEMPORARY_CHANGES', 'EXAM_SCHEDULE_UPDATE', 0],
    ['EXAM_SCHEDULE_UPDATE', 'EXAM_SCHEDULE_UPDATE', 1],
    ['connection', undefined, 0],
    ['heartbeat', undefined, 0],
    ['SOMETHING_NEW', undefined, 0],
  ])('a %s message with filter %p calls the callback %i times', (type, filterType, calls) => {
    const onRefreshRequired = jest.fn();
    render(
      <BusSearchUpdateNotification onRefreshRequired={onRefreshRequired} filterType={filterType} />,
    );
    latest().open();
    latest().send({ type });
    expect(onRefreshRequired).toHaveBeenCalledTimes(calls);
  });

  // The third call falls back to the plain mock. Three calls on one stream show that neither the
  // throw nor the rejection stopped or reopened it.
  it('keeps listening after the callback throws or rejects', () => {
    const onRefreshRequired = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('screen fault');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('reload fault')));
    render(<BusSearchUpdateNotification onRefreshRequired={onRefreshRequired} />);
    latest().open();
    latest().send({ type: 'FULL_SCHEDULE_UPDATE' });
    latest().send({ type: 'FULL_SCHEDULE_UPDATE' });
    latest().send({ type: 'FULL_SCHEDULE_UPDATE' });
    expect(onRefreshRequired).toHaveBeenCalledTimes(3);
    expect(streams).toHaveLength(1);
  });
});

describe('reconnecting', () => {
  it('retries a refusing server after 1, 2, 5, 10 and 30 s, then gives up until the network returns', () => {
    const logs = captureLog();
    render(<BusSearchUpdateNotification debug />);
    latest().fail();
    for (const delay of [1000, 2000, 5000, 10000, 30000]) {
      const before = streams.length;
      // Stopping 1 ms short and then stepping 1 ms pins each delay exactly: 999 ms opens nothing,
      // 1000 ms opens the second stream.
      wait(delay - 1);
      expect(streams).toHaveLength(before);
      wait(1);
      expect(streams).toHaveLength(before + 1);
      latest().fail();
    }
    wait(10 * 60_000);
    // The first stream plus five retries.
    expect(streams).toHaveLength(6);
    logs.restore();
    expect(logs.calls('info')).toContainEqual(['[SSE] ❌ Max reconnection attempts reached']);

    reportNetwork(false);
    reportNetwork(true);
    // No time is advanced here: the returning network opens the seventh stream at once, even after
    // the retries ran out.
    expect(streams).toHaveLength(7);
    expect(openCount()).toBe(1);
  });

  it('counts attempts again from the start once a stream has delivered a message', () => {
    render(<BusSearchUpdateNotification />);
    latest().fail();
    wait(1000);
    latest().fail();
    wait(2000);
    latest().open();
    // This type never reaches the callback, yet it resets the count: the next delay is 1 s again,
    // where a third failure in a row would wait 5 s.
    latest().send({ type: 'connection' });
    latest().fail();
    wait(999);
    expect(streams).toHaveLength(3);
    wait(1);
    expect(streams).toHaveLength(4);
  });

  it('counts an answer that opens and ends without a message as a failed attempt', () => {
    render(<BusSearchUpdateNotification />);
    for (const delay of [1000, 2000, 5000, 10000, 30000]) {
      const before = streams.length;
      // Opening alone must not reset the count. If it did, the second round would reopen after
      // 1000 ms and fail the check at 1999 ms.
      latest().open();
      latest().fail();
      wait(delay - 1);
      expect(streams).toHaveLength(before);
      wait(1);
      expect(streams).toHaveLength(before + 1);
    }
    latest().open();
    latest().fail();
    wait(10 * 60_000);
    expect(streams).toHaveLength(6);
  });

  it('keeps a stream with a heartbeat every 30 s and reopens a silent one 1 s after 45 s', () => {
    const onRefreshRequired = jest.fn();
    render(<BusSearchUpdateNotification onRefreshRequired={onRefreshRequired} />);
    latest().open();
    // Five minutes in total, far beyond the 45 s limit, so each heartbeat must restart the silence
    // timer.
    for (let i = 0; i < 10; i++) {
      wait(30_000);
      latest().send({ type: 'heartbeat' });
    }
    expect(streams).toHaveLength(1);

    wait(45_000);
    expect(streams).toHaveLength(1);
    wait(1000);
    expect(streams).toHaveLength(2);
    expect(onRefreshRequired).not.toHaveBeenCalled();
  });

  it('does not count unparsable data as a sign of life', () => {
    render(<BusSearchUpdateNotification />);
    latest().open();
    wait(30_000);
    latest().send('{"type": "heartbeat"');
    latest().send('not json at all');
    // 45 s since opening plus the 1 s retry delay. Had the broken data counted at 30 s, the limit
    // would only fall at 75 s.
    wait(15_000 + 1000);
    expect(streams).toHaveLength(2);
  });
});

describe('network and app state', () => {
  it('closes the stream when the network is lost and opens one at once when it returns', () => {
    render(<BusSearchUpdateNotification />);
    latest().open();
    reportNetwork(false);
    expect(openCount()).toBe(0);
    // Longer than the longest retry delay of 30 s, so a retry left running while offline would
    // show up.
    wait(60_000);
    expect(streams).toHaveLength(1);

    reportNetwork(true);
    expect(streams).toHaveLength(2);
    expect(openCount()).toBe(1);
  });

  it('counts a connection without internet as offline and unknown reachability as online', () => {
    render(<BusSearchUpdateNotification />);
    latest().open();
    reportNetwork(true, false);
    expect(openCount()).toBe(0);
    reportNetwork(true, null);
    expect(openCount()).toBe(1);
  });

  it('closes in the background, opens nothing there, and reopens 1 s after coming back', () => {
    render(<BusSearchUpdateNotification />);
    latest().open();
    moveApp('background');
    expect(openCount()).toBe(0);
    // In the foreground this pair of reports opens a stream at once; in the background it must
    // not.
    reportNetwork(false);
    reportNetwork(true);
    wait(60_000);
    expect(streams).toHaveLength(1);

    moveApp('active');
    wait(999);
    expect(streams).toHaveLength(1);
    wait(1);
    expect(streams).toHaveLength(2);
  });

  it('waits for the foreground when it starts in the background', () => {
    // Set before rendering, because the component hands the current state to its connection on
    // mount.
    Object.assign(AppState, { currentState: 'background' });
    render(<BusSearchUpdateNotification />);
    expect(streams).toHaveLength(0);
    moveApp('active');
    wait(1000);
    expect(streams).toHaveLength(1);
  });
});

it('closes the stream and ends its subscriptions and timers when the screen closes', () => {
  const view = render(<BusSearchUpdateNotification />);
  // Leaves a 1 s retry pending, which unmounting has to cancel; otherwise the wait below would
  // open a second stream.
  latest().fail();
  view.unmount();
  wait(60_000);
  expect(streams).toHaveLength(1);
  expect(openCount()).toBe(0);
  expect(removeAppStateListener).toHaveBeenCalled();
  // The value that `addEventListener` returned is the unsubscribe function; its being called shows
  // that the network subscription ended.
  expect((NetInfo.addEventListener as jest.Mock).mock.results.at(-1)?.value).toHaveBeenCalled();
});
