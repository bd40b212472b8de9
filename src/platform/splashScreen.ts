import * as SplashScreen from 'expo-splash-screen';

import { errorText } from './errorText';
import { createLogger } from './log';

const log = createLogger('splashScreen');

let held = false;
let hidden = false;

/** Keeps the phone's splash screen up past the first frame; called once, before any view. */
export function holdSplashScreen(): void {
  if (held) return;
  held = true;
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
    log.warn('⚠️ Could not hold the splash screen:', errorText(error));
  });
}

/** Lets the splash screen go; later calls do nothing. */
export function hideSplashScreen(): void {
  if (hidden) return;
  hidden = true;
  log.info('🖼️ First screen ready: hiding the splash screen');
  SplashScreen.hideAsync().catch((error: unknown) => {
    log.warn('⚠️ Could not hide the splash screen:', errorText(error));
  });
}
