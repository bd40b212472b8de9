/*
 * Stubs the immediate reads of the three stores and checks whether readStoredSessionNow settles on
 * a session, on none, or leaves the matter open. No real storage is involved: storesHold has to
 * run before the read and decides all that it sees.
 */
import { plainStore } from '@/platform/plainStore';
import { secureStore } from '@/platform/secureStore';
import { sessionStore } from '@/platform/sessionStore';
import { EXPIRED_TOKEN, VALID_TOKEN } from '@/test/authKit';
import { quietConsole } from '@/test/quietConsole';
import { STORAGE_KEYS } from './credentialStore';
import { readStoredSessionNow } from './storedSession';

/**
 * Null means that the store answered and holds nothing; undefined means that it cannot answer at
 * once.
 */
type Read = string | null | undefined;

/** What each store answers at once, as a browser tab's stores do. */
function storesHold(entries: { token?: Read; plainToken?: Read; user?: Read }) {
  jest
    .spyOn(secureStore, 'readNow')
    .mockImplementation((key) => (key === STORAGE_KEYS.ACCESS_TOKEN ? entries.token : null));
  // A plain token left out becomes null, because the code compares with null exactly and would
  // take undefined for an older token.
  jest
    .spyOn(plainStore, 'readNow')
    .mockImplementation((key) =>
      key === STORAGE_KEYS.ACCESS_TOKEN ? (entries.plainToken ?? null) : null,
    );
  jest
    .spyOn(sessionStore, 'readNow')
    .mockImplementation((key) => (key === STORAGE_KEYS.USER_DATA ? entries.user : null));
}

const STUDENT = JSON.stringify({ username: 'EN2024001', role: 'student' });

beforeEach(() => quietConsole());
afterEach(() => jest.restoreAllMocks());

describe('readStoredSessionNow', () => {
  it('takes up an unexpired token with its stored user at once', () => {
    const token = VALID_TOKEN();
    storesHold({ token, user: STUDENT });
    expect(readStoredSessionNow()).toEqual({
      kind: 'session',
      token,
      user: { username: 'EN2024001', role: 'student' },
    });
  });

  // The second case has a good token, but an absent user record parses to null, and that also
  // counts as no session.
  it.each([
    ['no token anywhere', { token: null, user: STUDENT }],
    ['a token without a stored user', { token: VALID_TOKEN(), user: null }],
  ])('knows at once that there is no session with %s', (_case, entries) => {
    storesHold(entries);
    expect(readStoredSessionNow()).toEqual({ kind: 'none' });
  });

  // The cases stop at different points: the undefined token, the expiry check, the plain store's
  // leftover, and the parse error caught at the end.
  it.each([
    ['a store that only answers later (a phone)', { token: undefined }],
    ['an expired token, to be refreshed', { token: EXPIRED_TOKEN(), user: STUDENT }],
    ['a token an older build left in the plain store', { token: null, plainToken: 'older' }],
    ['a user record that is not JSON', { token: VALID_TOKEN(), user: '{not json' }],
  ])('leaves %s to the start-up check', (_case, entries) => {
    storesHold(entries);
    expect(readStoredSessionNow()).toEqual({ kind: 'unknown' });
  });
});
