/*
 * Runs the auth service against the shared `apiClient`, with the network answers supplied by an
 * axios mock adapter. A typical test stores a session, arranges an answer, calls the service and
 * then checks three traces: the requests in `mock.history`, the keys left in the stores and the
 * `forceLogout` messages gathered in `events`. `initializeAuth` runs once for the file, while
 * adapter, stores, events and console capture are renewed before each test. Where something has to
 * happen in the middle of a request, the test holds the answer back in a promise and settles it by
 * hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CanceledError, type AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { appEvents } from '@/platform/eventBus';
import { apiClient } from '@/server/apiClient';
import { AUTH_MESSAGES } from './authMessages';
import {
  captureConsole,
  EXPIRED_TOKEN,
  makeToken,
  resetStores,
  storedKeys,
  storeSession,
  tokenExpiringIn,
  VALID_TOKEN,
} from '@/test/authKit';
import {
  apiRequest,
  checkAuthState,
  getValidToken,
  initializeAuth,
  isTokenExpired,
  loginUser,
  logoutUser,
  refreshAccessToken,
} from './authService';
import { deferred } from '@/test/deferred';
import { clearAllAuthData, STORAGE_KEYS } from './credentialStore';

const { ACCESS_TOKEN, REFRESH_TOKEN, USER_DATA } = STORAGE_KEYS;
const REFRESH = '/api/auth/refresh-token';
const SESSION_EXPIRED = AUTH_MESSAGES.SESSION_EXPIRED;
/**
 * What `storedKeys` reports when neither the secure nor the plain store holds anything.
 */
const EMPTY = { secure: [], plain: [] };

/**
 * The adapter replaces just the transport, so interceptors on `apiClient` still run and the
 * recorded requests carry the headers they set.
 */
const mock = new MockAdapter(apiClient);
let events: string[];
let unsubscribe: () => void;
let logs: ReturnType<typeof captureConsole>;

beforeAll(() => initializeAuth());

beforeEach(async () => {
  // Drops handlers and history, but nothing that was set on `apiClient` itself, so the single
  // `initializeAuth` call lasts for the whole file.
  mock.reset();
  await resetStores();
  events = [];
  unsubscribe = appEvents.on('forceLogout', (message) => events.push(message));
  logs = captureConsole();
});

afterEach(() => {
  // The listener pushes into whatever array `events` currently names. One left over from an
  // earlier test would record each event a second time and break the "once" checks.
  unsubscribe();
  logs.restore();
  // One sign-out test fakes the clock; later tests wait on real `setTimeout` calls and would hang
  // without this.
  jest.useRealTimers();
});

/**
 * Undefined means the request went out without a token.
 */
const authHeader = (config: AxiosRequestConfig) =>
  (config.headers as Record<string, string> | undefined)?.Authorization;
/**
 * The history is grouped by HTTP method, so the groups are flattened before the path is compared.
 */
const requestsTo = (path: string) =>
  Object.values(mock.history)
    .flat()
    .filter((config) => config.url === path);

describe('isTokenExpired', () => {
  // Builds the malformed tokens by hand, encoding text that need not be a proper payload.
  const base64url = (text: string) => Buffer.from(text).toString('base64url');
  // A token that can't be read counts as expired, but a readable one without `exp`, or with `exp`
  // 0, does not. Twenty seconds left is already too little because of the 30-second margin. In the
  // last row, the final six bits of each third byte make one Base64 character: wherever the groups
  // of three fall, one `>` gives value 62 and one `?` gives 63, which Base64url writes as `-` and
  // `_`.
  it.each([
    ['absent', undefined, true],
    ['empty', '', true],
    ['two parts', `${base64url('{}')}.${base64url('{"exp":9999999999}')}`, true],
    ['four parts', `a.${base64url('{"exp":9999999999}')}.c.d`, true],
    ['middle part not Base64', 'a.%%%.c', true],
    ['middle part not JSON', `a.${base64url('not json')}.c`, true],
    ['payload not an object', `a.${base64url('42')}.c`, true],
    ['exp not a number', makeToken({ exp: 'soon' }), true],
    ['no exp', makeToken({ sub: 'u' }), false],
    ['exp 0', makeToken({ exp: 0 }), false],
    ['expiring in 20 s', tokenExpiringIn(20), true],
    ['expired', tokenExpiringIn(-5), true],
    ['valid for an hour', tokenExpiringIn(3600), false],
    ['Base64url characters in the payload', makeToken({ exp: 9999999999, n: '>>>???' }), false],
  ])('%s → %p', (_case, token, expired) => {
    expect(isTokenExpired(token)).toBe(expired);
  });

  // `exp` is in seconds and the clock in milliseconds. With 30,001 ms left the token is still
  // good, with exactly 30,000 ms it is expired, so the limit itself belongs to the expired side.
  it('counts as expired from exactly 30 s before exp', () => {
    const exp = 2_000_000_000;
    const token = makeToken({ exp });
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(exp * 1000 - 30_001);
    expect(isTokenExpired(token)).toBe(false);
    now.mockReturnValue(exp * 1000 - 30_000);
    expect(isTokenExpired(token)).toBe(true);
    // The shared `afterEach` doesn't undo this spy, so the clock has to be given back here.
    now.mockRestore();
  });
});

