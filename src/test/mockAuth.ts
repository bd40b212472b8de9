/*
 * Builds the session value that a mocked useAuth returns, and the user record to put in it. The
 * user among the overrides decides the state, the token, the flags and what the getters answer, so
 * passing just a user gives a consistent signed-in session and passing none a signed-out one.
 * Other overrides are laid on top without recomputing anything.
 */
import type { AuthContextValue } from '@/auth/AuthContext';
import type { UserRecord } from '@/auth/userRecord';

/**
 * A published session record for component tests that mock `useAuth`:
 * `jest.mock('@/auth/AuthContext', () => ({ useAuth: jest.fn() }))`, then
 * `jest.mocked(useAuth).mockReturnValue(makeAuth({ user: makeUser('admin') }))`.
 */
export function makeAuth(overrides: Partial<AuthContextValue> = {}): AuthContextValue {
  const user = overrides.user ?? null;
  const signedIn = !!user;
  // login is this same mock, so calls through either name are counted together; overriding signIn
  // alone leaves login on this one.
  const signIn = jest.fn(async () => ({ success: true as const }));
  const signOut = jest.fn(async () => ({ success: true as const }));
  const base = {
    state: signedIn ? 'authenticated' : 'unauthenticated',
    user,
    token: signedIn ? 'token' : null,
    isLoading: false,
    error: null,
    isAuthenticated: signedIn,
    isChecking: false,
    signIn,
    signOut,
    login: signIn,
    logout: signOut,
    checkAuth: jest.fn(async () => signedIn),
    updateUser: jest.fn(),
    clearError: jest.fn(),
    getUserRole: () => user?.role,
    // makeUser sets neither id nor _id, so this gives undefined unless the test adds one.
    getUserId: () => user?.id ?? user?._id,
    getUserEmail: () => user?.email,
    getUserName: () => user?.name ?? user?.username,
    getBusPassDetails: () => user?.busPassDetails,
    getBusPassStatus: () => user?.busPassStatus,
  };
  // The cast turns off the check of base against AuthContextValue, so a member added there must be
  // added here by hand.
  return { ...base, ...overrides } as unknown as AuthContextValue;
}

export function makeUser(role: string | undefined, fields: Partial<UserRecord> = {}): UserRecord {
  return { username: 'someone', identifier: 'someone', role, name: 'Some One', ...fields };
}
