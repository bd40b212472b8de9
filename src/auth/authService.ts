// Signing in and out, the authenticated request helper and taking up a stored session. Keeping
// the token usable is tokenRenewal's job; its operations are offered here as well.
import type { AxiosRequestConfig } from 'axios';

import { bodyOf } from '@/server/answerFields';
import {
  apiClient,
  configureApiWithAuth,
  remainingTimeout,
  REQUEST_TIMEOUT_MS,
} from '@/server/apiClient';
import { describeRequestError, errorStatus, serverMessage, type ServerBody } from '@/server/types';
import { AUTH_MESSAGES } from './authMessages';
import { AUTH_PATHS } from './authPaths';
import {
  clearAllAuthData,
  credentialGeneration,
  getUserData,
  STORAGE_KEYS,
  storeTokenSecurely,
  storeUserData,
} from './credentialStore';
import { endSession } from './sessionEnd';
import { getRefreshToken, getToken, obtainToken, tokenForRequest } from './tokenRenewal';
import { buildUserRecord, USER_TYPES, type SignInType, type UserRecord } from './userRecord';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('authService');

export { AUTH_PATHS } from './authPaths';
export { isTokenExpired, TOKEN_EXPIRY_MARGIN_MS } from './tokenExpiry';
export {
  getRefreshToken,
  getToken,
  getValidToken,
  obtainToken,
  refreshAccessToken,
  SessionEndedError,
  tokenForRequest,
  TokenUnavailableError,
  type RefreshFailure,
  type RefreshResult,
  type TokenOutcome,
} from './tokenRenewal';

/** Sign-out does not wait longer than this for the server. */
export const LOGOUT_TIMEOUT_MS = 5_000;

export type LoginResult =
  | { success: true; accessToken: string | null; token: string | null; user: UserRecord }
  | { success: false; message: string };

export interface LogoutResult {
  success: true;
  message: string;
}

export type AuthCheckResult =
  { success: true; user: UserRecord; token: string } | { success: false };

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Signs in; the store is cleared first, so a failed sign-in leaves no earlier session behind. */
export async function loginUser(
  username: string,
  password: string,
  userType: SignInType = USER_TYPES.ADMIN,
): Promise<LoginResult> {
  log.info('🔐 Attempting login for:', username, userType);
  await clearAllAuthData();
  try {
    const { data } = await apiClient.post(AUTH_PATHS.LOGIN, { username, password, userType });
    const body = bodyOf(data);
    if (body.success !== true) {
      return { success: false, message: text(body.message) ?? AUTH_MESSAGES.INVALID_CREDENTIALS };
    }
    const user = buildUserRecord(body.user, username);
    const accessToken = text(body.accessToken) ?? text(body.token);
    const refreshToken = text(body.refreshToken);
    await storeTokenSecurely(STORAGE_KEYS.ACCESS_TOKEN, accessToken);
    if (refreshToken) await storeTokenSecurely(STORAGE_KEYS.REFRESH_TOKEN, refreshToken);
    await storeUserData(user);
    log.info('✅ Login successful with role:', user.role);
    log.info('🚌 Bus pass details stored:', Boolean(user.busPassDetails));
    return { success: true, accessToken, token: accessToken, user };
  } catch (error) {
    log.error('❌ Login error:', describeRequestError(error));
    return { success: false, message: serverMessage(error) ?? AUTH_MESSAGES.CONNECTION_ERROR };
  }
}

/**
 * Tells the server, waiting 5 s at most in all: also a token refresh that the request triggers
 * counts against the bound, so a silent server never holds up the sign-out.
 */