describe('token refresh', () => {
  it('ten requests that find the token expired share one refresh and all carry the new token', async () => {
    const fresh = VALID_TOKEN();
    await storeSession({ accessToken: EXPIRED_TOKEN(), refreshToken: 'refresh-old' });
    // The delay keeps the refresh open long enough for all ten requests to find the expired token
    // and join it.
    mock
      .onPost(REFRESH)
      .withDelayInMs(20)
      .reply(200, { success: true, accessToken: fresh, refreshToken: 'refresh-new' });
    mock.onGet('/api/bus/stops').reply(200, { stops: [] });

    await Promise.all(Array.from({ length: 10 }, () => apiClient.get('/api/bus/stops')));

    const refreshes = requestsTo(REFRESH);
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0].data)).toEqual({ refreshToken: 'refresh-old' });
    // The refresh goes out without a bearer header. If it asked for a valid token like other
    // requests, it would be waiting for its own result.
    expect(authHeader(refreshes[0])).toBeUndefined();
    expect(mock.history.get.map(authHeader)).toEqual(Array(10).fill(`Bearer ${fresh}`));
    expect(await SecureStore.getItemAsync(ACCESS_TOKEN)).toBe(fresh);
    // The server sent a new refresh token, and it has to replace the old one, or the next refresh
    // would present "refresh-old" again.
    expect(await SecureStore.getItemAsync(REFRESH_TOKEN)).toBe('refresh-new');
    expect(events).toEqual([]);
  });

  // These answers count as the server's refusal: `success: false` with status 200, and the
  // statuses 400, 401 and 403. Failures that say nothing about the refresh token are covered under
  // "a refresh without an answer" and keep the session.
  it.each([
    ['success false', 200, { success: false, message: 'Refresh token revoked' }, [SESSION_EXPIRED]],
    ['400', 400, { message: 'Malformed refresh token' }, [SESSION_EXPIRED]],
    ['401', 401, { message: 'Invalid or expired refresh token' }, [SESSION_EXPIRED]],
    ['403', 403, { message: 'Account disabled' }, [SESSION_EXPIRED]],
    [
      // The client's handling ends the session with the server's message; the refusal then finds
      // it ended and adds nothing.
      '401 with forceLogout',
      401,
      { message: 'Your password was reset', forceLogout: true },
      ['Your password was reset'],
    ],
  ])(
    'a refused refresh (%s) clears the store and ends the session once for all waiting requests',
    async (_case, status, body, expectedEvents) => {
      await storeSession({ accessToken: EXPIRED_TOKEN() });
      mock.onPost(REFRESH).withDelayInMs(10).reply(status, body);

      const tokens = await Promise.all(Array.from({ length: 10 }, () => getValidToken()));

      expect(tokens).toEqual(Array(10).fill(null));
      expect(requestsTo(REFRESH)).toHaveLength(1);
      expect(await storedKeys()).toEqual(EMPTY);
      expect(events).toEqual(expectedEvents);
    },
  );

  // Two fallback texts are told apart: a refusal without a message gives `REFRESH_FAILED`, a
  // failed request without one gives `REFRESH_ERROR`. The `failure` value separates them for
  // callers, since a refusal ends the session and `unreachable` does not.
  it('reports the server message of a success-false answer, else its own text', async () => {
    await storeSession({ accessToken: EXPIRED_TOKEN() });
    mock.onPost(REFRESH).replyOnce(200, { success: false, message: 'Revoked' });
    await expect(refreshAccessToken()).resolves.toEqual({
      success: false,
      message: 'Revoked',
      failure: 'refused',
    });
    // The refusal above emptied the store, and without a refresh token the next call would send
    // nothing.
    await storeSession({ accessToken: EXPIRED_TOKEN() });
    mock.onPost(REFRESH).replyOnce(500);
    await expect(refreshAccessToken()).resolves.toEqual({
      success: false,
      message: AUTH_MESSAGES.REFRESH_ERROR,
      failure: 'unreachable',
    });
    await storeSession({ accessToken: EXPIRED_TOKEN() });
    mock.onPost(REFRESH).replyOnce(200, { success: false });
    await expect(refreshAccessToken()).resolves.toEqual({
      success: false,
      message: AUTH_MESSAGES.REFRESH_FAILED,
      failure: 'refused',
    });
  });

  // Goes both ways in, through `refreshAccessToken` directly and through `getValidToken`, because
  // each must end the session by itself.
  it('without a refresh token clears the store and ends each session once, sending nothing', async () => {
    await storeSession({ accessToken: EXPIRED_TOKEN(), refreshToken: null });
    await expect(refreshAccessToken()).resolves.toEqual({
      success: false,
      message: AUTH_MESSAGES.NO_REFRESH_TOKEN,
      failure: 'refused',
    });
    await storeSession({ accessToken: EXPIRED_TOKEN(), refreshToken: null });
    await expect(getValidToken()).resolves.toBeNull();
    expect(requestsTo(REFRESH)).toHaveLength(0);
    expect(await storedKeys()).toEqual(EMPTY);
    // Two sessions were stored, and each ended once.
    expect(events).toEqual([SESSION_EXPIRED, SESSION_EXPIRED]);
  });

  it('accepts `token` in place of `accessToken` and keeps the refresh token when none is sent', async () => {
    const fresh = VALID_TOKEN();
    await storeSession({ accessToken: EXPIRED_TOKEN(), refreshToken: 'refresh-old' });
    mock.onPost(REFRESH).reply(200, { success: true, token: fresh, user: { role: 'admin' } });
    await expect(refreshAccessToken()).resolves.toEqual({
      success: true,
      accessToken: fresh,
      user: { role: 'admin' },
    });
    // Were the old refresh token dropped here, the next expiry would find none and end the
    // session.
    expect(await SecureStore.getItemAsync(REFRESH_TOKEN)).toBe('refresh-old');
  });

  // An answer of this kind is neither a renewal nor a refusal: the caller gets null and nobody is
  // signed out.
  it('a success without any token yields no token and does not end the session', async () => {
    await storeSession({ accessToken: EXPIRED_TOKEN() });
    mock.onPost(REFRESH).reply(200, { success: true });
    await expect(getValidToken()).resolves.toBeNull();
    expect(events).toEqual([]);
  });

  it('credentials cleared during a refresh (a forced logout) are not written back', async () => {
    await storeSession({ accessToken: EXPIRED_TOKEN() });
    // Set by the reply handler, so it can be called only after the refresh request has reached the
    // adapter.
    let answer!: () => void;
    mock.onPost(REFRESH).reply(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve([200, { success: true, accessToken: VALID_TOKEN(), refreshToken: 'r2' }]);
        }),
    );
    const pending = getValidToken();
    // Lets the pending promise work run, so that the refresh is under way and `answer` exists
    // before the store is cleared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await clearAllAuthData();
    answer();
    await pending;
    // The late answer carries two new tokens; writing them would bring back a session that has
    // already ended.
    expect(await storedKeys()).toEqual(EMPTY);
  });

  // Follows from `isTokenExpired`, which calls such a token not expired.
  it('a token without exp is used as it is, without a refresh', async () => {
    const token = makeToken({ sub: 'no-exp' });
    await storeSession({ accessToken: token });
    await expect(getValidToken()).resolves.toBe(token);
    expect(requestsTo(REFRESH)).toHaveLength(0);
  });
});

