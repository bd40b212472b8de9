import { AxiosHeaders, create as createAxios, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { appEvents } from '../platform/eventBus';
import { textOr } from './answerFields';
import { APP_VERSION } from './appVersion';
import { BASE_URL } from './settings';

const AUTH_PATHS = ['/api/auth/login', '/api/auth/refresh-token', '/api/auth/id-login'];

export const DEFAULT_UPDATE_TITLE = 'Update Required';
export const DEFAULT_UPDATE_MESSAGE = 'Please update your app to continue';
export const DEFAULT_FORCE_LOGOUT_MESSAGE = 'Your session has been terminated';

/** The one client for the server's JSON API. No time-out of its own: callers pass one. */
export const apiClient = createAxios({
  baseURL: BASE_URL,
  headers: {
    'Content-Type': 'application/json',
    'x-app-version': APP_VERSION,
  },
});

console.log('API configured with baseURL:', BASE_URL);
console.log('API configured with app version:', APP_VERSION);

type TokenSource = () => Promise<string | null | undefined> | string | null | undefined;
type ForceLogoutHandler = (message: string) => void | Promise<void>;

function bodyOf(error: AxiosError): Record<string, unknown> | null {
  const data = error.response?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}

export async function attachToken(
  config: InternalAxiosRequestConfig,
  getToken: TokenSource,
): Promise<InternalAxiosRequestConfig> {
  config.headers = AxiosHeaders.from(config.headers ?? {});
  config.headers.set('x-app-version', APP_VERSION);
  const path = config.url ?? '';
  if (AUTH_PATHS.some((authPath) => path.includes(authPath))) {
    console.log('🔄 Skipping auth for login/refresh request');
    return config;
  }
  try {
    const token = await getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
  } catch (error) {
    console.warn('⚠️ Could not get a token for the request:', (error as Error)?.message ?? error);
  }
  return config;
}

export async function handleResponseError(
  error: AxiosError,
  onForceLogout?: ForceLogoutHandler,
): Promise<never> {
  try {
    const status = error.response?.status;
    const body = bodyOf(error);
    if (status === 426) {
      console.warn('🚫 426 Error - Update Required:', body);
      appEvents.emit('updateRequired', {
        title: textOr(body?.title, DEFAULT_UPDATE_TITLE),
        message: textOr(body?.message, DEFAULT_UPDATE_MESSAGE),
        currentVersion: body?.currentVersion as string | undefined,
        requiredVersion: body?.requiredVersion as string | undefined,
      });
    } else if (status === 401 && body?.forceLogout === true) {
      const message = textOr(body.message, DEFAULT_FORCE_LOGOUT_MESSAGE);
      console.warn('🚨 Session ended by the server');
      appEvents.emit('forceLogout', message);
      if (onForceLogout) await onForceLogout(message);
    }
  } catch (fault) {
    console.error('Error in response interceptor:', (fault as Error)?.message ?? fault);
  }
  throw error;
}

/** Installs the bearer-token and session-event interceptors. Call once per process. */
export function configureApiWithAuth(getToken: TokenSource, onForceLogout?: ForceLogoutHandler) {
  const request = apiClient.interceptors.request.use((config) => attachToken(config, getToken));
  const response = apiClient.interceptors.response.use(
    (answer) => answer,
    (error: AxiosError) => handleResponseError(error, onForceLogout),
  );
  return { request, response };
}
