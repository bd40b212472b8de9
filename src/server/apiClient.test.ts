/*
 * Runs the shared axios client with its real interceptors over a mock adapter, so each request
 * passes through token attachment and error handling but stops short of the network. The
 * interceptors go in once, while the adapter, the two session callbacks and the order list are
 * reset before each test. Outgoing requests are judged from the adapter's history, and failures by
 * what reaches the event bus, the logout callback and finally the caller.
 */
import MockAdapter from 'axios-mock-adapter';

import { appEvents } from '@/platform/eventBus';
import { apiClient, configureApiWithAuth } from './apiClient';
import { APP_VERSION } from './appVersion';
import { captureLog } from '@/test/logCapture';

const mock = new MockAdapter(apiClient);
const getToken = jest.fn<Promise<string | null>, []>();
const onForceLogout = jest.fn<Promise<void>, [string, number | undefined]>();
const order: string[] = [];

// Axios keeps adding interceptors, so installing them per test would run token lookup and logout
// handling several times for one request. No session mark source is passed, so the logout
// handler's second argument is undefined here.
beforeAll(() => {
  configureApiWithAuth(getToken, onForceLogout);
});

beforeEach(() => {
  mock.reset();
  getToken.mockReset().mockResolvedValue('access-1');
  // The 5 ms pause makes the handler finish late: if the interceptor did not await it, 'caller'
  // would be recorded before 'handler:…'.
  onForceLogout.mockReset().mockImplementation(async (message) => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    order.push(`handler:${message}`);
  });
  order.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function lastHeaders() {
  // Posts are placed after gets, so the last post wins even over a later get. This is the request
  // just sent only while a test sends a single one.
  return mock.history.get.concat(mock.history.post).at(-1)?.headers ?? {};
}

describe('request interceptor', () => {
  // Auth paths are matched as substrings, so the id-login address still counts with a query string
  // behind it.
  it.each(['/api/auth/login', '/api/auth/refresh-token', '/api/auth/id-login?x=1'])(
    'sends %s without asking for a token but with the version',
    async (path) => {
      mock.onPost(path).reply(200, {});
      await apiClient.post(path, {});
      expect(getToken).not.toHaveBeenCalled();
      expect(lastHeaders()['x-app-version']).toBe(APP_VERSION);
      expect(lastHeaders().Authorization).toBeUndefined();
    },
  );

  // Logout is not among the paths that skip the token, and the token is set after the caller's
  // headers are in place, so it overwrites 'Bearer old'.
  it('replaces the caller-set Authorization on the logout path', async () => {
    mock.onPost('/api/auth/logout').reply(200, {});
    await apiClient.post('/api/auth/logout', {}, { headers: { Authorization: 'Bearer old' } });
    expect(lastHeaders().Authorization).toBe('Bearer access-1');
  });

  it('keeps the caller headers without a token', async () => {
    getToken.mockResolvedValue(null);
    mock.onGet('/api/bus/stops').reply(200, { stops: [] });
    await apiClient.get('/api/bus/stops', { headers: { Authorization: 'Bearer mine' } });
    expect(lastHeaders().Authorization).toBe('Bearer mine');
    expect(lastHeaders()['x-app-version']).toBe(APP_VERSION);
  });

  // The rejection also travels through the response error handler. Having no response, it matches
  // neither special status and comes out as the same object, which toBe checks.
  it('fails the request without sending it when the token cannot be had', async () => {
    const unavailable = new Error('The session could not be renewed');
    getToken.mockRejectedValue(unavailable);
    mock.onGet('/api/bus/stops').reply(200, { stops: [] });
    await expect(apiClient.get('/api/bus/stops')).rejects.toBe(unavailable);
    expect(mock.history.get).toHaveLength(0);
  });

  it('counts the wait for a token against the request’s 15 s bound', async () => {
    // The fake clock moves Date.now along with setTimeout, and the remaining time is computed from
    // Date.now. nextTick and setImmediate stay real so that async work relying on them is not held
    // up.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      getToken.mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve('access-2'), 10_000)),
      );
      mock.onGet('/api/bus/stops').reply(200, {});
      const pending = apiClient.get('/api/bus/stops');
      await jest.advanceTimersByTimeAsync(10_000);
      await pending;
      // The token took 10,000 ms of the 15,000 ms bound, so 5,000 ms are left for the request
      // itself.
      expect(mock.history.get[0].timeout).toBe(5_000);
    } finally {
      // Runs even when an assertion fails; under a fake clock the 5 ms handler pause in later
      // tests would never end.
      jest.useRealTimers();
    }
  });
});