describe('a refresh without an answer', () => {
  const STOPS = '/api/bus/stops';

  // None of these tells whether the refresh token is still good; even a 404 may come from
  // something in between. Ending the session here would sign users out whenever the connection
  // drops.
  it.each([
    ['no network', () => mock.onPost(REFRESH).networkError()],
    ['a time-out', () => mock.onPost(REFRESH).timeout()],
    ['a 503', () => mock.onPost(REFRESH).reply(503, { message: 'Down for maintenance' })],
    ['a 404 from a proxy', () => mock.onPost(REFRESH).reply(404)],
  ])(
    '(%s) keeps the session; the request that needed the token fails unsent',
    async (_c, arrange) => {
      await storeSession({ accessToken: EXPIRED_TOKEN() });
      arrange();
      mock.onGet(STOPS).reply(200, { stops: [] });

      await expect(apiClient.get(STOPS)).rejects.toThrow(/could not be renewed/);
      // Asked through both doors: the client used directly and the service's own wrapper have to
      // fail alike.
      await expect(apiRequest('get', STOPS)).rejects.toThrow(/could not be renewed/);

      // The request must not go out with the expired token or without one.
      expect(mock.history.get).toHaveLength(0);
      // The two secure entries are the access token and the refresh token.
      expect((await storedKeys()).secure).toHaveLength(2);
      expect(events).toEqual([]);
      // `getValidToken` itself answers null and does not throw; the rejections above come from the
      // request path.
      await expect(getValidToken()).resolves.toBeNull();
    },
  );
});

