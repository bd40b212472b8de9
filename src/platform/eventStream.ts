import EventSource from 'react-native-sse';

export interface StreamMessage {
  type: string;
  data: string | null;
}

export interface EventStream {
  onOpen(listener: () => void): void;
  onMessage(listener: (message: StreamMessage) => void): void;
  onError(listener: (error: { message?: string }) => void): void;
  close(): void;
}

export const STREAM_ENDED_MESSAGE = 'Stream ended by the server';
export const NOT_A_STREAM_MESSAGE = 'The answer is not an event stream';

/** The parts of react-native-sse 1.2.1 that decide when it reopens a connection by itself. */
interface PollingInternals {
  status: number;
  OPEN: number;
  _pollAgain(time: number, allowZero: boolean): void;
  _xhr?: { getResponseHeader(name: string): string | null; status: number; readyState: number };
}

function isEventStream(contentType: string | null | undefined): boolean {
  return /^\s*text\/event-stream\b/i.test(contentType ?? '');
}

/**
 * Opens a server-sent events stream. The client never reconnects by itself: whoever opens the
 * stream decides when to reconnect. A stream that the server ends is reported as an error, since
 * for a long-lived stream its end is a loss like any other.
 */
export function openEventStream(url: string, headers: Record<string, string> = {}): EventStream {
  const source = new EventSource(url, { headers, pollingInterval: 0, timeoutBeforeConnection: 0 });
  // The library reopens from _pollAgain when a response ends, after a delay of pollingInterval or
  // of a `retry:` line sent by the server. Its first opening has already been scheduled by now.
  const internals = source as unknown as PollingInternals;
  internals._pollAgain = () => {
    if (internals.status === internals.OPEN) {
      source.dispatch('error', {
        type: 'error',
        message: STREAM_ENDED_MESSAGE,
        xhrState: 4,
        xhrStatus: 200,
      });
    }
  };
  // An answer that is not an event stream (a proxy's page, say) fails instead of opening.
  let refused = false;
  source.addEventListener('open', () => {
    const xhr = internals._xhr;
    if (isEventStream(xhr?.getResponseHeader('Content-Type'))) return;
    refused = true;
    source.dispatch('error', {
      type: 'error',
      message: NOT_A_STREAM_MESSAGE,
      xhrState: xhr?.readyState ?? 0,
      xhrStatus: xhr?.status ?? 0,
    });
  });
  return {
    onOpen(listener) {
      source.addEventListener('open', () => {
        if (!refused) listener();
      });
    },
    onMessage(listener) {
      source.addEventListener('message', (event) => {
        if (!refused) listener({ type: 'message', data: event.data ?? null });
      });
    },
    onError(listener) {
      source.addEventListener('error', (event) => {
        const message = 'message' in event ? String(event.message) : undefined;
        listener({ message });
      });
    },
    close() {
      source.removeAllEventListeners();
      source.close();
    },
  };
}
