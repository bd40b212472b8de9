/*
 * Holds the signed-in session for the component tree and hands it out through a React context. A
 * reducer owns the state; the start-up check, the forceLogout event and the sign-in and sign-out
 * actions change it only by dispatching. The first state comes from a synchronous read of the
 * store where that is possible, otherwise the session stays "checking" until the asynchronous
 * check ends. The authentication service is loaded on demand, so a start that is already decided
 * does not wait for it. Components read the result with useAuth, which needs the provider above
 * them.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { appEvents } from '@/platform/eventBus';
import { releaseToastHold, showToast } from '@/platform/toast';
import { AUTH_MESSAGES } from './authMessages';
import { loadAuthService } from './authServiceLoader';
import { clearAllAuthData } from './credentialStore';
import { readStoredSessionNow } from './storedSession';
import {
  processUserData,
  USER_TYPES,
  type BusPassDetails,
  type SignInType,
  type UserRecord,
} from './userRecord';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('AuthContext');

export const AUTH_STATES = {
  CHECKING: 'checking',
  AUTHENTICATED: 'authenticated',
  UNAUTHENTICATED: 'unauthenticated',
} as const;

/**
 * Derived from the constant, so a state added there joins this union by itself.
 */
export type AuthStatus = (typeof AUTH_STATES)[keyof typeof AUTH_STATES];

export interface AuthState {
  state: AuthStatus;
  user: UserRecord | null;
  token: string | null;
  /** A sign-in or sign-out is running. */
  isLoading: boolean;
  /** The last sign-in failure. */
  error: string | null;
}

/**
 * Begins as checking rather than signed out, so that a view can tell "not known yet" from "nobody
 * is signed in".
 */
export const initialAuthState: AuthState = {
  state: AUTH_STATES.CHECKING,
  user: null,
  token: null,
  isLoading: false,
  error: null,
};

export type AuthAction =
  | { type: 'SET_LOADING'; payload: boolean }
  | { type: 'SET_AUTHENTICATED'; payload: { user: UserRecord | null; token: string | null } }
  | { type: 'SET_UNAUTHENTICATED' }
  | { type: 'SET_ERROR'; payload: string }
  | { type: 'CLEAR_ERROR' }
  | { type: 'UPDATE_USER'; payload: Partial<UserRecord> };

/**
 * Pure transition function. Both session transitions also reset isLoading and error, so no busy
 * flag or old message carries over from one session to the next.
 */
export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'SET_LOADING':
      // Starting work clears the last error, stopping keeps it. After SET_ERROR 'Wrong password',
      // a following SET_LOADING false therefore leaves 'Wrong password' in place.
      return { ...state, isLoading: action.payload, error: action.payload ? null : state.error };
    case 'SET_AUTHENTICATED':
      return {
        ...state,
        state: AUTH_STATES.AUTHENTICATED,
        user: processUserData(action.payload.user),
        token: action.payload.token,
        isLoading: false,
        error: null,
      };
    case 'SET_UNAUTHENTICATED':
      return {
        ...state,
        state: AUTH_STATES.UNAUTHENTICATED,
        user: null,
        token: null,
        isLoading: false,
        error: null,
      };
    case 'SET_ERROR':
      return { ...state, error: action.payload, isLoading: false };
    case 'CLEAR_ERROR':
      return { ...state, error: null };
    case 'UPDATE_USER':
      // Without a signed-in user there is nothing to update.
      return state.user
        ? { ...state, user: processUserData({ ...state.user, ...action.payload }) }
        : state;
    default:
      // Returns the same object, so an unknown action causes no change of state.
      return state;
  }
}

/**
 * Checking success narrows the type: a message exists only on a failure.
 */
export type SignInResult = { success: true } | { success: false; message: string };

/**
 * The state plus what is derived from it and the actions. login and logout are the same functions
 * as signIn and signOut under a second name.
 */
export interface AuthContextValue extends AuthState {
  isAuthenticated: boolean;
  isChecking: boolean;
  signIn(username: string, password: string, userType?: SignInType): Promise<SignInResult>;
  signOut(showToast?: boolean): Promise<{ success: true }>;
  checkAuth(): Promise<boolean>;
  updateUser(fields: Partial<UserRecord>): void;
  clearError(): void;
  login(username: string, password: string, userType?: SignInType): Promise<SignInResult>;
  logout(showToast?: boolean): Promise<{ success: true }>;
  getUserRole(): string | undefined;
  getUserId(): string | undefined;
  getUserEmail(): string | undefined;
  getUserName(): string | undefined;
  getBusPassDetails(): BusPassDetails | undefined;
  getBusPassStatus(): unknown;
}

