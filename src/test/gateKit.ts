// Helpers for the gate tests: a fake server behind the global request function.
import { BASE_URL, INTERNET_PROBE_URL } from '@/server/settings';

export type FakeAnswer = (init: RequestInit | undefined) => Promise<Response>;

export function answer(status: number, body?: unknown): FakeAnswer {
  const text =
    body === undefined || status === 204
      ? null
      : typeof body === 'string'
        ? body
        : JSON.stringify(body);
  return async () => new Response(text, { status });
}

function rejectOnAbort(
  init: RequestInit | undefined,
  reject: (error: Error) => void,
  onAbort?: () => void,
) {
  init?.signal?.addEventListener('abort', () => {
    onAbort?.();
    reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
  });
}

/** Answers after `ms`, unless the request is cancelled first. */
export function answerAfter(ms: number, inner: FakeAnswer): FakeAnswer {
  return (init) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(inner(init)), ms);
      rejectOnAbort(init, reject, () => clearTimeout(timer));
    });
}

/** Never answers; only a cancellation ends the request. */
export const noAnswer: FakeAnswer = (init) =>
  new Promise((_resolve, reject) => rejectOnAbort(init, reject));

export function unreachable(): FakeAnswer {
  return async () => {
    throw new TypeError('Network request failed');
  };
}

export interface FakeRoutes {
  probe?: FakeAnswer;
  health?: FakeAnswer;
  versionCheck?: FakeAnswer;
  other?: (url: string, init: RequestInit | undefined) => Promise<Response>;
}

/** Sends each request to the route for its address; unknown addresses answer 404. */
export function routeRequests(mock: jest.Mock, routes: FakeRoutes): void {
  mock.mockImplementation(async (input: string | URL | Request, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : 'url' in input ? input.url : input.href;
    if (url === INTERNET_PROBE_URL) return (routes.probe ?? answer(200))(init);
    if (url === `${BASE_URL}/api/health`) return (routes.health ?? answer(200))(init);
    if (url === `${BASE_URL}/api/app-version-check`)
      return (routes.versionCheck ?? answer(200, {}))(init);
    return routes.other ? routes.other(url, init) : new Response(null, { status: 404 });
  });
}

/** The header the request carried, whatever form the caller gave its headers in. */
export function headerOf(init: RequestInit | undefined, name: string): string | null {
  return new Headers(init?.headers).get(name);
}

/** An answer the test gives when it chooses to. */
export function heldAnswer(): {
  route: FakeAnswer;
  give: (status: number, body?: unknown) => void;
} {
  let release: ((response: Response) => void) | null = null;
  return {
    route: () =>
      new Promise<Response>((resolve) => {
        release = resolve;
      }),
    give: (status, body) => {
      void answer(status, body)(undefined).then((response) => release?.(response));
    },
  };
}

export function quietConsole(): void {
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
}
