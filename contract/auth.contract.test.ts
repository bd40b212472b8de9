/**
 * The app's auth service against the real dev server over HTTP: sign-in for every kind of user,
 * refresh of short-lived access tokens, sign-out, and a session ended by a password reset.
 * Only the phone's stores and app information are replaced; requests go through the app's own
 * client and interceptors with axios's Node http adapter.
 */
import { create as createAxios } from 'axios';

import { AUTH_MESSAGES } from '../src/auth/authMessages';
import {
  apiRequest,
  getToken,
  getRefreshToken,
  initializeAuth,
  isTokenExpired,
  loginUser,
  logoutUser,
} from '../src/auth/authService';
import { clearAllAuthData, getUserData } from '../src/auth/credentialStore';
import type { SignInType } from '../src/auth/userRecord';
import { appEvents } from '../src/platform/eventBus';
import { apiClient } from '../src/server/apiClient';
import { startDevServer, type DevServer } from './devServer';

jest.mock('../src/platform/appInfo', () => ({
  appInfo: {
    configVersion: () => '1.0.0',
    manifestVersion: () => null,
    nativeVersion: () => null,
    buildNumber: () => null,
    applicationId: () => 'contract-tests',
    extra: () => ({}),
  },
}));

function mockMemoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    deleteItem: async (key: string) => void values.delete(key),
    removeItem: async (key: string) => void values.delete(key),
    removeItems: async (keys: string[]) => keys.forEach((key) => values.delete(key)),
  };
}
jest.mock('../src/platform/secureStore', () => ({ secureStore: mockMemoryStore() }));
jest.mock('../src/platform/plainStore', () => ({ plainStore: mockMemoryStore() }));

jest.setTimeout(60_000);

const ACCOUNTS = {
  admin: { username: 'admin', password: 'Admin@2026', type: 'admin' as SignInType, role: 'admin' },
  supervisor: {
    username: 'kt.supervisor',
    password: 'Super@2026',
    type: 'admin' as SignInType,
    role: 'KT-supervisor',
  },
  otherSupervisor: {
    username: 'at.supervisor',
    password: 'Super@2026',
    type: 'admin' as SignInType,
  },
  student: {
    username: 'EN2024001',
    password: '9876500001',
    type: 'student' as SignInType,
    role: 'student',
  },
  staff: {
    username: 'MIS1001',
    password: '9876510001',
    type: 'staff' as SignInType,
    role: 'staff',
  },
};

/** What the phone sent, as the server received it: path and bearer header. */
const sent: { path: string; authorization?: string }[] = [];
let events: string[] = [];

/** A client of the server that is not the phone: the administrator's own requests. */
function plainClient(server: DevServer) {
  return createAxios({ baseURL: server.url, adapter: 'http', validateStatus: () => true });
}

/** Points the phone at the server and forgets any session from the test before. */
async function useServer(server: DevServer) {
  apiClient.defaults.baseURL = server.url;
  await clearAllAuthData();
}

beforeAll(() => {
  apiClient.defaults.adapter = 'http';
  // Registered before the app's interceptors, so it runs after them and sees the final headers.
  apiClient.interceptors.request.use((config) => {
    sent.push({
      path: config.url ?? '',
      authorization: config.headers.get('Authorization') as string,
    });
    return config;
  });
  initializeAuth();
  appEvents.on('forceLogout', (message) => events.push(message));
});

beforeEach(() => {
  for (const level of ['log', 'warn', 'error', 'info'] as const) {
    jest.spyOn(console, level).mockImplementation(() => {});
  }
  sent.length = 0;
  events = [];
});

afterEach(() => jest.restoreAllMocks());

