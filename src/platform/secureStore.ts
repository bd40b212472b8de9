import * as SecureStore from 'expo-secure-store';

/** Keys and values kept in the phone's keychain / keystore. */
export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
  /** The keychain is only read asynchronously: undefined means "ask `getItem`". */
  readNow(_key: string): string | null | undefined {
    return undefined;
  },
};
