// The signed-in frame (the bottom tabs and the tab navigator's code) stays out of the first bundle
// of the web export: the login screen, which a first visit shows, does not need it. It is fetched
// in the background once the first view is drawn (see App), and, for a tab that opens with its
// session, before the app draws at all, so that the first paint is already the signed-in frame.
import { loadAuthService } from '@/auth/authServiceLoader';
import { readStoredSessionNow } from '@/auth/storedSession';
import { createLogger } from '@/platform/log';
import { onDemand } from './lazyScreens';

const log = createLogger('mainTabs');

// The frame waits for the session's HTTP client too, with its interceptors installed: every
// signed-in screen opens inside it, so none can send a request without the session's token.
const MainTabs = onDemand(
  'main tabs',
  () =>
    Promise.all([import('./MainTabNavigator'), loadAuthService()]).then(
      ([m]) => m.MainTabNavigator,
    ),
  { queries: false },
);

export const MainTabsScreen = MainTabs.Screen;

export function preloadMainTabs(): Promise<unknown> {
  return MainTabs.preload();
}

/**
 * With a stored session the first screen is the signed-in frame: its code, and the session's
 * HTTP client that its first requests go through, are fetched before the app draws, while the
 * page's own splash stays up. A failed fetch draws anyway: the frame then says that it could not
 * be loaded and offers to try again.
 */
export function firstScreenReady(): Promise<unknown> | null {
  if (readStoredSessionNow().kind !== 'session') return null;
  log.info('🔄 Loading the signed-in frame before the first paint');
  return MainTabs.preload().catch(() => {});
}
