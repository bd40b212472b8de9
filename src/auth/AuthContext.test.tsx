/*
 * Exercises the session state from the pure reducer up to the mounted provider. The reducer cases
 * are plain function calls. The provider cases render a probe that copies the current context
 * value into a shared variable, through which the tests then read state and call actions. HTTP
 * requests are answered by a mock adapter, toasts are recorded by a jest mock and console output
 * is captured, so a test can compare state, requests, toasts, logs and stored keys. Handlers,
 * stores and toast calls outlive a single test and are therefore cleared before each one.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React, { useEffect } from 'react';

import { appEvents } from '@/platform/eventBus';
import { showToast } from '@/platform/toast';
import * as apiClientModule from '@/server/apiClient';
import { apiClient } from '@/server/apiClient';
import {
  AUTH_STATES,
  authReducer,
  AuthProvider,
  initialAuthState,
  useAuth,
  type AuthContextValue,
  type AuthState,
} from './AuthContext';
import { AUTH_MESSAGES } from './authMessages';
import * as authService from './authService';
import { apiRequest } from './authService';
import * as authServiceLoader from './authServiceLoader';
import * as storedSession from './storedSession';
import {
  captureConsole,
  EXPIRED_TOKEN,
  resetStores,
  storedKeys,
  storeSession,
  VALID_TOKEN,
} from '@/test/authKit';

// Jest hoists this call above the imports, so AuthContext itself receives the fake functions and
// its toast calls can be read back with their arguments.
jest.mock('@/platform/toast', () => ({
  showToast: jest.fn(),
  releaseToastHold: jest.fn(),
  ToastHost: () => null,
}));

const SESSION_EXPIRED = AUTH_MESSAGES.SESSION_EXPIRED;
const REFRESH = '/api/auth/refresh-token';
const SUPERVISOR = { username: 'kt.supervisor', role: 'KT-supervisor' };
/**
 * The fourth argument of a forced-logout toast. The sign-out toast is called with three arguments
 * only, so comparing whole argument lists also tells the two apart.
 */
const HELD = { holdOthers: true };

/**
 * Takes over the adapter of the shared client: requests through it are answered here and kept in
 * the history. One without a matching handler gets a 404.
 */
const mock = new MockAdapter(apiClient);
/**
 * beforeEach does not clear this spy, so its count runs on across the tests of this file.
 */
const configureSpy = jest.spyOn(apiClientModule, 'configureApiWithAuth');
/**
 * The context value of the latest render. Each render may bring a new object, so tests read this
 * variable again after an action instead of keeping a copy.
 */
let auth: AuthContextValue;
let logs: ReturnType<typeof captureConsole>;

function Capture() {
  const value = useAuth();
  // Without a dependency list the effect runs after every render of the probe, which keeps the
  // shared variable current.
  useEffect(() => {
    auth = value;
  });
  return null;
}

function renderProvider() {
  return render(
    <AuthProvider>
      <Capture />
    </AuthProvider>,
  );
}

/**
 * Waits for the start-up check to end in the given state. The view is returned for tests that
 * unmount the provider themselves.
 */
async function renderSettled(expected: string) {
  const view = renderProvider();
  await waitFor(() => expect(auth.state).toBe(expected));
  return view;
}

/**
 * Yields the full argument list of each call, so an expected toast is written as an array such as
 * [text, 'warning', 4000, HELD].
 */
const toasts = () => jest.mocked(showToast).mock.calls;
/**
 * The history is kept per HTTP method; flattening it lets one length check cover all of them.
 */
const serverRequests = () => Object.values(mock.history).flat();

