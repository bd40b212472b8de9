import { secureStore, tabStorage } from './secureStore.web';

/**
 * In a browser a session lives in its tab: the user record and role sit in sessionStorage with the
 * tokens, so a tab reloaded shows the user whose token it holds, whatever another tab signed in.
 */
export const sessionStore = {
  getItem: secureStore.getItem,
  setItem: secureStore.setItem,
  async removeItem(key: string): Promise<void> {
    tabStorage()?.removeItem(key);
  },
  /** Whether this is the plain store itself. */
  isPlainStore: false,
  readNow: secureStore.readNow,
};
