/**
 * Browsers have no keychain: tokens live in sessionStorage, so they end with the tab
 * and are not shared with other tabs or left behind in localStorage.
 */
export function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return tabStorage()?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    const store = tabStorage();
    if (!store) throw new Error('Session storage is not available');
    store.setItem(key, value);
  },
  async deleteItem(key: string): Promise<void> {
    tabStorage()?.removeItem(key);
  },
  /** sessionStorage answers at once, so the first view can already show the stored session. */
  readNow(key: string): string | null | undefined {
    try {
      return tabStorage()?.getItem(key) ?? null;
    } catch {
      return undefined;
    }
  },
};