describe('a session that has ended meanwhile', () => {
  const PATH = '/api/temp-edit/list';
  const newSession = () =>
    storeSession({ accessToken: VALID_TOKEN(), refreshToken: 'refresh-new' });

  // The three ways a session can end while its refresh is still open. The sign-out row arranges no
  // logout answer, so the adapter replies 404, which doesn't stop a sign-out. The last row clears
  // first and then stores a second session, which the old refusal must not touch.
  it.each([
    ['signed out', () => logoutUser()],
    ['forced out', () => clearAllAuthData()],
    ['signed in anew', async () => (await clearAllAuthData(), await newSession())],
  ])('a refused refresh after it was %s ends nothing', async (_case, endSession) => {
    await storeSession({ accessToken: EXPIRED_TOKEN() });
    const refused = deferred<[number, unknown]>();
    mock.onPost(REFRESH).reply(() => refused.promise);
    const pending = apiRequest('get', PATH);
    // Gives the refresh time to be sent; ending the session earlier would test a request that
    // never began.
    await new Promise((resolve) => setTimeout(resolve, 0));

    await endSession();
    // Taken after the session has ended: nothing in the first two rows, the new session's keys in
    // the third. One comparison then fits all three.
    const keptKeys = await storedKeys();
    // The strongest refusal there is: for a live session, `forceLogout` would clear the store and
    // emit this message.
    refused.resolve([401, { message: 'Your password was reset', forceLogout: true }]);

    await expect(pending).rejects.toBeTruthy();
    expect(await storedKeys()).toEqual(keptKeys);
    expect(events).toEqual([]);
    expect(mock.history.get).toHaveLength(0);
  });

  // The 401 answers a request made with the old session's token, so it says nothing about the
  // session stored since. Even `forceLogout` has to be ignored then.
  it('a 401 of a request sent before a new sign-in keeps the new session', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    const denied = deferred<[number, unknown]>();
    mock.onGet(PATH).reply(() => denied.promise);
    const pending = apiRequest('get', PATH);
    await new Promise((resolve) => setTimeout(resolve, 0));

    await clearAllAuthData();
    await newSession();
    denied.resolve([401, { message: 'Signed in elsewhere', forceLogout: true }]);

    await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
    // "refresh-new" belongs to the second session alone, so finding it shows that this session
    // survived.
    expect(await SecureStore.getItemAsync(REFRESH_TOKEN)).toBe('refresh-new');
    expect(events).toEqual([]);
  });

  // No session is stored here, so there is nothing for the 401 to end and no one to notify.
  it('a 401 of a request that went out without a token ends nothing', async () => {
    mock.onGet(PATH).reply(401, { message: 'Sign-in required' });
    await expect(apiRequest('get', PATH)).rejects.toMatchObject({ response: { status: 401 } });
    expect(events).toEqual([]);
  });

  it('a refresh that succeeds after the sign-out sends no request with its token', async () => {
    await storeSession({ accessToken: EXPIRED_TOKEN() });
    const renewed = deferred<[number, unknown]>();
    mock.onPost(REFRESH).reply(() => renewed.promise);
    mock.onGet(PATH).reply(200, {});
    const pending = apiClient.get(PATH);
    await new Promise((resolve) => setTimeout(resolve, 0));

    await clearAllAuthData();
    renewed.resolve([200, { success: true, accessToken: VALID_TOKEN(), refreshToken: 'r2' }]);

    // Another error than "could not be renewed": the refresh itself worked, but the session it was
    // meant for is gone.
    await expect(pending).rejects.toThrow(/session ended/);
    expect(mock.history.get).toHaveLength(0);
    expect(await storedKeys()).toEqual(EMPTY);
  });
});

