import type { AxiosRequestConfig } from 'axios';

import { decodeBase64 } from '../platform/base64';
import { appEvents } from '../platform/eventBus';
import { bodyOf } from '../server/answerFields';
import { apiClient, configureApiWithAuth } from '../server/apiClient';
import { describeRequestError, errorStatus, serverMessage, type ServerBody } from '../server/types';
import { AUTH_MESSAGES } from './authMessages';
import {
  clearAllAuthData,
  credentialGeneration,
  getTokenSecurely,
  getUserData,
  STORAGE_KEYS,
  storeTokenSecurely,
  storeUserData,
} from './credentialStore';
import { buildUserRecord, USER_TYPES, type SignInType, type UserRecord } from './userRecord';

/** An access token counts as expired this long before its `exp`. */
export const TOKEN_EXPIRY_MARGIN_MS = 30_000;
/** Sign-out does not wait longer than this for the server. */
export const LOGOUT_TIMEOUT_MS = 5_000;

export const AUTH_PATHS = {
  LOGIN: '/api/auth/login',
  REFRESH: '/api/auth/refresh-token',
  LOGOUT: '/api/auth/logout',
} as const;

export type RefreshResult =
  | { success: true; accessToken: string | null; user: UserRecord | null }
  | { success: false; message: string };

export type LoginResult =
  | { success: true; accessToken: string | null; token: string | null; user: UserRecord }
  | { success: false; message: string };

export interface LogoutResult {
  success: true;
  message: string;
}

export type AuthCheckResult =
  { success: true; user: UserRecord; token: string } | { success: false };

export type ForceLogoutCallback = (message: string) => void | Promise<void>;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function endSession(): void {
  appEvents.emit('forceLogout', AUTH_MESSAGES.SESSION_EXPIRED);
}

export function getToken(): Promise<string | null> {
  return getTokenSecurely(STORAGE_KEYS.ACCESS_TOKEN);
}

export function getRefreshToken(): Promise<string | null> {
  return getTokenSecurely(STORAGE_KEYS.REFRESH_TOKEN);
}

/**
 * Reads `exp` from the token's middle part. Unreadable tokens count as expired; a token without
 * `exp` never expires on the phone (the server still checks it).
 */
export function isTokenExpired(token: string | null | undefined): boolean {
  if (!token) return true;
  const parts = token.split('.');
  if (parts.length !== 3) return true;
  try {
    const payload: unknown = JSON.parse(decodeBase64(parts[1]));
    if (typeof payload !== 'object' || payload === null)
      throw new Error('Token payload is not an object');
    const exp = (payload as { exp?: unknown }).exp;
    if (exp === undefined || exp === null || exp === 0) return false;
    if (typeof exp !== 'number' || !Number.isFinite(exp))
      throw new Error('Token expiry is not a number');
    return Date.now() >= exp * 1000 - TOKEN_EXPIRY_MARGIN_MS;
  } catch (error) {
    console.error('❌ Error checking token expiration:', reason(error));
    return true;
  }
}

async function requestNewTokens(): Promise<RefreshResult> {
  console.log('🔄 Refreshing access token');
  const refreshToken = await getRefreshToken();
  if (!refreshToken) {
    console.error('❌ No refresh token found');
    await clearAllAuthData();
    return { success: false, message: AUTH_MESSAGES.NO_REFRESH_TOKEN };
  }
  const generation = credentialGeneration();
  try {
    const { data } = await apiClient.post(AUTH_PATHS.REFRESH, { refreshToken });
    const body = bodyOf(data);
    if (body.success !== true) {
      console.warn('⚠️ Refresh failed:', text(body.message) ?? 'no message');
      await clearAllAuthData();
      return { success: false, message: text(body.message) ?? AUTH_MESSAGES.REFRESH_FAILED };
    }
    const accessToken = text(body.accessToken) ?? text(body.token);
    const newRefreshToken = text(body.refreshToken);
    if (credentialGeneration() !== generation) {
      // Signed out (or in anew) while the request ran: do not bring the old session back.
      console.warn('⚠️ Session ended during token refresh, new tokens not stored');
    } else {
      if (accessToken) await storeTokenSecurely(STORAGE_KEYS.ACCESS_TOKEN, accessToken);
      if (newRefreshToken) await storeTokenSecurely(STORAGE_KEYS.REFRESH_TOKEN, newRefreshToken);
    }
    const user =
      typeof body.user === 'object' && body.user !== null ? (body.user as UserRecord) : null;
    return { success: true, accessToken, user };
  } catch (error) {
    console.error('❌ Token refresh error:', describeRequestError(error));
    if (errorStatus(error) === 401) {
      console.warn('🚨 Refresh token expired, forcing logout');
      await clearAllAuthData();
      endSession();
    }
    return { success: false, message: AUTH_MESSAGES.REFRESH_ERROR };
  }
}

let refreshInFlight: Promise<RefreshResult> | null = null;