describe('with the usual access token lifetime', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server?.stop());
  beforeEach(() => useServer(server));

  it.each([
    ['a student', ACCOUNTS.student],
    ['a staff member', ACCOUNTS.staff],
    ['an administrator', ACCOUNTS.admin],
    ['a supervisor', ACCOUNTS.supervisor],
  ])('%s signs in and the next request is accepted', async (_who, account) => {
    const result = await loginUser(account.username, account.password, account.type);
    expect(result).toMatchObject({ success: true, user: { role: account.role } });
    if (!result.success) return;
    expect(result.user.username?.toUpperCase()).toBe(account.username.toUpperCase());
    expect(await getToken()).toBe(result.accessToken);
    expect(await getRefreshToken()).toBeTruthy();
    expect(await getUserData()).not.toHaveProperty('mobile');

    await expect(apiRequest('get', '/api/exam/all')).resolves.toMatchObject({ success: true });
    expect(sent.map(({ path }) => path)).not.toContain('/api/auth/refresh-token');
  });

  it('a wrong password fails with the server’s message', async () => {
    await expect(loginUser('admin', 'wrong-password')).resolves.toEqual({
      success: false,
      message: AUTH_MESSAGES.INVALID_CREDENTIALS,
    });
    await expect(loginUser('EN2024001', '0000000000', 'student')).resolves.toMatchObject({
      success: false,
    });
  });

  it('sign-out ends the session on the server: neither its refresh token nor its access token works', async () => {
    const login = await loginUser(ACCOUNTS.staff.username, ACCOUNTS.staff.password, 'staff');
    if (!login.success) throw new Error('sign-in failed');
    const refreshToken = await getRefreshToken();

    await expect(logoutUser()).resolves.toEqual({
      success: true,
      message: AUTH_MESSAGES.LOGGED_OUT,
    });
    expect(console.log).toHaveBeenCalledWith('✅ Server notified of logout');
    expect(await getToken()).toBeNull();

    const client = plainClient(server);
    const refresh = await client.post('/api/auth/refresh-token', { refreshToken });
    expect(refresh.status).toBe(401);
    const request = await client.get('/api/exam/all', {
      headers: { Authorization: `Bearer ${login.accessToken}` },
    });
    expect(request.status).toBe(401);
  });

  it('a password reset by an administrator ends the session at the next request', async () => {
    const target = ACCOUNTS.otherSupervisor;
    expect(await loginUser(target.username, target.password, target.type)).toMatchObject({
      success: true,
    });

    const admin = plainClient(server);
    const adminLogin = await admin.post('/api/auth/login', {
      username: 'admin',
      password: ACCOUNTS.admin.password,
      userType: 'admin',
    });
    const reset = await admin.post(
      '/api/auth/reset-password',
      {
        adminPassword: ACCOUNTS.admin.password,
        targetUsername: target.username,
        newPassword: 'Fresh@2026x',
      },
      { headers: { Authorization: `Bearer ${adminLogin.data.accessToken}` } },
    );
    expect(reset.status).toBe(200);

    await expect(apiRequest('get', '/api/exam/all')).rejects.toMatchObject({
      response: { status: 401, data: { forceLogout: true } },
    });
    // Ended once, with the server's message.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/reset/i);
    expect(await getToken()).toBeNull();
    expect(await getUserData()).toBeNull();
  });
});

describe('with access tokens that live just beyond the refresh margin', () => {
  // The app refreshes 30 s before expiry, so a 32 s token is due for a refresh about 2 s after
  // it was issued, while its successor is good for the requests that follow.
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ BUS_ACCESS_TOKEN_TTL_SECONDS: '32' });
  });
  afterAll(() => server?.stop());
  beforeEach(() => useServer(server));

  async function untilDueForRefresh(token: string) {
    for (let attempt = 0; attempt < 40 && !isTokenExpired(token); attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(isTokenExpired(token)).toBe(true);
  }

  it('requests that find the token due share one refresh and all carry the new token', async () => {
    const login = await loginUser(ACCOUNTS.supervisor.username, ACCOUNTS.supervisor.password);
    if (!login.success || !login.accessToken) throw new Error('sign-in failed');
    const firstRefreshToken = await getRefreshToken();
    await untilDueForRefresh(login.accessToken);
    sent.length = 0;

    const paths = ['/api/exam/all', '/api/event/all', '/api/exam/active', '/api/event/active'];
    const answers = await Promise.all(paths.map((path) => apiRequest('get', path)));

    expect(answers.every((answer) => answer.success === true)).toBe(true);
    const newToken = await getToken();
    expect(newToken).not.toBe(login.accessToken);
    expect(await getRefreshToken()).not.toBe(firstRefreshToken);
    expect(sent.filter(({ path }) => path === '/api/auth/refresh-token')).toHaveLength(1);
    expect(sent.filter(({ path }) => paths.includes(path))).toEqual(
      paths.map(() => ({ path: expect.any(String), authorization: `Bearer ${newToken}` })),
    );
    expect(events).toEqual([]);
  });
});
