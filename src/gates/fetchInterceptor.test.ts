/*
 * Exercises the request wrapper without any screen: which requests get the version header, what
 * passes through untouched and what a 426 turns into. The wrapper is installed once, over a mock
 * that plays the network, and all tests share it. Each test calls the global `fetch` and then
 * looks at what reached the mock, what came back to the caller, or what a registered listener
 * heard.
 */
import { appInfo } from '@/platform/appInfo';
import { BASE_URL } from '@/server/settings';
import {
  onUpdateRequired,
  plainFetch,
  setupFetchInterceptor,
  UPDATE_REQUIRED,
} from './fetchInterceptor';
import { answer, headerOf, quietConsole, routeRequests } from '@/test/gateKit';

const sent = jest.fn();
globalThis.fetch = sent;
// Must follow the assignment above, since the wrapper keeps the function it finds now and sends
// its requests there.
setupFetchInterceptor(BASE_URL);

beforeEach(() => {
  // Empties the mock but keeps the same function object, which the installed wrapper still refers
  // to.
  sent.mockReset();
  quietConsole();
  jest.spyOn(appInfo, 'nativeVersion').mockReturnValue('3.4.5');
});
afterEach(() => jest.restoreAllMocks());

function lastInit(): RequestInit | undefined {
  // Gives the options as the network saw them, after the wrapper's changes; undefined if nothing
  // was sent or no options were passed.
  return sent.mock.calls.at(-1)?.[1];
}

describe('the request wrapper', () => {
  // Builds a new response for each request, because a response body can be read only once.
  beforeEach(() => routeRequests(sent, { other: async () => new Response('{}', { status: 200 }) }));

  it.each([
    ['the server base address', '3.4.5', `${BASE_URL}/anything`],
    ['an /api/ path on another host', '3.4.5', 'https://elsewhere.example/api/x'],
    ['any other address', null, 'https://elsewhere.example/status'],
  ])('a request to %s carries x-app-version %p', async (_case, expected, url) => {
    await fetch(url, { headers: { Accept: 'text/plain' } });
    expect(headerOf(lastInit(), 'x-app-version')).toBe(expected);
    // For a foreign address the options must arrive exactly as given, with nothing added.
    if (expected === null) expect(lastInit()).toEqual({ headers: { Accept: 'text/plain' } });
  });

  it("replaces the caller's version header and keeps the rest of its options", async () => {
    const signal = new AbortController().signal;
    // `Headers` ignores case and `set` overwrites, so the caller's 0.0.1 gives way to 3.4.5 while
    // the authorization entry stays.
    await fetch(`${BASE_URL}/api/bus/stops`, {
      method: 'POST',
      signal,
      headers: { 'x-app-version': '0.0.1', Authorization: 'Bearer t' },
    });
    const init = lastInit();
    expect(init).toMatchObject({ method: 'POST', signal });
    expect(headerOf(init, 'x-app-version')).toBe('3.4.5');
    expect(headerOf(init, 'authorization')).toBe('Bearer t');
  });

  it('keeps the headers of a Request object given without options', async () => {
    // With no options given, the wrapper has to copy the headers out of the `Request`. The options
    // it passes on take precedence over the request's own headers, which would otherwise be lost.
    await fetch(new Request(`${BASE_URL}/api/x`, { headers: { Authorization: 'Bearer t' } }));
    expect(headerOf(lastInit(), 'authorization')).toBe('Bearer t');
    expect(headerOf(lastInit(), 'x-app-version')).toBe('3.4.5');
  });

  it('hands other answers and failures to the caller unchanged', async () => {
    const unavailable = new Response(null, { status: 503 });
    const failure = new TypeError('Network request failed');
    // Queued in order: the first request gets the 503, the second one fails.
    sent.mockResolvedValueOnce(unavailable).mockRejectedValueOnce(failure);
    // `toBe` asks for the very same object, so a copied response or a re-wrapped error would fail
    // here.
    await expect(fetch(`${BASE_URL}/api/health`)).resolves.toBe(unavailable);
    await expect(fetch(`${BASE_URL}/api/health`)).rejects.toBe(failure);
  });

  it('is installed once and keeps the plain function for the start-up check', () => {
    const wrapper = globalThis.fetch;
    // The second call returns early although the address differs, so the first address stays in
    // force and requests are not wrapped twice.
    setupFetchInterceptor('https://other.example');
    expect(globalThis.fetch).toBe(wrapper);
    expect(plainFetch()).toBe(sent);
  });
});

describe('a 426 through the wrapper', () => {
  it.each([
    ['names the required version', { requiredVersion: '2.0.0' }, '2.0.0'],
    ['says "Latest" without one', { message: 'old' }, 'Latest'],
    ['leaves the version unchanged for a non-JSON body', '<html>Upgrade</html>', undefined],
  ])('raises UPDATE_REQUIRED and %s', async (_case, body, latest) => {
    routeRequests(sent, { health: answer(426, body) });
    const heard = jest.fn();
    const stop = onUpdateRequired(heard);

    const error = await fetch(`${BASE_URL}/api/health`).catch((e: unknown) => e);

    expect(error).toMatchObject({ message: UPDATE_REQUIRED, isUpdateRequired: true, status: 426 });
    // For the HTML body the listener still hears of the refusal, but with undefined, which tells
    // the gate to keep the version it already shows.
    expect(heard).toHaveBeenCalledWith(latest);
    // Listeners live in a set shared by the whole module, so one left behind would also hear the
    // refusals of later tests.
    stop();
  });

  it('still raises once no gate listens', async () => {
    routeRequests(sent, { health: answer(426, {}) });
    const heard = jest.fn();
    // Subscribes and unsubscribes in one go, so the set is empty again when the refusal arrives.
    onUpdateRequired(heard)();
    await expect(fetch(`${BASE_URL}/api/health`)).rejects.toThrow(UPDATE_REQUIRED);
    expect(heard).not.toHaveBeenCalled();
  });
});
