import AsyncStorage from '@react-native-async-storage/async-storage';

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
};
