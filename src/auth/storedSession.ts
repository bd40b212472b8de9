import { plainStore } from '@/platform/plainStore';
import { secureStore } from '@/platform/secureStore';
import { sessionStore } from '@/platform/sessionStore';
import { parseUserData, STORAGE_KEYS } from './credentialStore';
import { isTokenExpired } from './tokenExpiry';
import type { UserRecord } from './userRecord';

export type StoredSessionNow =
  | { kind: 'session'; user: UserRecord; token: string }
  | { kind: 'none' }
  /** Only the asynchronous check can tell (a phone's keychain, a token to refresh or to move). */
  | { kind: 'unknown' };

/**
 * The stored session as far as it can be read before the first view is drawn: in a browser the
 * tab's store answers at once, so the first paint is already the login screen or the signed-in
 * screens. An expired token, a token left in the plain store by an older build, or a store that
 * only answers asynchronously leave the decision to the usual check.
 */
export function readStoredSessionNow(): StoredSessionNow {
  try {
    const token = secureStore.readNow(STORAGE_KEYS.ACCESS_TOKEN);
    if (token === undefined) return { kind: 'unknown' };
    if (!token) {
      const older = plainStore.readNow(STORAGE_KEYS.ACCESS_TOKEN);
      return older === null ? { kind: 'none' } : { kind: 'unknown' };
    }
    if (isTokenExpired(token)) return { kind: 'unknown' };
    const text = sessionStore.readNow(STORAGE_KEYS.USER_DATA);
    if (text === undefined) return { kind: 'unknown' };
    const user = parseUserData(text);
    return user ? { kind: 'session', user, token } : { kind: 'none' };
  } catch {
    // A record that is not JSON among them: the usual check logs and decides.
    return { kind: 'unknown' };
  }
}