async function notifyServerOfLogout(
  accessToken: string,
  refreshToken: string | null,
): Promise<void> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let gaveUp = false;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      gaveUp = true;
      controller.abort();
      log.warn(`⚠️ Error notifying server of logout: no answer within ${LOGOUT_TIMEOUT_MS} ms`);
      resolve();
    }, LOGOUT_TIMEOUT_MS);
  });
  const notice = apiClient
    .post(
      AUTH_PATHS.LOGOUT,
      // Without a refresh token the field is left out rather than sent as null.
      refreshToken ? { refreshToken } : {},
      {
        headers: { Authorization: `Bearer ${accessToken}` },
        signal: controller.signal,
        timeout: LOGOUT_TIMEOUT_MS,
      },
    )
    .then(
      () => log.info('✅ Server notified of logout'),
      (error: unknown) => {
        if (!gaveUp) log.warn('⚠️ Error notifying server of logout:', describeRequestError(error));
      },
    );
  try {
    await Promise.race([notice, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

let logoutRunning = false;

/** Tells the server (at most 5 s) and clears the store. Always succeeds. */
export async function logoutUser(): Promise<LogoutResult> {
  if (logoutRunning) {
    log.warn('⚠️ Logout already in progress');
    return { success: true, message: AUTH_MESSAGES.LOGOUT_IN_PROGRESS };
  }
  logoutRunning = true;
  log.info('🚪 Starting logout process');
  try {
    const accessToken = await getToken();
    const refreshToken = await getRefreshToken();
    // The session ends on the phone before the server hears of it: the notice carries the tokens
    // as they were, so no refresh starts for it (an expired token with its refresh refused would
    // otherwise end the session as expired), and whatever else runs now finds no session to end.
    await clearAllAuthData();
    if (accessToken) await notifyServerOfLogout(accessToken, refreshToken);
    log.info('✅ Logout completed successfully');
    return { success: true, message: AUTH_MESSAGES.LOGGED_OUT };
  } catch (error) {
    log.error('❌ Logout error:', errorText(error));
    await clearAllAuthData();
    return { success: true, message: AUTH_MESSAGES.LOGGED_OUT_LOCALLY };
  } finally {
    logoutRunning = false;
  }
}

/**
 * Sends an authenticated request and yields the parsed answer body. Raises the client's error;
 * a 401 also ends the session.
 */
export async function apiRequest<T = ServerBody>(
  method: string,
  path: string,
  body?: unknown,
  options: AxiosRequestConfig = {},
): Promise<T> {
  const generation = credentialGeneration();
  const startedAt = Date.now();
  // A request sent without a token belongs to no session, so its 401 ends none.
  let sentWithToken = false;
  try {
    const verb = method.toLowerCase();
    if (verb !== 'get' && verb !== 'post' && verb !== 'put' && verb !== 'delete') {
      throw new Error(`Unsupported method: ${method}`);
    }
    const token = await tokenForRequest();
    sentWithToken = token !== null;
    const timeout = remainingTimeout(options.timeout ?? REQUEST_TIMEOUT_MS, startedAt);
    const config: AxiosRequestConfig = token
      ? {
          ...options,
          timeout,
          headers: { ...options.headers, Authorization: `Bearer ${token}` },
        }
      : { ...options, timeout };
    const answer =
      verb === 'get' || verb === 'delete'
        ? await apiClient[verb]<T>(path, config)
        : await apiClient[verb]<T>(path, body, config);
    return answer.data;
  } catch (error) {
    log.error(`❌ API request failed: ${method} ${path}`, describeRequestError(error));
    if (errorStatus(error) === 401 && sentWithToken && generation === credentialGeneration()) {
      log.warn('🚨 Unauthorized request, forcing logout');
      await endSession(AUTH_MESSAGES.SESSION_EXPIRED, generation);
    }
    throw error;
  }
}

/** Takes up a stored session: a valid (possibly refreshed) token and the stored user record. */
export async function checkAuthState(): Promise<AuthCheckResult> {
  try {
    const outcome = await obtainToken();
    const user = await getUserData();
    // Without an answer to the refresh the stored session is taken up all the same: being
    // offline never signs a rider out.
    if (outcome.kind !== 'none' && user) return { success: true, user, token: outcome.token };
    return { success: false };
  } catch (error) {
    log.error('❌ checkAuthState error:', errorText(error));
    return { success: false };
  }
}

// The HTTP client's interceptors belong to the process, not to one session holder.
let interceptorsInstalled = false;

/**
 * Installs the HTTP client's interceptors, once per process: the token on every request, and a
 * forced logout answered by the server handed to `endSession`.
 */
export function initializeAuth(): void {
  if (interceptorsInstalled) {
    log.info('⚠️ AuthProvider already initialized, skipping...');
    return;
  }
  interceptorsInstalled = true;
  log.info('🔐 Initializing auth interceptors');
  configureApiWithAuth(tokenForRequest, endSession, credentialGeneration);
  log.info('✅ Auth interceptors configured');
}