describe('loginUser', () => {
  const LOGIN = '/api/auth/login';
  // Axios has already turned the body into a JSON string by the time the adapter records it.
  const sentBody = () => JSON.parse(requestsTo(LOGIN)[0].data);

  // `username` is filled from the answer's `identifier` if there is one, else from the name typed.
  // The first row therefore ends with "EN2024001" although "MIS1001" was typed, and the second,
  // whose answer has no name, ends with "MIS1001".
  it.each([
    [
      'identifier only, accessToken',
      {
        success: true,
        accessToken: 'A1',
        refreshToken: 'R1',
        user: { identifier: 'EN2024001', role: 'student' },
      },
      { username: 'EN2024001', identifier: 'EN2024001', role: 'student' },
      'A1',
    ],
    [
      'neither name, token only',
      { success: true, token: 'T1', refreshToken: 'R1', user: { role: 'staff' } },
      { username: 'MIS1001', role: 'staff' },
      'T1',
    ],
  ])('answer with %s', async (_case, answer, user, token) => {
    mock.onPost(LOGIN).reply(200, answer);
    const result = await loginUser('MIS1001', '9876510001', 'staff');
    expect(result).toEqual({ success: true, accessToken: token, token, user });
    expect(sentBody()).toEqual({ username: 'MIS1001', password: '9876510001', userType: 'staff' });
    expect(await SecureStore.getItemAsync(ACCESS_TOKEN)).toBe(token);
    expect(await SecureStore.getItemAsync(REFRESH_TOKEN)).toBe('R1');
    // The user record lies in plain storage as JSON, apart from the tokens, which go to the secure
    // store.
    expect(JSON.parse((await AsyncStorage.getItem(USER_DATA))!)).toEqual(user);
  });

  it('keeps mobile in the result but never stores it', async () => {
    mock.onPost(LOGIN).reply(200, {
      success: true,
      accessToken: 'A1',
      user: { username: 'EN2024001', role: 'student', mobile: '9876500001' },
    });
    const result = await loginUser('EN2024001', '9876500001', 'student');
    // The `success &&` narrows the result type, as a failed login has no `user`.
    expect(result.success && result.user.mobile).toBe('9876500001');
    // Reads the values of all plain-storage keys, so the number would be found under any of them.
    // It is the password used here too, so storing `mobile` would keep the password in plain
    // storage.
    const stored = await Promise.all(
      (await AsyncStorage.getAllKeys()).map((key) => AsyncStorage.getItem(key)),
    );
    expect(stored.join(' ')).not.toContain('9876500001');
  });

  // Without a message, the text depends on how the login failed: a 200 answer with `success:
  // false` gives "Invalid credentials", while an error status or no answer gives the connection
  // text, even for a 401.
  it.each([
    [
      'success false with a message',
      () => mock.onPost(LOGIN).reply(200, { success: false, message: 'User not found' }),
      'User not found',
    ],
    [
      'success false without a message',
      () => mock.onPost(LOGIN).reply(200, { success: false }),
      AUTH_MESSAGES.INVALID_CREDENTIALS,
    ],
    [
      '401 with a message',
      () => mock.onPost(LOGIN).reply(401, { message: 'Wrong password' }),
      'Wrong password',
    ],
    ['401 without a message', () => mock.onPost(LOGIN).reply(401), AUTH_MESSAGES.CONNECTION_ERROR],
    ['no answer', () => mock.onPost(LOGIN).networkError(), AUTH_MESSAGES.CONNECTION_ERROR],
  ])(
    '%s fails with the right text and leaves an earlier session cleared',
    async (_case, arrange, message) => {
      await storeSession({ accessToken: VALID_TOKEN() });
      arrange();
      await expect(loginUser('admin', 'Admin@2026')).resolves.toEqual({ success: false, message });
      expect(await storedKeys()).toEqual(EMPTY);
      // The earlier session is dropped silently; a `forceLogout` event would tell the user that a
      // session had expired while they are signing in.
      expect(events).toEqual([]);
    },
  );

  it('sends userType "admin" when no type is given, without asking for a token', async () => {
    // A valid token is at hand, so a missing header below shows that it was left out on purpose
    // and not for want of one.
    await storeSession({ accessToken: VALID_TOKEN() });
    mock.onPost(LOGIN).reply(200, { success: false });
    await loginUser('admin', 'Admin@2026');
    expect(sentBody().userType).toBe('admin');
    expect(authHeader(requestsTo(LOGIN)[0])).toBeUndefined();
  });
});

