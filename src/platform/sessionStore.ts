import { plainStore } from './plainStore';

/**
 * Where the entries of a signed-in session that are not secret (the user record and role) are
 * kept beside its tokens. On a phone that is the plain store: the app holds one session.
 */
export const sessionStore = {
  getItem: plainStore.getItem,
  setItem: plainStore.setItem,
  removeItem: plainStore.removeItem,
  /** Whether this is the plain store itself. */
  isPlainStore: true,
  readNow: plainStore.readNow,
};
