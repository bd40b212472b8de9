import React, { useEffect, useState } from 'react';

import { hideInactiveScreens } from '@/platform/inactiveScreens';
import { configureNetworkProbe } from '@/platform/network';
import { holdSplashScreen } from '@/platform/splashScreen';
import { INTERNET_PROBE_URL } from '@/server/settings';
import { AppNavigator } from './AppNavigator';
import { preloadFirstScreen } from './lazyScreens';
import { preloadMainTabs } from './mainTabs';
import { RootLayers } from './RootLayers';
import { createLogger } from '@/platform/log';
import { loadAppearance } from '@/ui/appearance';
import { useTheme } from '@/ui/useTheme';
import { setPageBackground } from './pageBackground';

const log = createLogger('App');

holdSplashScreen();
configureNetworkProbe(INTERNET_PROBE_URL);
hideInactiveScreens();
void loadAppearance();

/**
 * The signed-in frame's code (with the sign-in code it waits for) and the bus search's are fetched
 * this long after the first view is drawn, so that fetching and running them does not hold up the
 * first tap on the login screen; a sign-in that comes sooner waits for them, and a signed-in start
 * asks for them at once.
 */
const FIRST_SCREEN_PRELOAD_DELAY_MS = 1000;

export default function App() {
  useState(() => log.info('🚀 App starting...'));
  const theme = useTheme();
  useEffect(() => setPageBackground(theme), [theme]);
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadMainTabs().catch(() => {});
      preloadFirstScreen();
    }, FIRST_SCREEN_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <RootLayers>
      <AppNavigator />
    </RootLayers>
  );
}