describe('logoutUser', () => {
  const LOGOUT = '/api/auth/logout';

  // The server has to be told before the store is cleared, because both tokens in the request come
  // from there.
  it('tells the server with the bearer token and the refresh token, then clears the store', async () => {
    const token = VALID_TOKEN();
    await storeSession({ accessToken: token, refreshToken: 'refresh-1' });
    mock.onPost(LOGOUT).reply(200, { success: true });
    await expect(logoutUser()).resolves.toEqual({
      success: true,
      message: AUTH_MESSAGES.LOGGED_OUT,
    });
    const [request] = requestsTo(LOGOUT);
    expect(JSON.parse(request.data)).toEqual({ refreshToken: 'refresh-1' });
    expect(authHeader(request)).toBe(`Bearer ${token}`);
    expect(await storedKeys()).toEqual(EMPTY);
  });

  it('leaves the refresh token out of the body when there is none', async () => {
    await storeSession({ accessToken: VALID_TOKEN(), refreshToken: null });
    mock.onPost(LOGOUT).reply(200, {});
    await logoutUser();
    // An empty object, so the key is left out altogether; a null value would fail this check.
    expect(JSON.parse(requestsTo(LOGOUT)[0].data)).toEqual({});
  });

  it('without an access token sends nothing and still clears', async () => {
    await storeSession({ accessToken: '', refreshToken: 'refresh-1' });
    // Puts a record in plain storage, so that there is something to clear even without an access
    // token.
    await AsyncStorage.setItem(USER_DATA, '{}');
    await expect(logoutUser()).resolves.toEqual({
      success: true,
      message: AUTH_MESSAGES.LOGGED_OUT,
    });
    expect(requestsTo(LOGOUT)).toHaveLength(0);
    expect(await storedKeys()).toEqual(EMPTY);
  });

  it('a second call while one runs returns at once and sends nothing more', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    mock.onPost(LOGOUT).withDelayInMs(20).reply(200, {});
    // Not awaited: the 20 ms delay keeps this sign-out running while the second call is made.
    const first = logoutUser();
    await expect(logoutUser()).resolves.toEqual({
      success: true,
      message: AUTH_MESSAGES.LOGOUT_IN_PROGRESS,
    });
    await first;
    expect(requestsTo(LOGOUT)).toHaveLength(1);
    // Once the first has finished, a further call runs normally again, so the in-progress mark is
    // released.
    await expect(logoutUser()).resolves.toEqual({
      success: true,
      message: AUTH_MESSAGES.LOGGED_OUT,
    });
  });

  it('gives up on a silent server after 5 s and signs out locally all the same', async () => {
    jest.useFakeTimers();
    await storeSession({ accessToken: VALID_TOKEN() });
    // This server never answers; the request ends only when its abort signal fires, with the error
    // axios uses for cancelled requests.
    mock
      .onPost(LOGOUT)
      .reply(
        (config) =>
          new Promise((_resolve, reject) =>
            config.signal?.addEventListener?.('abort', () => reject(new CanceledError())),
          ),
      );
    let settled = false;
    const pending = logoutUser().then((result) => ((settled = true), result));
    // One millisecond short of the limit the sign-out must still be waiting; the next one makes it
    // 5,000 and aborts the request.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ success: true, message: AUTH_MESSAGES.LOGGED_OUT });
    expect(await storedKeys()).toEqual(EMPTY);
  });

  it('with an expired token tells the server with the stored tokens and starts no refresh', async () => {
    const expired = EXPIRED_TOKEN();
    await storeSession({ accessToken: expired, refreshToken: 'refresh-1' });
    // Were the notice to ask for a fresh token first, this refusal would end the session as expired.
    mock.onPost(REFRESH).reply(401, { success: false, message: 'Invalid refresh token' });
    mock.onPost(LOGOUT).reply(200, { success: true });
    await expect(logoutUser()).resolves.toEqual({
      success: true,
      message: AUTH_MESSAGES.LOGGED_OUT,
    });
    expect(requestsTo(REFRESH)).toHaveLength(0);
    const [request] = requestsTo(LOGOUT);
    expect(JSON.parse(request.data)).toEqual({ refreshToken: 'refresh-1' });
    // The expired token is sent as it is: signing out goes round the renewal that other requests
    // need.
    expect(authHeader(request)).toBe(`Bearer ${expired}`);
    expect(events).toEqual([]);
    expect(await storedKeys()).toEqual(EMPTY);
  });

  // Signing out locally doesn't depend on the server, so even a 500 is reported as success.
  it('an error answer from the server does not stop the sign-out', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    mock.onPost(LOGOUT).reply(500, { message: 'boom' });
    await expect(logoutUser()).resolves.toEqual({
      success: true,
      message: AUTH_MESSAGES.LOGGED_OUT,
    });
    expect(await storedKeys()).toEqual(EMPTY);
  });
});

