import { plainStore } from '@/platform/plainStore';
import { secureStore } from '@/platform/secureStore';
import { sessionStore } from '@/platform/sessionStore';
import { withoutMobile, type UserRecord } from './userRecord';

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

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Writes a token to the secure store only; never falls back to the plain store. */
export async function storeTokenSecurely(
  key: TokenKey,
  value: string | null | undefined,
): Promise<boolean> {
  if (!value) return false;
  try {
    await secureStore.setItem(key, value);
    console.log(`✅ ${key} stored securely`);
    return true;
  } catch (error) {
    console.error(`❌ Could not store ${key} securely:`, reason(error));
    return false;
  }
}

async function migrateToSecureStore(key: TokenKey, value: string): Promise<void> {
  try {
    await secureStore.setItem(key, value);
    await plainStore.removeItem(key);
    console.log(`🔄 Moved ${key} from the plain store to the secure store`);
  } catch (error) {
    console.warn(`⚠️ Could not move ${key} to the secure store:`, reason(error));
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
    console.warn(`⚠️ Reading ${key} failed, trying the plain store:`, reason(error));
    try {
      return (await plainStore.getItem(key)) || null;
    } catch (fallbackError) {
      console.error(`❌ All storage methods failed for ${key}:`, reason(fallbackError));
      return null;
    }
  }
}

export async function deleteTokenSecurely(key: TokenKey): Promise<void> {
  try {
    await secureStore.deleteItem(key);
  } catch (error) {
    console.warn(`⚠️ Could not delete ${key} from the secure store:`, reason(error));
  }
  try {
    await plainStore.removeItem(key);
  } catch (error) {
    console.warn(`⚠️ Could not delete ${key} from the plain store:`, reason(error));
  }
}

/** Stores the user record without its `mobile` field, and the role on its own. */
export async function storeUserData(user: UserRecord): Promise<boolean> {
  try {
    await sessionStore.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(withoutMobile(user)));
    if (user.role) await sessionStore.setItem(STORAGE_KEYS.USER_TYPE, user.role);
    else await sessionStore.removeItem(STORAGE_KEYS.USER_TYPE);
    console.log('✅ User data stored successfully');
    return true;
  } catch (error) {
    console.error('❌ Error storing user data:', reason(error));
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
    console.error('❌ Error retrieving user data:', reason(error));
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
  console.log('🧹 Clearing all authentication data');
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
    console.log('✅ All authentication data cleared');
  } catch (error) {
    console.error('❌ Error clearing authentication data:', reason(error));
  } finally {
    clearRunning = false;
  }
}
