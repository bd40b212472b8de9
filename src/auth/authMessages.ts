/** The user-facing texts of signing in, refreshing and signing out. */
export const AUTH_MESSAGES = {
  INVALID_CREDENTIALS: 'Invalid credentials',
  CONNECTION_ERROR: 'Connection error. Please check your network.',
  REFRESH_FAILED: 'Token refresh failed',
  REFRESH_ERROR: 'Token refresh error',
  NO_REFRESH_TOKEN: 'No refresh token available',
  LOGGED_OUT: 'Logged out successfully',
  LOGGED_OUT_LOCALLY: 'Logged out locally',
  LOGOUT_IN_PROGRESS: 'Logout already in progress',
  SESSION_EXPIRED: 'Session expired. Please log in again.',
  LOGIN_FAILED: 'Login failed',
} as const;
