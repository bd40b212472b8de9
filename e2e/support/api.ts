/*
 * Talks to the bus server without the app's pages, to prepare or restore state for tests. `apiAs`
 * signs in and returns request methods bound to that account's token; the two helpers that change
 * the server sign in as the administrator on each call and fail the test unless the answer is 200.
 */
import { expect, type APIRequestContext, type APIResponse } from '@playwright/test';

import { accountOf, type Account, type AccountName } from './accounts';

/**
 * The request methods return the answer unchecked, whatever its status, so callers must check it
 * themselves.
 */
export interface ApiSession {
  accessToken: string;
  refreshToken: string;
  user: Record<string, unknown>;
  get(path: string): Promise<APIResponse>;
  post(path: string, data?: unknown): Promise<APIResponse>;
  put(path: string, data?: unknown): Promise<APIResponse>;
  delete(path: string): Promise<APIResponse>;
}

/** Signs in to the bus server directly and yields requests that carry that account's token. */
export async function apiAs(
  request: APIRequestContext,
  account: AccountName | Account,
): Promise<ApiSession> {
  const { loginType, username, password } = accountOf(account);
  const answer = await request.post('/api/auth/login', {
    data: { username, password, userType: loginType },
  });
  // Stops a refused sign-in here, with the user name in the message, before a missing token is put
  // into the headers.
  expect(answer.status(), `sign-in of ${username} through the API`).toBe(200);
  const body = await answer.json();
  // Built once from this sign-in and not renewed, so a session that the server ends needs a new
  // `apiAs` call.
  const headers = { Authorization: `Bearer ${body.accessToken}` };
  return {
    accessToken: body.accessToken,
    refreshToken: body.refreshToken,
    user: body.user,
    get: (path) => request.get(path, { headers }),
    post: (path, data) => request.post(path, { headers, data }),
    put: (path, data) => request.put(path, { headers, data }),
    delete: (path) => request.delete(path, { headers }),
  };
}

/** An administrator sets another account's password; the server ends that account's sessions. */
export async function resetPassword(
  request: APIRequestContext,
  targetUsername: string,
  newPassword: string,
): Promise<void> {
  const admin = await apiAs(request, 'admin');
  // The request carries the administrator's password in its body besides the token in its header.
  const answer = await admin.post('/api/auth/reset-password', {
    adminPassword: accountOf('admin').password,
    targetUsername,
    newPassword,
  });
  expect(answer.status(), `password reset of ${targetUsername}`).toBe(200);
}

/**
 * A field left out is not sent, so a caller can name just the setting it means to change.
 */
export interface ServerSettings {
  minAppVersion?: string;
  maintenance?: boolean;
}

/** Changes the server's minimum app version or maintenance mode; put them back when done. */
export async function setServerSettings(
  request: APIRequestContext,
  settings: ServerSettings,
): Promise<void> {
  const admin = await apiAs(request, 'admin');
  const answer = await admin.put('/api/admin/settings', settings);
  expect(answer.status(), 'settings change').toBe(200);
}
