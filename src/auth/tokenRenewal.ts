// Keeps the access token usable: reads it, refreshes it before it runs out, and tells a refused
// refresh (the session is over) from one that got no answer (the session stays).
import { bodyOf } from '@/server/answerFields';
import { apiClient } from '@/server/apiClient';
import { describeRequestError, errorStatus } from '@/server/types';
import { AUTH_MESSAGES } from './authMessages';
import { AUTH_PATHS } from './authPaths';
import { endSession } from './sessionEnd';
import {
  clearAllAuthData,
  credentialGeneration,
  getTokenSecurely,
  STORAGE_KEYS,
  storeTokenSecurely,
} from './credentialStore';
import { isTokenExpired } from './tokenExpiry';
import type { UserRecord } from './userRecord';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('tokenRenewal');

/**
 * "refused": the server said no (or there is no refresh token), so the session is over;
 * "unreachable": no usable answer (no network, time-out, a server fault), so the session stays.
 */
export type RefreshFailure = 'refused' | 'unreachable';

export type RefreshResult =
  | { success: true; accessToken: string | null; user: UserRecord | null }
  | { success: false; message: string; failure: RefreshFailure };

/** Statuses of a refresh answer that end the session; any other failure keeps it. */
const REFUSING_STATUSES = [400, 401, 403];

/** Raised instead of sending a request whose token could not be renewed for want of an answer. */
export class TokenUnavailableError extends Error {
  constructor() {
    super('The session could not be renewed: no answer from the server');
    this.name = 'TokenUnavailableError';
  }
}

/** Raised instead of sending a request whose session ended while its token was being fetched. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended before the request was sent');
    this.name = 'SessionEndedError';
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function getToken(): Promise<string | null> {
  return getTokenSecurely(STORAGE_KEYS.ACCESS_TOKEN);
}

export function getRefreshToken(): Promise<string | null> {
  return getTokenSecurely(STORAGE_KEYS.REFRESH_TOKEN);
}

/** Clears the store only while the session that failed is still the stored one. */
export async function clearIfCurrent(generation: number): Promise<boolean> {
  if (credentialGeneration() !== generation) return false;
  await clearAllAuthData();
  return true;
}

/** A refresh and whether its refusal ended the session that was current when it started. */
interface RefreshAttempt {
  result: RefreshResult;
  endedSession: boolean;
}

/** A refusal ends the session it was asked for, unless that one has ended meanwhile. */
const endRefusedSession = (generation: number) =>
  endSession(AUTH_MESSAGES.SESSION_EXPIRED, generation);

async function requestNewTokens(): Promise<RefreshAttempt> {
  log.info('🔄 Refreshing access token');
  const generation = credentialGeneration();
  const refreshToken = await getRefreshToken();
  if (!refreshToken) {
    log.error('❌ No refresh token found');
    return {
      result: { success: false, message: AUTH_MESSAGES.NO_REFRESH_TOKEN, failure: 'refused' },
      endedSession: await endRefusedSession(generation),
    };
  }
  try {
    const { data } = await apiClient.post(AUTH_PATHS.REFRESH, { refreshToken });
    const body = bodyOf(data);
    if (body.success !== true) {
      log.warn('⚠️ Refresh failed:', text(body.message) ?? 'no message');
      return {
        result: {
          success: false,
          message: text(body.message) ?? AUTH_MESSAGES.REFRESH_FAILED,
          failure: 'refused',
        },
        endedSession: await endRefusedSession(generation),
      };
    }
    const accessToken = text(body.accessToken) ?? text(body.token);
    const newRefreshToken = text(body.refreshToken);
    if (credentialGeneration() !== generation) {
      // Signed out (or in anew) while the request ran: do not bring the old session back.
      log.warn('⚠️ Session ended during token refresh, new tokens not stored');
    } else {
      if (accessToken) await storeTokenSecurely(STORAGE_KEYS.ACCESS_TOKEN, accessToken);
      if (newRefreshToken) await storeTokenSecurely(STORAGE_KEYS.REFRESH_TOKEN, newRefreshToken);
    }
    const user =
      typeof body.user === 'object' && body.user !== null ? (body.user as UserRecord) : null;
    return { result: { success: true, accessToken, user }, endedSession: false };
  } catch (error) {
    log.error('❌ Token refresh error:', describeRequestError(error));
    const status = errorStatus(error);
    if (status !== undefined && REFUSING_STATUSES.includes(status)) {
      log.warn('🚨 Refresh token refused, ending the session');
      return {
        result: { success: false, message: AUTH_MESSAGES.REFRESH_ERROR, failure: 'refused' },
        endedSession: await endRefusedSession(generation),
      };
    }
    // Offline, timed out or a server fault: the session stays for the next attempt.
    log.warn('⚠️ No answer to the token refresh, keeping the session');
    return {
      result: { success: false, message: AUTH_MESSAGES.REFRESH_ERROR, failure: 'unreachable' },
      endedSession: false,
    };
  }
}

