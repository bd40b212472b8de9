/*
 * Puts values straight into SecureStore and AsyncStorage, calls the credential functions, then
 * reads both stores back, so that a test sees what a call left behind as well as what it answered.
 * A refusing store is imitated by a rejection queued on the mock for its next call; later calls
 * reach the working implementation again. User data is looked up in AsyncStorage because the
 * session store writes there in this test environment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { quietConsole } from '@/test/quietConsole';
import { resetStores, storedKeys } from '@/test/authKit';
import { captureLog } from '@/test/logCapture';
import {
  clearAllAuthData,
  deleteTokenSecurely,
  getTokenSecurely,
  getUserData,
  STORAGE_KEYS,
  storeTokenSecurely,
  storeUserData,
} from './credentialStore';

const { ACCESS_TOKEN, REFRESH_TOKEN, USER_DATA, USER_TYPE } = STORAGE_KEYS;

beforeEach(async () => {
  await resetStores();
  // Runs after the reset so that no store call made by it stays on record. Only the recorded calls
  // go; the mock implementations stay, and the tests need them as working storage.
  jest.clearAllMocks();
  quietConsole();
});

afterEach(() => jest.restoreAllMocks());

describe('storeTokenSecurely', () => {
  // All three values are falsy, so the function answers false before it touches a store. The
  // planted token shows that an empty value is not taken as a request to delete.
  it.each([[''], [null], [undefined]])(
    'with %p writes nothing and keeps the stored value',
    async (value) => {
      await SecureStore.setItemAsync(ACCESS_TOKEN, 'kept');
      await expect(storeTokenSecurely(ACCESS_TOKEN, value)).resolves.toBe(false);
      expect(await SecureStore.getItemAsync(ACCESS_TOKEN)).toBe('kept');
    },
  );

  it('never falls back to the plain store when the secure store refuses', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(storeTokenSecurely(ACCESS_TOKEN, 'tok')).resolves.toBe(false);
    // The answer false alone would not prove the point, since a token copied to the plain store
    // could come with the same answer.
    expect(await AsyncStorage.getItem(ACCESS_TOKEN)).toBeNull();
  });
});

describe('getTokenSecurely', () => {
  it('moves a token found only in the plain store into the secure store', async () => {
    await AsyncStorage.setItem(ACCESS_TOKEN, 'legacy');
    await expect(getTokenSecurely(ACCESS_TOKEN)).resolves.toBe('legacy');
    // The move writes the secure copy first and removes the plain one second, so both stores have
    // to be checked to see it completed.
    expect(await SecureStore.getItemAsync(ACCESS_TOKEN)).toBe('legacy');
    expect(await AsyncStorage.getItem(ACCESS_TOKEN)).toBeNull();
  });

  it('prefers the secure copy and leaves a plain copy in place', async () => {
    await SecureStore.setItemAsync(ACCESS_TOKEN, 'secure');
    await AsyncStorage.setItem(ACCESS_TOKEN, 'plain');
    // A hit in the secure store returns before the plain store is read, so no move and no removal
    // takes place. The plain copy stays until deleteTokenSecurely removes it.
    await expect(getTokenSecurely(ACCESS_TOKEN)).resolves.toBe('secure');
    expect(await AsyncStorage.getItem(ACCESS_TOKEN)).toBe('plain');
  });

  it('keeps the plain copy when the move to the secure store fails', async () => {
    await AsyncStorage.setItem(ACCESS_TOKEN, 'legacy');
    // The rejection hits the write inside the move. The removal comes after that write and is
    // skipped, so the only copy survives, and the caller still gets the token because the move
    // catches its own error.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(getTokenSecurely(ACCESS_TOKEN)).resolves.toBe('legacy');
    expect(await AsyncStorage.getItem(ACCESS_TOKEN)).toBe('legacy');
  });

  it('falls back to the plain store when the secure store cannot be read', async () => {
    await AsyncStorage.setItem(REFRESH_TOKEN, 'plain-refresh');
    // A failed secure read lands in the outer catch, which reads the plain store but attempts no
    // move.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('unreadable'));
    await expect(getTokenSecurely(REFRESH_TOKEN)).resolves.toBe('plain-refresh');
  });

  it('yields null when neither store can be read', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('unreadable'));
    // Both rejections are needed: the first leads into the fallback, the second makes the fallback
    // itself fail, which has to end in null and not in a raised error.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('gone'));
    await expect(getTokenSecurely(ACCESS_TOKEN)).resolves.toBeNull();
  });
});

it('deleteTokenSecurely removes the plain copy even when the secure delete fails', async () => {
  await AsyncStorage.setItem(ACCESS_TOKEN, 'plain');
  // Each store is deleted from in its own try block; with a shared one, this rejection would skip
  // the plain removal.
  jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
  await deleteTokenSecurely(ACCESS_TOKEN);
  expect(await AsyncStorage.getItem(ACCESS_TOKEN)).toBeNull();
});

describe('user data', () => {
  it('is stored without mobile and with the role on its own', async () => {
    const user = { username: 'EN2024001', role: 'student', mobile: '9876500001', name: 'Asha' };
    await expect(storeUserData(user)).resolves.toBe(true);
    // Looks at the raw stored text, so the number would be found under any field name.
    expect(await AsyncStorage.getItem(USER_DATA)).not.toContain('9876500001');
    expect(await AsyncStorage.getItem(USER_TYPE)).toBe('student');
    expect(await getUserData()).toEqual({ username: 'EN2024001', role: 'student', name: 'Asha' });
  });

  // The first text makes JSON.parse raise, which getUserData catches. The other two parse well but
  // are a string and an array, which parseUserData turns down.
  it.each([['not json {'], ['"just text"'], ['[1,2]']])(
    '%p reads back as absent',
    async (stored) => {
      await AsyncStorage.setItem(USER_DATA, stored);
      await expect(getUserData()).resolves.toBeNull();
    },
  );

  it('reports false when the plain store refuses', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(storeUserData({ username: 'admin', role: 'admin' })).resolves.toBe(false);
  });
});

describe('clearAllAuthData', () => {
  it('removes all four keys from both stores', async () => {
    for (const key of [ACCESS_TOKEN, REFRESH_TOKEN]) {
      await SecureStore.setItemAsync(key, 'secure');
      await AsyncStorage.setItem(key, 'plain');
    }
    await AsyncStorage.setItem(USER_DATA, '{}');
    await AsyncStorage.setItem(USER_TYPE, 'admin');
    await clearAllAuthData();
    expect(await storedKeys()).toEqual({ secure: [], plain: [] });
  });

  it('a second call while one runs returns before the data is gone; the first finishes the job', async () => {
    await SecureStore.setItemAsync(ACCESS_TOKEN, 'secure');
    let release!: () => void;
    const deleteItem = jest.mocked(SecureStore.deleteItemAsync);
    const realDelete = deleteItem.getMockImplementation()!;
    // Holds back the first secure delete, that of the access token, until release is called; only
    // then does the real deletion run. This keeps the first clear open for as long as the test
    // needs.
    deleteItem.mockImplementationOnce(
      (key) => new Promise<void>((resolve) => (release = () => resolve(realDelete(key)))),
    );
    const first = clearAllAuthData();
    // Finds the running flag set and returns without deleting anything, which is why the token is
    // still readable on the next line.
    await clearAllAuthData();
    expect(await SecureStore.getItemAsync(ACCESS_TOKEN)).toBe('secure');
    release();
    await first;
    expect(await storedKeys()).toEqual({ secure: [], plain: [] });
  });

  it('finishes the other deletions when one fails, and can run again afterwards', async () => {
    await AsyncStorage.setItem(USER_DATA, '{}');
    await SecureStore.setItemAsync(ACCESS_TOKEN, 'secure');
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    const realRemove = removeItem.getMockImplementation()!;
    // Chosen by key and not by a one-off rejection, because several removals start together and
    // only the one for the role should fail.
    removeItem.mockImplementation((key: string) =>
      key === USER_TYPE ? Promise.reject(new Error('locked')) : realRemove(key),
    );
    const logs = captureLog();
    await clearAllAuthData();
    logs.restore();
    // Must come before the second clear below, whose removal of the role would otherwise fail
    // again.
    removeItem.mockImplementation(realRemove);
    // The role was never stored in this test, so both stores end up empty although its removal was
    // rejected.
    expect(await storedKeys()).toEqual({ secure: [], plain: [] });
    // A rejected removal of the user record or role reaches this log line; a failed token deletion
    // does not, since deleteTokenSecurely catches it and only warns.
    expect(logs.calls('error')).toContainEqual([
      '❌ Error clearing authentication data:',
      'locked',
    ]);

    // A running flag left set by the failed clear would make the next call return early and leave
    // this token behind.
    await SecureStore.setItemAsync(REFRESH_TOKEN, 'again');
    await clearAllAuthData();
    expect(await storedKeys()).toEqual({ secure: [], plain: [] });
  });
});
