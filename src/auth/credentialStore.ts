import { plainStore } from '@/platform/plainStore';
import { secureStore } from '@/platform/secureStore';
import { sessionStore } from '@/platform/sessionStore';
import { withoutMobile, type UserRecord } from './userRecord';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('credentialStore');

/**
 * Where a session is kept across restarts: tokens in the secure store, the user record and role
 * beside them in the session store (the plain store on a phone, the tab's own store in a browser).
 */
export const STORAGE_KEYS = {
  ACCESS_TOKEN: 'secure_access_token',
  REFRESH_TOKEN: 'secure_refresh_token',
  USER_DATA: 'user_data',
  USER_TYPE: 'user_type',
} as const;

export type TokenKey = typeof STORAGE_KEYS.ACCESS_TOKEN | typeof STORAGE_KEYS.REFRESH_TOKEN;

/** Writes a token to the secure store only; never falls back to the plain store. */
export async function storeTokenSecurely(
  key: TokenKey,
  value: string | null | undefined,
): Promise<boolean> {
  if (!value) return false;
  try {
    await secureStore.setItem(key, value);
    log.info(`✅ ${key} stored securely`);
    return true;
  } catch (error) {
    log.error(`❌ Could not store ${key} securely:`, errorText(error));
    return false;
  }
}

async function migrateToSecureStore(key: TokenKey, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
    await plainStore.removeItem(key);
    log.info(`🔄 Moved ${key} from the plain store to the secure store`);
  } catch (error) {
    log.warn(`⚠️ Could not move ${key} to the secure store:`, errorText(error));
  }
}

/**
 * Reads a token from the secure store, else from the plain store (where older builds kept it);
 * a token found there is moved into the secure store.
 */
export async function getTokenSecurely(key: TokenKey): Promise<string | null> {
  try {
    const secure = await secureStore.getItem(key);
    if (secure) return secure;
    const plain = await plainStore.getItem(key);
    if (!plain) return null;
    await migrateToSecureStore(key, plain);
    return plain;
  } catch (error) {
    log.warn(`⚠️ Reading ${key} failed, trying the plain store:`, errorText(error));
    try {
      return (await plainStore.getItem(key)) || null;
    } catch (fallbackError) {
      log.error(`❌ All storage methods failed for ${key}:`, errorText(fallbackError));
      return null;
    }
  }
}

export async function deleteTokenSecurely(key: TokenKey): Promise<void> {
  try {
    await secureStore.deleteItem(key);
  } catch (error) {
    log.warn(`⚠️ Could not delete ${key} from the secure store:`, errorText(error));
  }
  try {
    await plainStore.removeItem(key);
  } catch (error) {
    log.warn(`⚠️ Could not delete ${key} from the plain store:`, errorText(error));
  }
}

/** Stores the user record without its `mobile` field, and the role on its own. */
export async function storeUserData(user: UserRecord): Promise<boolean> {
  try {
    await sessionStore.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(withoutMobile(user)));
    if (user.role) await sessionStore.setItem(STORAGE_KEYS.USER_TYPE, user.role);
    else await sessionStore.removeItem(STORAGE_KEYS.USER_TYPE);
    log.info('✅ User data stored successfully');
    return true;
  } catch (error) {
    log.error('❌ Error storing user data:', errorText(error));
    return false;
  }
}

/** The stored JSON text of a user record, read back; raises on text that is not JSON. */
export function parseUserData(text: string | null): UserRecord | null {
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as UserRecord)
    : null;
}

export async function getUserData(): Promise<UserRecord | null> {
  try {
    return parseUserData(await sessionStore.getItem(STORAGE_KEYS.USER_DATA));
  } catch (error) {
    log.error('❌ Error retrieving user data:', errorText(error));
    return null;
  }
}

let clearRunning = false;
let generation = 0;

/**
 * Counts the clears asked for so far. A token refresh compares it before and after its request,
 * so that a session ended meanwhile is not written back to the store.
 */
export function credentialGeneration(): number {
  return generation;
}

/** Removes every stored credential. A call made while a clear runs returns at once. */
export async function clearAllAuthData(): Promise<void> {
  generation += 1;
  if (clearRunning) return;
  clearRunning = true;
  log.info('🧹 Clearing all authentication data');
  try {
    const outcomes = await Promise.allSettled([
      deleteTokenSecurely(STORAGE_KEYS.ACCESS_TOKEN),
      deleteTokenSecurely(STORAGE_KEYS.REFRESH_TOKEN),
      sessionStore.removeItem(STORAGE_KEYS.USER_DATA),
      sessionStore.removeItem(STORAGE_KEYS.USER_TYPE),
      // A browser build that kept the record in localStorage, shared by every tab, left it there.
      ...(sessionStore.isPlainStore
        ? []
        : [
            plainStore.removeItem(STORAGE_KEYS.USER_DATA),
            plainStore.removeItem(STORAGE_KEYS.USER_TYPE),
          ]),
    ]);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) throw (failure as PromiseRejectedResult).reason;
    log.info('✅ All authentication data cleared');
  } catch (error) {
    log.error('❌ Error clearing authentication data:', errorText(error));
  } finally {
    clearRunning = false;
  }
}
