// The auth service and the HTTP client beneath it are loaded on demand: the signed-out first
// paint does not need them, so their code does not run before the login form is drawn. (The web
// export still downloads it with its first scripts while the on-demand screens share it.) The
// session holder asks for it soon after the first view, a sign-in waits for it, and a start
// with a stored session loads it before it draws.
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('authServiceLoader');

export type AuthService = typeof import('./authService');

let loading: Promise<AuthService> | null = null;

/**
 * The auth service, with the HTTP client's interceptors installed before any caller gets it;
 * starts the load unless it is loaded or on its way. A failed load is tried again next time.
 */
export function loadAuthService(): Promise<AuthService> {
  loading ??= import('./authService').then(
    (service) => {
      service.initializeAuth();
      return service;
    },
    (error: unknown) => {
      loading = null;
      log.error('❌ Loading the sign-in code failed:', errorText(error));
      throw error;
    },
  );
  return loading;
}
