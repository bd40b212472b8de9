/* Shared helpers for the authentication tests. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from '@/auth/credentialStore';
import { captureLog } from '@/test/logCapture';

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

/** A signed-looking access token whose payload holds the given claims. */
export function makeToken(claims: Record<string, unknown>, signature = 'sig'): string {
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(claims))}.${signature}`;
}

/** A token that expires `seconds` from now (negative: already expired). */
export function tokenExpiringIn(seconds: number, claims: Record<string, unknown> = {}): string {
  return makeToken({ ...claims, exp: Math.floor(Date.now() / 1000) + seconds });
}

export const VALID_TOKEN = () => tokenExpiringIn(3600, { sub: 'valid' });
export const EXPIRED_TOKEN = () => tokenExpiringIn(-60, { sub: 'expired' });

export async function resetStores(): Promise<void> {
  (SecureStore as unknown as { __reset(): void }).__reset();
  await AsyncStorage.clear();
}

/** Puts a signed-in session into the stores, as a sign-in on an earlier start would have. */
export async function storeSession({
  accessToken,
  refreshToken = 'refresh-old',
  user = { username: 'kt.supervisor', role: 'KT-supervisor' },
}: {
  accessToken: string;
  refreshToken?: string | null;
  user?: Record<string, unknown> | null;
}): Promise<void> {
  await SecureStore.setItemAsync(STORAGE_KEYS.ACCESS_TOKEN, accessToken);
  if (refreshToken) await SecureStore.setItemAsync(STORAGE_KEYS.REFRESH_TOKEN, refreshToken);
  if (user) await AsyncStorage.setItem(STORAGE_KEYS.USER_DATA, JSON.stringify(user));
}

export async function storedKeys(): Promise<{ secure: string[]; plain: string[] }> {
  const secure: string[] = [];
  for (const key of [STORAGE_KEYS.ACCESS_TOKEN, STORAGE_KEYS.REFRESH_TOKEN]) {
    if (await SecureStore.getItemAsync(key)) secure.push(key);
  }
  return { secure, plain: [...(await AsyncStorage.getAllKeys())].sort() };
}

/** Collects every line the app's logger writes while it is active (the name it had when that was the console). */
export const captureConsole = captureLog;