/** Lets every pending promise and zero-delay timer run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// The reset drops both the handlers and the request history, so post[0] in a test is that test's
// own first POST. Console capture starts last and is undone after each test.
beforeEach(async () => {
  mock.reset();
  await resetStores();
  jest.mocked(showToast).mockClear();
  logs = captureConsole();
});

afterEach(() => logs.restore());

describe('authReducer', () => {
  // Start state for the rows that need a user to drop, to edit or to leave alone.
  const signedIn: AuthState = {
    ...initialAuthState,
    state: AUTH_STATES.AUTHENTICATED,
    user: { username: 'admin', identifier: 'admin', role: 'admin' },
    token: 't',
  };

  // Each row gives a start state, an action and only the fields expected to change.
  it.each<[string, AuthState, Parameters<typeof authReducer>[1], Partial<AuthState>]>([
    [
      'SET_LOADING true clears the error',
      { ...initialAuthState, error: 'x' },
      { type: 'SET_LOADING', payload: true },
      { isLoading: true, error: null },
    ],
    [
      'SET_LOADING false keeps the error',
      { ...initialAuthState, error: 'x', isLoading: true },
      { type: 'SET_LOADING', payload: false },
      { isLoading: false, error: 'x' },
    ],
    [
      'SET_AUTHENTICATED normalises the user',
      { ...initialAuthState, isLoading: true, error: 'x' },
      { type: 'SET_AUTHENTICATED', payload: { user: { username: 'u' }, token: 't' } },
      {
        state: 'authenticated',
        user: { username: 'u', identifier: 'u' },
        token: 't',
        isLoading: false,
        error: null,
      },
    ],
    [
      'SET_UNAUTHENTICATED drops user and token',
      signedIn,
      { type: 'SET_UNAUTHENTICATED' },
      { state: 'unauthenticated', user: null, token: null },
    ],
    [
      'SET_ERROR stops loading',
      { ...initialAuthState, isLoading: true },
      { type: 'SET_ERROR', payload: 'bad' },
      { error: 'bad', isLoading: false },
    ],
    [
      'UPDATE_USER lays fields over the user',
      signedIn,
      { type: 'UPDATE_USER', payload: { name: 'Asha' } },
      { user: { ...signedIn.user, name: 'Asha' } },
    ],
    [
      'UPDATE_USER without a user changes nothing',
      initialAuthState,
      { type: 'UPDATE_USER', payload: { name: 'Asha' } },
      { user: null },
    ],
  ])('%s', (_case, state, action, expected) => {
    // The expected fields are laid over the start state, so a field that changes without being
    // listed fails the row. For SET_ERROR, for example, state, user and token must stay as they
    // were.
    expect(authReducer(state, action)).toEqual({ ...state, ...expected });
  });

  it('ignores unknown actions', () => {
    // Compares identity, not content: returning the same object lets React skip a render. The cast
    // gets an action past the type that the union does not allow.
    expect(authReducer(signedIn, { type: 'NOPE' } as never)).toBe(signedIn);
  });
});

describe('start of the session state', () => {
  it('takes up a stored, valid session without asking the server', async () => {
    const token = VALID_TOKEN();
    await storeSession({ accessToken: token, user: SUPERVISOR });
    renderProvider();
    // Read directly after rendering, before the asynchronous check has answered.
    expect(auth.isChecking).toBe(true);
    await waitFor(() => expect(auth.isAuthenticated).toBe(true));
    // The stored record has only a username; the identifier is filled in when the user enters the
    // state.
    expect(auth.user).toEqual({ ...SUPERVISOR, identifier: 'kt.supervisor' });
    expect(auth.token).toBe(token);
    expect(serverRequests()).toHaveLength(0);
  });

  it.each([
    ['with its stored session', { kind: 'session', user: SUPERVISOR, token: 'tab-token' }, true],
    ['signed out', { kind: 'none' }, false],
  ] as const)(
    'where the store answers at once, the first view is already %s, and no check runs',
    async (_case, stored, signedIn) => {
      // Stands for a store that can be read synchronously, which makes the provider decide its
      // state before the first render.
      const read = jest.spyOn(storedSession, 'readStoredSessionNow').mockReturnValue(stored);
      const check = jest.spyOn(authService, 'checkAuthState');
      try {
        renderProvider();
        // No waiting here on purpose: the claim is about the first view, not about a state reached
        // shortly after.
        expect(auth.isChecking).toBe(false);
        expect(auth.isAuthenticated).toBe(signedIn);
        expect(auth.user?.identifier).toBe(signedIn ? 'kt.supervisor' : undefined);
        // Gives a check that was wrongly started the time to show up before its absence is
        // asserted.
        await settle();
        expect(check).not.toHaveBeenCalled();
        expect(logs.text()).toContain('✅ AuthContext: Initialization complete');
      } finally {
        read.mockRestore();
        check.mockRestore();
      }
    },
  );

  it('a signed-out start decided at once leaves the sign-in code for later, and a sign-in before then waits for it', async () => {
    const read = jest
      .spyOn(storedSession, 'readStoredSessionNow')
      .mockReturnValue({ kind: 'none' });
    const load = jest.spyOn(authServiceLoader, 'loadAuthService');
    try {
      renderProvider();
      await settle();
      // Must be asserted before the sign-in below, which loads the code itself.
      expect(load).not.toHaveBeenCalled();
      mock.onPost('/api/auth/login').reply(200, {
        success: true,
        accessToken: 'A1',
        user: { identifier: 'EN2024001', role: 'student' },
      });
      await act(async () =>
        expect(await auth.signIn('EN2024001', '9876500001', 'student')).toEqual({ success: true }),
      );
      expect(load).toHaveBeenCalled();
      expect(auth.isAuthenticated).toBe(true);
    } finally {
      read.mockRestore();
      load.mockRestore();
    }
  });

  it('without its sign-in code (the connection dropped) a sign-in says to check the network, and a sign-out still clears the device', async () => {
    await storeSession({ accessToken: VALID_TOKEN(), user: SUPERVISOR });
    await renderSettled(AUTH_STATES.AUTHENTICATED);
    // Installed only after the start has settled, because the start-up check goes through the same
    // loader and would otherwise end signed out.
    const load = jest
      .spyOn(authServiceLoader, 'loadAuthService')
      .mockRejectedValue(new Error('Loading chunk failed'));
    try {
      // The sign-out finds no service to call, so its error path has to clear the stored keys and
      // the state.
      await act(async () => {
        await auth.signOut(false);
      });
      expect(auth.isAuthenticated).toBe(false);
      expect(await storedKeys()).toEqual({ secure: [], plain: [] });
      // A failed load is turned into the connection message instead of the loader's own 'Loading
      // chunk failed'.
      await act(async () =>
        expect(await auth.signIn('EN2024001', '9876500001', 'student')).toEqual({
          success: false,
          message: AUTH_MESSAGES.CONNECTION_ERROR,
        }),
      );
      expect(auth.isAuthenticated).toBe(false);
      expect(auth.isLoading).toBe(false);
    } finally {
      load.mockRestore();
    }
  });

  it('refreshes an expired token and signs in with the new one', async () => {
    const fresh = VALID_TOKEN();
    await storeSession({ accessToken: EXPIRED_TOKEN(), user: SUPERVISOR });
    mock.onPost(REFRESH).reply(200, { success: true, accessToken: fresh, refreshToken: 'r2' });
    await renderSettled(AUTH_STATES.AUTHENTICATED);
    expect(auth.token).toBe(fresh);
  });

  // Answers by which the server refuses the refresh. The last column lists the expected toast
  // texts, so its length also fixes how many toasts appear.
  it.each([
    ['success false', 200, { success: false }, [SESSION_EXPIRED]],
    ['400', 400, { message: 'Bad refresh token' }, [SESSION_EXPIRED]],
    ['401', 401, { message: 'Invalid refresh token' }, [SESSION_EXPIRED]],
    ['403', 403, {}, [SESSION_EXPIRED]],
    [
      '401 with forceLogout',
      401,
      { message: 'Password was reset', forceLogout: true },
      // The client's handling ends the session once; the refresh's own ending then adds nothing.
      ['Password was reset'],
    ],
  ])(
    'a refused refresh (%s) signs out with the warning toast of the ending',
    async (_case, status, body, texts) => {
      await storeSession({ accessToken: EXPIRED_TOKEN(), user: SUPERVISOR });
      mock.onPost(REFRESH).reply(status, body);
      await renderSettled(AUTH_STATES.UNAUTHENTICATED);
      // A second toast could arrive after the state has changed; waiting makes the exact list
      // below meaningful.
      await settle();
      expect(toasts()).toEqual(texts.map((text) => [text, 'warning', 4000, HELD]));
      expect(await storedKeys()).toEqual({ secure: [], plain: [] });
    },
  );

  // Failures that say nothing about the session itself, in contrast to the refusals above: the
  // user stays signed in and the stored keys stay. The rows hold functions because beforeEach
  // would wipe handlers set up while the table is built.
  it.each([
    ['no network', () => mock.onPost(REFRESH).networkError()],
    ['a time-out', () => mock.onPost(REFRESH).timeout()],
    ['a server fault', () => mock.onPost(REFRESH).reply(502)],
  ])(
    'a refresh that gets %s keeps the stored session and signs in offline',
    async (_c, arrange) => {
      const expired = EXPIRED_TOKEN();
      await storeSession({ accessToken: expired, refreshToken: 'r1', user: SUPERVISOR });
      arrange();
      await renderSettled(AUTH_STATES.AUTHENTICATED);
      await settle();
      expect(auth.user?.username).toBe('kt.supervisor');
      // Still the expired token, since no new one was received.
      expect(auth.token).toBe(expired);
      expect(toasts()).toHaveLength(0);
      expect(await storedKeys()).toEqual({
        secure: ['secure_access_token', 'secure_refresh_token'],
        plain: ['user_data'],
      });
    },
  );

  it('a stored token without a user record leads to the login screen without a toast', async () => {
    // The token alone is valid, yet a session needs its user record too. Nothing was ended by the
    // server, so no warning is due.
    await storeSession({ accessToken: VALID_TOKEN(), user: null });
    await renderSettled(AUTH_STATES.UNAUTHENTICATED);
    await settle();
    expect(toasts()).toHaveLength(0);
  });

  it('a holder built again checks the stored session again but installs no second interceptor pair', async () => {
    await storeSession({ accessToken: VALID_TOKEN(), user: SUPERVISOR });
    const first = await renderSettled(AUTH_STATES.AUTHENTICATED);
    // Closes the first provider before the stores change, so that only the second one reads the
    // session without a user.
    first.unmount();
    await resetStores();
    await storeSession({ accessToken: VALID_TOKEN(), user: null });
    await renderSettled(AUTH_STATES.UNAUTHENTICATED);
    // The count covers both providers, and earlier tests as well: the client is configured once,
    // however often a provider mounts.
    expect(configureSpy).toHaveBeenCalledTimes(1);
  });
});

describe('forced logout', () => {
  it('an event without a message shows the default warning and also clears the stored session', async () => {
    await storeSession({ accessToken: VALID_TOKEN(), user: SUPERVISOR });
    await renderSettled(AUTH_STATES.AUTHENTICATED);
    // An empty message is falsy, so the provider falls back to the default text.
    act(() => appEvents.emit('forceLogout', ''));
    // Holds right after the event, because the state changes before the handler waits for the
    // store; the stored keys go a moment later and need waitFor.
    expect(auth.state).toBe(AUTH_STATES.UNAUTHENTICATED);
    expect(toasts()).toEqual([[SESSION_EXPIRED, 'warning', 4000, HELD]]);
    await waitFor(async () => expect(await storedKeys()).toEqual({ secure: [], plain: [] }));
  });

  it('a 401 with forceLogout on an apiRequest shows the server’s message once', async () => {
    await storeSession({ accessToken: VALID_TOKEN(), user: SUPERVISOR });
    await renderSettled(AUTH_STATES.AUTHENTICATED);
    mock.onGet('/api/exam/all').reply(401, { forceLogout: true, message: 'Signed in elsewhere' });
    // The request still rejects for its caller, even though the forced logout has been handled.
    await act(() => expect(apiRequest('get', '/api/exam/all')).rejects.toBeTruthy());
    expect(auth.state).toBe(AUTH_STATES.UNAUTHENTICATED);
    expect(toasts().map(([text]) => text)).toEqual(['Signed in elsewhere']);
  });

  it('stops listening when the holder closes', async () => {
    const view = await renderSettled(AUTH_STATES.UNAUTHENTICATED);
    view.unmount();
    appEvents.emit('forceLogout', 'late');
    expect(toasts()).toHaveLength(0);
    // A count of zero shows that the subscription is really gone, not just that a late event had
    // no visible effect.
    expect(appEvents.listenerCount('forceLogout')).toBe(0);
  });
});

describe('sign-in and sign-out', () => {
  const LOGIN = '/api/auth/login';

  it('signs in, showing the busy flag while the request runs', async () => {
    await renderSettled(AUTH_STATES.UNAUTHENTICATED);
    // The delay keeps the request open long enough to observe the busy flag.
    mock
      .onPost(LOGIN)
      .withDelayInMs(10)
      .reply(200, {
        success: true,
        accessToken: 'A1',
        refreshToken: 'R1',
        user: { identifier: 'EN2024001', role: 'student', mobile: '9876500001' },
      });
    let pending!: Promise<unknown>;
    // The callback starts the sign-in without awaiting it, so act applies the loading state and
    // returns while the request is pending.
    act(() => {
      pending = auth.signIn('EN2024001', '9876500001', 'student');
    });
    expect(auth.isLoading).toBe(true);
    await act(async () => expect(await pending).toEqual({ success: true }));
    expect(auth).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      token: 'A1',
      error: null,
    });
    expect(auth.getUserRole()).toBe('student');
    // The answer carries neither a name nor a username, so this also checks that the username is
    // filled from the identifier.
    expect(auth.getUserName()).toBe('EN2024001');
    expect(JSON.parse(mock.history.post[0].data).userType).toBe('student');
  });

  it('a failed sign-in keeps the user signed out with the message as error', async () => {
    await renderSettled(AUTH_STATES.UNAUTHENTICATED);
    mock.onPost(LOGIN).reply(401, { message: 'Wrong password' });
    await act(async () =>
      expect(await auth.login('admin', 'nope')).toEqual({
        success: false,
        message: 'Wrong password',
      }),
    );
    // The message must outlast the closing SET_LOADING false, which keeps the error.
    expect(auth).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      error: 'Wrong password',
    });
    act(() => auth.clearError());
    expect(auth.error).toBeNull();
  });

  // Passing undefined takes the parameter's default, true, and so shows the toast; false
  // suppresses it.
  it.each([
    [undefined, [[AUTH_MESSAGES.LOGGED_OUT, 'success', 2000]]],
    [false, []],
  ])('signOut(%p) signs out with the matching toasts', async (withToast, expected) => {
    await storeSession({ accessToken: VALID_TOKEN(), user: SUPERVISOR });
    await renderSettled(AUTH_STATES.AUTHENTICATED);
    mock.onPost('/api/auth/logout').reply(200, {});
    await act(async () => expect(await auth.signOut(withToast)).toEqual({ success: true }));
    expect(auth).toMatchObject({ isAuthenticated: false, isLoading: false, user: null });
    expect(toasts()).toEqual(expected);
  });
});

describe('published accessors', () => {
  it('read the user, with their fallbacks, and follow updateUser', async () => {
    await storeSession({
      accessToken: VALID_TOKEN(),
      user: { _id: 'db-1', username: 'MIS1001', role: 'staff', busPassStatus: 'active' },
    });
    await renderSettled(AUTH_STATES.AUTHENTICATED);
    // The record has _id but no id, and a username but no name, so both fallbacks are used; the
    // missing email gives undefined.
    expect([
      auth.getUserId(),
      auth.getUserName(),
      auth.getUserEmail(),
      auth.getBusPassStatus(),
    ]).toEqual(['db-1', 'MIS1001', undefined, 'active']);
    act(() => auth.updateUser({ name: 'R. Iyer', id: 'u-9', mobile: '9876510001' }));
    // Once present, id wins over _id and name over username: 'db-1' becomes 'u-9' and 'MIS1001'
    // becomes 'R. Iyer'.
    expect([auth.getUserId(), auth.getUserName()]).toEqual(['u-9', 'R. Iyer']);
    // The update is logged by field name only, so the mobile number must not appear as a value.
    expect(logs.text()).not.toContain('9876510001');
  });

  it('yield nothing while nobody is signed in', async () => {
    await renderSettled(AUTH_STATES.UNAUTHENTICATED);
    expect([auth.getUserRole(), auth.getUserId(), auth.getBusPassDetails()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

// The probe is rendered bare, so the context still has its undefined default.
it('useAuth outside an AuthProvider raises', () => {
  expect(() => render(<Capture />)).toThrow('useAuth must be used within an AuthProvider');
});