let refreshInFlight: Promise<RefreshAttempt> | null = null;

function attemptRefresh(): Promise<RefreshAttempt> {
  refreshInFlight ??= requestNewTokens().finally(() => {
    refreshInFlight = null;
  });
  return refreshInFlight;
}

/**
 * Trades the refresh token for new tokens. Callers during a running refresh share its result. A
 * refusal clears the store, unless the session had already ended meanwhile.
 */
export async function refreshAccessToken(): Promise<RefreshResult> {
  return (await attemptRefresh()).result;
}

/**
 * What a caller gets when it asks for a token: a usable one; none (no session, or the session
 * just ended); or "unreachable" with the stored, expired token when the refresh got no answer.
 */
export type TokenOutcome =
  { kind: 'token'; token: string } | { kind: 'none' } | { kind: 'unreachable'; token: string };

async function renewExpiredToken(expired: string): Promise<TokenOutcome> {
  const { result } = await attemptRefresh();
  if (result.success) {
    return result.accessToken ? { kind: 'token', token: result.accessToken } : { kind: 'none' };
  }
  if (result.failure === 'unreachable') return { kind: 'unreachable', token: expired };
  log.error('❌ Token refresh failed');
  return { kind: 'none' };
}

let renewalInFlight: Promise<TokenOutcome> | null = null;

/**
 * The token a request should carry, refreshed first when it is about to expire. A refused
 * refresh ends the session once, however many requests were waiting for it.
 */
export async function obtainToken(): Promise<TokenOutcome> {
  const generation = credentialGeneration();
  try {
    const token = await getToken();
    if (!token) {
      log.info('⚠️ No token found');
      return { kind: 'none' };
    }
    if (!isTokenExpired(token)) return { kind: 'token', token };
    log.info('🔄 Token expired, refreshing...');
    renewalInFlight ??= renewExpiredToken(token).finally(() => {
      renewalInFlight = null;
    });
    return await renewalInFlight;
  } catch (error) {
    log.error('❌ Error getting valid token:', errorText(error));
    await clearIfCurrent(generation);
    return { kind: 'none' };
  }
}

/** A usable access token, or null (also while the refresh cannot reach the server). */
export async function getValidToken(): Promise<string | null> {
  const outcome = await obtainToken();
  return outcome.kind === 'token' ? outcome.token : null;
}

/**
 * The token for a request about to be sent, or null without a session. Raises instead when the
 * refresh got no answer, or when the session ended while the token was fetched: such a request
 * fails as that request's failure and is never sent with a token of an ended session.
 */
export async function tokenForRequest(): Promise<string | null> {
  const generation = credentialGeneration();
  const outcome = await obtainToken();
  if (credentialGeneration() !== generation) throw new SessionEndedError();
  if (outcome.kind === 'unreachable') throw new TokenUnavailableError();
  return outcome.kind === 'token' ? outcome.token : null;
}
