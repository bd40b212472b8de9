/**
 * Browsers have no keychain: tokens live in sessionStorage, so they end with the tab
 * and are not shared with other tabs or left behind in localStorage.
 */
function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return storage()?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    const store = storage();
    if (!store) throw new Error('Session storage is not available');
    store.setItem(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    storage()?.removeItem(key);
  },
};
