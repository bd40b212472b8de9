import {
  AxiosHeaders,
  create as createAxios,
  type AxiosError,
  type InternalAxiosRequestConfig,
} from 'axios';

import { appEvents } from '@/platform/eventBus';
import { textOr } from './answerFields';
import { APP_VERSION } from './appVersion';
import { BASE_URL } from './settings';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('apiClient');

const AUTH_PATHS = ['/api/auth/login', '/api/auth/refresh-token', '/api/auth/id-login'];

export const DEFAULT_UPDATE_TITLE = 'Update Required';
export const DEFAULT_UPDATE_MESSAGE = 'Please update your app to continue';
export const DEFAULT_FORCE_LOGOUT_MESSAGE = 'Your session has been terminated';

/**
 * Every request ends after this long at most, unless its caller gives a bound of its own (the
 * uploads a longer one, sign-out a shorter one). The wait for a token refresh counts against it.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/** What is left of a bound after the time spent since `startedAt`; 0 (no bound) stays 0. */
export function remainingTimeout(timeoutMs: number, startedAt: number): number {
  if (!timeoutMs) return timeoutMs;
  // axios reads 0 as "no time-out", so a spent bound leaves 1 ms.
  return Math.max(1, timeoutMs - (Date.now() - startedAt));
}

/** The one client for the server's JSON API. */
export const apiClient = createAxios({
  baseURL: BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: {
    'Content-Type': 'application/json',
    'x-app-version': APP_VERSION,
  },
});

log.info('API configured with baseURL:', BASE_URL);
log.info('API configured with app version:', APP_VERSION);

type TokenSource = () => Promise<string | null | undefined> | string | null | undefined;
/** Told of a forced logout with the session mark its request was sent under (if marked). */
type ForceLogoutHandler = (message: string, sentFor?: number) => unknown;
/** Names the session that is current now; it changes whenever a session ends or begins. */
type SessionMark = () => number;

// The session each request was sent for, so that the answer of an ended one ends nothing.
const sentForSession = new WeakMap<object, number>();

function bodyOf(error: AxiosError): Record<string, unknown> | null {
  const data = error.response?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}

export async function attachToken(
  config: InternalAxiosRequestConfig,
  getToken: TokenSource,
  currentSession?: SessionMark,
): Promise<InternalAxiosRequestConfig> {
  config.headers = AxiosHeaders.from(config.headers ?? {});
  config.headers.set('x-app-version', APP_VERSION);
  if (currentSession) sentForSession.set(config, currentSession());
  const path = config.url ?? '';
  if (AUTH_PATHS.some((authPath) => path.includes(authPath))) {
    log.info('🔄 Skipping auth for login/refresh request');
    return config;
  }
  const startedAt = Date.now();
  try {
    const token = await getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  } catch (error) {
    // The token source raises when the session could not be renewed or ended meanwhile: the
    // request then fails as its own failure instead of going out without a valid token.
    log.warn('⚠️ Request not sent:', errorText(error));
    throw error;
  }
  if (config.timeout) config.timeout = remainingTimeout(config.timeout, startedAt);
  return config;
}

export async function handleResponseError(
  error: AxiosError,
  onForceLogout?: ForceLogoutHandler,
): Promise<never> {
  try {
    const status = error.response?.status;
    const body = bodyOf(error);
    if (status === 426) {
      log.warn('🚫 426 Error - Update Required:', body);
      appEvents.emit('updateRequired', {
        title: textOr(body?.title, DEFAULT_UPDATE_TITLE),
        message: textOr(body?.message, DEFAULT_UPDATE_MESSAGE),
        currentVersion: body?.currentVersion as string | undefined,
        requiredVersion: body?.requiredVersion as string | undefined,
      });
    } else if (status === 401 && body?.forceLogout === true) {
      // Whether this ends a session is the session layer's decision, made before the caller
      // sees the error.
      const message = textOr(body.message, DEFAULT_FORCE_LOGOUT_MESSAGE);
      const sentFor = error.config ? sentForSession.get(error.config) : undefined;
      log.warn('🚨 Session ended by the server');
      if (onForceLogout) await onForceLogout(message, sentFor);
    }
  } catch (fault) {
    log.error('Error in response interceptor:', errorText(fault));
  }
  throw error;
}

/**
 * Installs the bearer-token and session-event interceptors. Call once per process. With
 * `currentSession`, each request is marked with the session it was sent for, and a forced logout
 * is handed on with that mark, so that the session layer can ignore one for an ended session.
 */
export function configureApiWithAuth(
  getToken: TokenSource,
  onForceLogout?: ForceLogoutHandler,
  currentSession?: SessionMark,
) {
  const request = apiClient.interceptors.request.use((config) =>
    attachToken(config, getToken, currentSession),
  );
  const response = apiClient.interceptors.response.use(
    (answer) => answer,
    (error: AxiosError) => handleResponseError(error, onForceLogout),
  );
  return { request, response };
}
