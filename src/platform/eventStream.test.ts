/*
 * Drives `openEventStream` through the real SSE library with a fake XMLHttpRequest underneath, so
 * that reopening shows up as a second fake request. `open` wires the three listeners to one list
 * of strings, which records what arrived and in which order, and hands back the first request.
 * Each test then plays the server through `answer` and compares the list. Timers are fake
 * throughout, since the library schedules its connections with them.
 */
import { NOT_A_STREAM_MESSAGE, openEventStream, STREAM_ENDED_MESSAGE } from './eventStream';

/** Just enough of XMLHttpRequest for the SSE client: the test plays the server. */
class FakeXhr {
  static LOADING = 3;
  static DONE = 4;
  static created: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  contentType = 'text/event-stream; charset=utf-8';
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeXhr.created.push(this);
  }
  open() {}
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send() {}
  abort() {}
  getResponseHeader(name: string) {
    return name.toLowerCase() === 'content-type' ? this.contentType : null;
  }
  /**
   * Text is appended, as `responseText` holds the whole answer so far in a real request; the
   * status and ready state must be set before the handler reads them.
   */
  answer(status: number, text: string, readyState = FakeXhr.LOADING) {
    this.status = status;
    this.responseText += text;
    this.readyState = readyState;
    this.onreadystatechange?.();
  }
}

const realXhr = global.XMLHttpRequest;
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied for each test, so that `created[0]` and the length checks concern only its own stream.
  FakeXhr.created = [];
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
  jest.useRealTimers();
});

function open() {
  const stream = openEventStream('http://127.0.0.1:4000/api/bus-updates/updates');
  const seen: string[] = [];
  stream.onOpen(() => seen.push('open'));
  stream.onMessage((m) => seen.push(`message ${m.data}`));
  stream.onError((e) => seen.push(`error ${e.message}`));
  // The first connection is scheduled with a delay of 0, so no request exists until the fake clock
  // runs; by then the listeners are in place.
  jest.advanceTimersByTime(0);
  return { stream, seen, xhr: FakeXhr.created[0] };
}

it('delivers messages and reports the end of the stream as an error, without reopening', () => {
  const { seen, xhr } = open();
  xhr.answer(200, 'retry: 1000\ndata: {"type":"connection"}\n\n');
  xhr.answer(200, 'data: {"type":"heartbeat"}\n\n', FakeXhr.DONE);
  // A minute is far beyond the 1000 ms named by the `retry:` line, so a reopening by the library
  // would have happened by now.
  jest.advanceTimersByTime(60_000);

  expect(seen).toEqual([
    'open',
    'message {"type":"connection"}',
    'message {"type":"heartbeat"}',
    `error ${STREAM_ENDED_MESSAGE}`,
  ]);
  expect(FakeXhr.created).toHaveLength(1);
});

it('reports a refused connection once and does not retry by itself', () => {
  const { seen, xhr } = open();
  xhr.answer(503, 'Service Unavailable', FakeXhr.DONE);
  jest.advanceTimersByTime(60_000);
  expect(seen).toEqual(['error Service Unavailable']);
  expect(FakeXhr.created).toHaveLength(1);
});

it.each(['text/html; charset=utf-8', 'application/json', null])(
  'reports an answer of type %p as an error, never as an opened stream',
  (contentType) => {
    const { seen, xhr } = open();
    xhr.contentType = contentType as string;
    xhr.answer(200, 'data: {"type":"connection"}\n\n', FakeXhr.DONE);
    // Only the first entry is pinned: the answer is also DONE, so an end-of-stream error may
    // follow the refusal.
    expect(seen[0]).toBe(`error ${NOT_A_STREAM_MESSAGE}`);
    expect(seen).not.toContain('open');
    expect(seen.filter((line) => line.startsWith('message'))).toEqual([]);
  },
);