/** Trades the refresh token for new tokens. Callers during a running refresh share its result. */
export function refreshAccessToken(): Promise<RefreshResult> {
  refreshInFlight ??= requestNewTokens().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

async function renewExpiredToken(): Promise<string | null> {
  const result = await refreshAccessToken();
  if (result.success) return result.accessToken;
  console.error('❌ Token refresh failed');
  await clearAllAuthData();
  endSession();
  return null;
}

let renewalInFlight: Promise<string | null> | null = null;

/**
 * A usable access token, refreshed first when it is about to expire, or null. A refused refresh
 * ends the session once, however many requests were waiting for it.
 */
export async function getValidToken(): Promise<string | null> {
  try {
    const token = await getToken();
    if (!token) {
      console.log('⚠️ No token found');
      return null;
    }
    if (!isTokenExpired(token)) return token;
    console.log('🔄 Token expired, refreshing...');
    renewalInFlight ??= renewExpiredToken().finally(() => {
      renewalInFlight = null;
    });
    return await renewalInFlight;
  } catch (error) {
    console.error('❌ Error getting valid token:', reason(error));
    await clearAllAuthData();
    return null;
  }
}

/** Signs in; the store is cleared first, so a failed sign-in leaves no earlier session behind. */
export async function loginUser(
  username: string,
  password: string,
  userType: SignInType = USER_TYPES.ADMIN,
): Promise<LoginResult> {
  console.log('🔐 Attempting login for:', username, userType);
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
    console.log('✅ Login successful with role:', user.role);
    console.log('🚌 Bus pass details stored:', Boolean(user.busPassDetails));
    return { success: true, accessToken, token: accessToken, user };
  } catch (error) {
    console.error('❌ Login error:', describeRequestError(error));
    return { success: false, message: serverMessage(error) ?? AUTH_MESSAGES.CONNECTION_ERROR };
  }
}

async function notifyServerOfLogout(
  accessToken: string,
  refreshToken: string | null,
): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOGOUT_TIMEOUT_MS);
  try {
    await apiClient.post(
      AUTH_PATHS.LOGOUT,
      // Without a refresh token the field is left out rather than sent as null.
      refreshToken ? { refreshToken } : {},
      { headers: { Authorization: `Bearer ${accessToken}` }, signal: controller.signal },
    );
    console.log('✅ Server notified of logout');
  } catch (error) {
    console.warn('⚠️ Error notifying server of logout:', describeRequestError(error));
  } finally {
    clearTimeout(timer);
  }
}

let logoutRunning = false;

/** Tells the server (at most 5 s) and clears the store. Always succeeds. */
export async function logoutUser(): Promise<LogoutResult> {
  if (logoutRunning) {
    console.warn('⚠️ Logout already in progress');
    return { success: true, message: AUTH_MESSAGES.LOGOUT_IN_PROGRESS };
  }
  logoutRunning = true;
  console.log('🚪 Starting logout process');
  try {
    const accessToken = await getToken();
    const refreshToken = await getRefreshToken();
    if (accessToken) await notifyServerOfLogout(accessToken, refreshToken);
    await clearAllAuthData();
    console.log('✅ Logout completed successfully');
    return { success: true, message: AUTH_MESSAGES.LOGGED_OUT };
  } catch (error) {
    console.error('❌ Logout error:', reason(error));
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
  try {
    const verb = method.toLowerCase();
    if (verb !== 'get' && verb !== 'post' && verb !== 'put' && verb !== 'delete') {
      throw new Error(`Unsupported method: ${method}`);
    }
    const token = await getValidToken();
    const config: AxiosRequestConfig = token
      ? { ...options, headers: { ...options.headers, Authorization: `Bearer ${token}` } }
      : options;
    const answer =
      verb === 'get' || verb === 'delete'
        ? await apiClient[verb]<T>(path, config)
        : await apiClient[verb]<T>(path, body, config);
    return answer.data;
  } catch (error) {
    console.error(`❌ API request failed: ${method} ${path}`, describeRequestError(error));
    if (errorStatus(error) === 401) {
      console.warn('🚨 Unauthorized request, forcing logout');
      await clearAllAuthData();
      endSession();
    }
    throw error;
  }
}

/** Takes up a stored session: a valid (possibly refreshed) token and the stored user record. */
export async function checkAuthState(): Promise<AuthCheckResult> {
  try {
    const token = await getValidToken();
    const user = await getUserData();
    if (token && user) return { success: true, user, token };
    return { success: false };
  } catch (error) {
    console.error('❌ checkAuthState error:', reason(error));
    return { success: false };
  }
}

/** Installs the HTTP client's interceptors; the session state calls this once per process. */
export function initializeAuth(onForceLogout: ForceLogoutCallback): void {
  console.log('🔐 Initializing auth interceptors');
  configureApiWithAuth(getValidToken, onForceLogout);
  console.log('✅ Auth interceptors configured');
}