/**
 * The undefined default is what lets useAuth notice a missing provider.
 */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export const FORCE_LOGOUT_TOAST_MS = 4000;
export const SIGN_OUT_TOAST_MS = 2000;

/**
 * The holder's first state: where the stored session can be read at once (a browser tab), the
 * first view already shows it; elsewhere "checking" until the start-up check has run.
 */
function startState(): { state: AuthState; decided: boolean } {
  // Three outcomes: 'unknown' leaves the decision to the asynchronous check, 'session' signs in at
  // once, and any other kind counts as signed out.
  const stored = readStoredSessionNow();
  if (stored.kind === 'unknown') return { state: initialAuthState, decided: false };
  const action: AuthAction =
    stored.kind === 'session'
      ? { type: 'SET_AUTHENTICATED', payload: { user: stored.user, token: stored.token } }
      : { type: 'SET_UNAUTHENTICATED' };
  // Goes through the reducer instead of building the state by hand, so the stored user is
  // normalised exactly as after a sign-in.
  return { state: authReducer(initialAuthState, action), decided: true };
}

type Dispatch = React.Dispatch<AuthAction>;

/**
 * The session's start-up check and its forced end: reads the stored session (unless the first
 * state already holds it) and listens for `forceLogout` while the provider is open.
 */
function useSessionLifetime(start: { state: AuthState; decided: boolean }, dispatch: Dispatch) {
  // True while the provider is mounted. The check finishes asynchronously and looks here before it
  // dispatches.
  const openRef = useRef(false);

  // The state changes first and the store is cleared last, so the view leaves the session without
  // waiting for storage.
  const handleForceLogout = useCallback(
    async (message?: string) => {
      log.warn('🚨 AuthContext: Force logout triggered:', message);
      dispatch({ type: 'SET_UNAUTHENTICATED' });
      // Held for its full time: loads cut off by the ending fail meanwhile and must not hide it.
      showToast(message || AUTH_MESSAGES.SESSION_EXPIRED, 'warning', FORCE_LOGOUT_TOAST_MS, {
        holdOthers: true,
      });
      // A session that the server ended must not be taken up again from the store at the next start.
      await clearAllAuthData();
    },
    [dispatch],
  );

  // Resolves to whether a session was taken up, and turns failures into false instead of
  // rejecting. Also published in the context for a repeated check.
  const checkAuth = useCallback(async (): Promise<boolean> => {
    try {
      const result = await (await loadAuthService()).checkAuthState();
      // The provider closed while the check ran: its result is dropped and reported as false.
      if (!openRef.current) return false;
      if (!result.success) {
        dispatch({ type: 'SET_UNAUTHENTICATED' });
        return false;
      }
      dispatch({ type: 'SET_AUTHENTICATED', payload: { user: result.user, token: result.token } });
      return true;
    } catch (error) {
      log.error('❌ AuthContext: Auth check error:', errorText(error));
      if (openRef.current) dispatch({ type: 'SET_UNAUTHENTICATED' });
      return false;
    }
  }, [dispatch]);

  // The dependencies keep their identity between renders (dispatch is stable, the callbacks depend
  // on it alone, start sits in state), so a re-render neither repeats the check nor subscribes
  // again.
  useEffect(() => {
    openRef.current = true;
    // Subscribed before the check starts, because a token refresh during that check can already
    // end in a forced logout.
    const unsubscribe = appEvents.on('forceLogout', function handleForceLogoutEvent(message) {
      void handleForceLogout(message);
    });
    // An effect must return its cleanup synchronously, so the asynchronous work runs in a function
    // of its own that nobody awaits.
    (async () => {
      try {
        log.info('🚀 AuthContext: Initializing');
        if (start.decided) {
          log.info(
            `✅ AuthContext: Stored session read at start: ${start.state.user ? 'signed in' : 'none'}`,
          );
        } else {
          await checkAuth();
        }
        log.info('✅ AuthContext: Initialization complete');
      } catch (error) {
        log.error('❌ AuthContext: Initialization error:', errorText(error));
        if (openRef.current) dispatch({ type: 'SET_UNAUTHENTICATED' });
      }
    })();
    return () => {
      // Cleared together with the subscription, so neither a late check result nor a late event
      // reaches the closed provider.
      openRef.current = false;
      unsubscribe();
    };
  }, [checkAuth, handleForceLogout, start, dispatch]);

  return checkAuth;
}

