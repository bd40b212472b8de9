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

/**
 * Opens a server-sent events stream. The client's own reconnection is switched off
 * (pollingInterval 0): whoever opens the stream decides when to reconnect.
 */
export function openEventStream(url: string, headers: Record<string, string> = {}): EventStream {
  const source = new EventSource(url, { headers, pollingInterval: 0 });
  return {
    onOpen(listener) {
      source.addEventListener('open', () => listener());
    },
    onMessage(listener) {
      source.addEventListener('message', (event) => {
        listener({ type: 'message', data: event.data ?? null });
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