describe('apiRequest', () => {
  const PATH = '/api/temp-edit/list';

  it.each(['get', 'GET', 'Post', 'put', 'DeLeTe'])(
    '%s sends that method with the bearer token',
    async (method) => {
      const token = VALID_TOKEN();
      await storeSession({ accessToken: token });
      mock.onAny(PATH).reply(200, { success: true, items: [1] });
      await expect(apiRequest(method, PATH, { a: 1 })).resolves.toEqual({
        success: true,
        items: [1],
      });
      // The adapter's history uses lower-case method names, whatever the caller wrote.
      const verb = method.toLowerCase() as 'get' | 'post' | 'put' | 'delete';
      const [request] = mock.history[verb];
      expect(authHeader(request)).toBe(`Bearer ${token}`);
      // Just POST and PUT carry the data as a body; for GET and DELETE no body goes out although
      // `{ a: 1 }` was passed.
      expect(request.data ? JSON.parse(request.data) : undefined).toEqual(
        verb === 'post' || verb === 'put' ? { a: 1 } : undefined,
      );
    },
  );

  it('keeps the caller’s headers and options', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    mock.onGet(PATH).reply(200, {});
    await apiRequest('get', PATH, undefined, {
      headers: { 'X-Extra': 'yes' },
      params: { page: 2 },
    });
    const [request] = mock.history.get;
    expect(request.params).toEqual({ page: 2 });
    expect((request.headers as Record<string, string>)['X-Extra']).toBe('yes');
  });

  // The expired token makes this test strict: if the method were checked after asking for a token,
  // a refresh would appear in the history. The message repeats "Patch" as written, not in lower
  // case.
  it('raises for an unsupported method as written, sends nothing and keeps the session', async () => {
    await storeSession({ accessToken: EXPIRED_TOKEN() });
    await expect(apiRequest('Patch', PATH)).rejects.toThrow('Unsupported method: Patch');
    expect(Object.values(mock.history).flat()).toHaveLength(0);
    expect(events).toEqual([]);
    expect((await storedKeys()).secure).toHaveLength(2);
  });

  it('a 401 clears the store, emits once and raises the same error', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    mock.onGet(PATH).reply(401, { message: 'Token invalid' });
    await expect(apiRequest('get', PATH)).rejects.toMatchObject({ response: { status: 401 } });
    expect(await storedKeys()).toEqual(EMPTY);
    // Without `forceLogout` the event carries the standard text, and the server's "Token invalid"
    // reaches the caller through the error alone.
    expect(events).toEqual([SESSION_EXPIRED]);
  });

  it('other failures are raised without ending the session', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    mock.onGet(PATH).reply(500, { message: 'Server error' });
    await expect(apiRequest('get', PATH)).rejects.toMatchObject({ response: { status: 500 } });
    expect((await storedKeys()).secure).toHaveLength(2);
    expect(events).toEqual([]);
  });

  it('a 401 with forceLogout ends the session once, with the server’s message, before the caller sees the error', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    mock.onGet(PATH).reply(401, { forceLogout: true, message: 'Password reset by admin' });
    await expect(apiRequest('get', PATH)).rejects.toBeTruthy();
    // Exactly one entry: the server's message is not followed by the general "session expired"
    // text.
    expect(events).toEqual(['Password reset by admin']);
    expect(await storedKeys()).toEqual(EMPTY);
  });
});

