// The auth service and the HTTP client beneath it are loaded on demand: the signed-out first
// paint does not need them, so the web export neither downloads nor runs them before the login
// form is drawn. The signed-in frame, fetched soon after the first view, does not open without
// them; a sign-in that comes sooner waits for them.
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
  loading ??= import('./authServiceOnDemand').then(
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
