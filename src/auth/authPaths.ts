/** The auth routes of the bus server. */
export const AUTH_PATHS = {
  LOGIN: '/api/auth/login',
  REFRESH: '/api/auth/refresh-token',
  LOGOUT: '/api/auth/logout',
} as const;
