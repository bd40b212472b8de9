import { act } from '@testing-library/react-native';

/** A mock server reply the test sends when it chooses, so answers can come in any order. */
export function deferredReply() {
  let send: (reply: [number, unknown]) => void = () => {};
  const reply = () => new Promise<[number, unknown]>((resolve) => (send = resolve));
  return { reply, send: (status: number, body: unknown) => act(async () => send([status, body])) };
}