describe('response interceptor', () => {
  it.each([
    [
      { requiredVersion: '2.0.0', currentVersion: '1.0.0' },
      { title: 'Update Required', message: 'Please update your app to continue' },
    ],
    [
      { requiredVersion: '2.0.0', title: 'New version', message: 'Get it now' },
      { title: 'New version', message: 'Get it now' },
    ],
  ])(
    'publishes updateRequired on 426 and re-raises (%o)',
    async (body: Record<string, string>, texts) => {
      const listener = jest.fn();
      const off = appEvents.on('updateRequired', listener);
      mock.onGet('/api/exam/all').reply(426, body);
      await expect(apiClient.get('/api/exam/all')).rejects.toMatchObject({
        response: { status: 426 },
      });
      off();
      expect(listener).toHaveBeenCalledWith({
        ...texts,
        requiredVersion: '2.0.0',
        currentVersion: body.currentVersion,
      });
    },
  );

  // Only the boolean true counts as the flag, so the text "true" neither calls the handler nor
  // emits an event.
  it.each([
    ['the text "true"', { forceLogout: 'true' }],
    ['no flag', { message: 'Token expired' }],
  ])('a 401 with %s only re-raises', async (_name, body) => {
    const listener = jest.fn();
    const off = appEvents.on('forceLogout', listener);
    mock.onGet('/api/x').reply(401, body);
    await expect(apiClient.get('/api/x')).rejects.toMatchObject({ response: { status: 401 } });
    off();
    expect(listener).not.toHaveBeenCalled();
    expect(onForceLogout).not.toHaveBeenCalled();
  });

  // The answer carries no message, so the handler gets the default text. An event emitted by the
  // interceptor would show up as an extra 'event:' entry in the list.
  it('hands a flagged 401 to the session layer before the caller sees it, and emits nothing itself', async () => {
    const off = appEvents.on('forceLogout', (message) => order.push(`event:${message}`));
    mock.onGet('/api/x').reply(401, { forceLogout: true });
    await apiClient.get('/api/x').catch(() => order.push('caller'));
    off();
    expect(order).toEqual(['handler:Your session has been terminated', 'caller']);
  });

  // The handler's own failure is caught and logged inside the interceptor, so the caller still
  // gets the 401 with its body and not 'handler broke'.
  it('logs a fault while handling and re-raises the original error', async () => {
    const logs = captureLog();
    onForceLogout.mockRejectedValue(new Error('handler broke'));
    mock.onGet('/api/x').reply(401, { forceLogout: true, message: 'Reset by admin' });
    await expect(apiClient.get('/api/x')).rejects.toMatchObject({
      response: { status: 401, data: { message: 'Reset by admin' } },
    });
    logs.restore();
    expect(logs.calls('error')).toContainEqual(['Error in response interceptor:', 'handler broke']);
  });

  // A text body is read as no body at all, so the error handler must cope with null and leave the
  // data as it came.
  it('hands other failures through unchanged with status and body', async () => {
    mock.onGet('/api/x').reply(500, 'not json');
    await expect(apiClient.get('/api/x')).rejects.toMatchObject({
      response: { status: 500, data: 'not json' },
    });
  });
});
