import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

/** Unencrypted key-value storage (AsyncStorage; localStorage in a browser). */
export const plainStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  async removeItems(keys: string[]): Promise<void> {
    await AsyncStorage.multiRemove(keys);
  },
  /**
   * The value at once where the platform allows it (a browser's localStorage, which AsyncStorage
   * uses under the same key); undefined means "ask `getItem`".
   */
  readNow(key: string): string | null | undefined {
    if (Platform.OS !== 'web') return undefined;
    try {
      return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
    } catch {
      return undefined;
    }
  },
};