describe('checkAuthState', () => {
  it.each([
    ['a valid token and a user', { accessToken: 'VALID', user: { username: 'admin' } }, true],
    ['a token without a user record', { accessToken: 'VALID', user: null }, false],
    ['no token', { accessToken: '', user: { username: 'admin' } }, false],
  ])('%s', async (_case, session, success) => {
    const token = VALID_TOKEN();
    // `&&` leaves the empty string as it is and turns "VALID" into the token made above.
    await storeSession({ ...session, accessToken: session.accessToken && token });
    const result = await checkAuthState();
    expect(result.success).toBe(success);
    if (result.success)
      expect(result).toEqual({ success: true, token, user: { username: 'admin' } });
    // The stored data alone decides; checking the state sends no request.
    expect(Object.values(mock.history).flat()).toHaveLength(0);
  });
});

it('no password, token or refresh token reaches the log', async () => {
  const password = 'Admin@2026-secret';
  // Already expired, so that the first request after the login has to refresh and the second pair
  // of tokens passes through the code as well.
  const firstAccess = tokenExpiringIn(-10, { sub: 'first' });
  const secondAccess = tokenExpiringIn(3600, { sub: 'second' });
  const secrets = [password, firstAccess, secondAccess, 'refresh-first-xyz', 'refresh-second-xyz'];
  mock.onPost('/api/auth/login').reply(200, {
    success: true,
    accessToken: firstAccess,
    refreshToken: 'refresh-first-xyz',
    user: { username: 'admin', role: 'admin' },
  });
  mock
    .onPost(REFRESH)
    .reply(200, { success: true, accessToken: secondAccess, refreshToken: 'refresh-second-xyz' });
  mock.onGet('/api/admin/fails').reply(500, { message: 'Database down' });
  mock.onGet('/api/admin/denied').reply(401, { message: 'Nope' });
  mock.onPost('/api/auth/logout').reply(500, { message: 'Logout broke' });

  await loginUser('admin', password);
  await expect(apiRequest('get', '/api/admin/fails')).rejects.toBeTruthy();
  await storeSession({ accessToken: secondAccess, refreshToken: 'refresh-second-xyz' });
  await logoutUser();
  // The sign-out just emptied the store, and the denied request needs a token to be sent with.
  await storeSession({ accessToken: secondAccess, refreshToken: 'refresh-second-xyz' });
  // The body holds the password, so a log of the failed request's whole config would reveal it.
  await expect(apiRequest('post', '/api/admin/denied', { password })).rejects.toBeTruthy();
  mock.onPost('/api/auth/login').networkError();
  // Runs the login's failure path, where the error again has the password in its request config.
  await loginUser('admin', password);

  const text = logs.text();
  expect(requestsTo(REFRESH)).toHaveLength(1);
  // Shows that the console was really captured; otherwise the absence checks below would pass on
  // an empty text.
  expect(text).toContain('❌ API request failed: get /api/admin/fails');
  for (const secret of secrets) expect(text).not.toContain(secret);
});