/** Signing in and out, and the edits of the signed-in user's record. */
function useSessionActions(dispatch: Dispatch) {
  // Reports a failure through its result as well as through the error state, so a caller needs no
  // try/catch. Without a userType the sign-in is for an admin.
  const signIn = useCallback(
    async (
      username: string,
      password: string,
      userType: SignInType = USER_TYPES.ADMIN,
    ): Promise<SignInResult> => {
      dispatch({ type: 'SET_LOADING', payload: true });
      dispatch({ type: 'CLEAR_ERROR' });
      releaseToastHold();
      log.info('🔐 AuthContext: Starting sign in for:', username, userType);
      try {
        // The sign-in code comes on demand (the loader logs a failure): without it, as without
        // an answer, the user is told to check the connection.
        const service = await loadAuthService().catch(() => null);
        const result = service
          ? await service.loginUser(username, password, userType)
          : { success: false as const, message: AUTH_MESSAGES.CONNECTION_ERROR };
        if (result.success) {
          // The new access token is preferred; the older field name serves when accessToken is
          // null or undefined.
          dispatch({
            type: 'SET_AUTHENTICATED',
            payload: { user: result.user, token: result.accessToken ?? result.token },
          });
          return { success: true };
        }
        dispatch({ type: 'SET_ERROR', payload: result.message });
        log.error('❌ AuthContext: Sign in failed:', result.message);
        return { success: false, message: result.message };
      } catch (error) {
        const message = errorText(error, AUTH_MESSAGES.LOGIN_FAILED);
        dispatch({ type: 'SET_ERROR', payload: message });
        return { success: false, message };
      } finally {
        // Runs on each path. After a success isLoading is already false, and after a failure the
        // error set above survives.
        dispatch({ type: 'SET_LOADING', payload: false });
      }
    },
    [dispatch],
  );

  // Resolves with success even when the service cannot be loaded or the logout call throws, since
  // the user ends up signed out on this device either way. The toast appears only on the regular
  // path.
  const signOut = useCallback(
    async (withToast = true): Promise<{ success: true }> => {
      dispatch({ type: 'SET_LOADING', payload: true });
      log.info('🚪 AuthContext: Starting sign out');
      try {
        // Loaded inside the try, so a failed load takes the same local clean-up as a failed
        // logout.
        const { logoutUser } = await loadAuthService();
        await logoutUser();
        dispatch({ type: 'SET_UNAUTHENTICATED' });
        if (withToast) showToast(AUTH_MESSAGES.LOGGED_OUT, 'success', SIGN_OUT_TOAST_MS);
        log.info('✅ AuthContext: Sign out successful');
      } catch (error) {
        log.error('❌ AuthContext: Sign out error:', errorText(error));
        // Signed out on this device all the same: no stored session may sign the user back in.
        await clearAllAuthData().catch(() => {});
        dispatch({ type: 'SET_UNAUTHENTICATED' });
      } finally {
        dispatch({ type: 'SET_LOADING', payload: false });
      }
      return { success: true };
    },
    [dispatch],
  );

  // Lays the fields over the user in memory; nothing is written to the store here.
  const updateUser = useCallback(
    (fields: Partial<UserRecord>) => {
      // Field names only: a student's or staff member's mobile number is their password.
      log.info('🔄 AuthContext: Updating user data:', Object.keys(fields));
      dispatch({ type: 'UPDATE_USER', payload: fields });
    },
    [dispatch],
  );

  const clearError = useCallback(() => dispatch({ type: 'CLEAR_ERROR' }), [dispatch]);

  return { signIn, signOut, updateUser, clearError };
}

export function AuthProvider({ children }: { children?: ReactNode }) {
  // Passing the function itself makes React read the store for the first render only. Keeping the
  // result in state also gives the start-up effect an unchanging dependency.
  const [start] = useState(startState);
  const [state, dispatch] = useReducer(authReducer, start.state);
  const checkAuth = useSessionLifetime(start, dispatch);
  const { signIn, signOut, updateUser, clearError } = useSessionActions(dispatch);

  // Rebuilt only when the state changes, so consumers are not redrawn for a mere re-render of the
  // provider. The accessors close over this state's user: a value object kept from before an
  // update goes on answering with the old user.
  const value = useMemo<AuthContextValue>(() => {
    const user = state.user;
    return {
      ...state,
      isAuthenticated: state.state === AUTH_STATES.AUTHENTICATED,
      isChecking: state.state === AUTH_STATES.CHECKING,
      signIn,
      signOut,
      checkAuth,
      updateUser,
      clearError,
      login: signIn,
      logout: signOut,
      getUserRole: () => user?.role,
      // id wins over _id where a record has both; an empty id still counts, as only null and
      // undefined fall through.
      getUserId: () => user?.id ?? user?._id,
      getUserEmail: () => user?.email,
      getUserName: () => user?.name ?? user?.username,
      getBusPassDetails: () => user?.busPassDetails,
      getBusPassStatus: () => user?.busPassStatus,
    };
  }, [state, signIn, signOut, checkAuth, updateUser, clearError]);

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
