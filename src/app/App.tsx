import React, { useEffect, useState } from 'react';

import { hideInactiveScreens } from '../platform/inactiveScreens';
import { configureNetworkProbe } from '../platform/network';
import { INTERNET_PROBE_URL } from '../server/settings';
import { AppNavigator } from './AppNavigator';
import { preloadFirstScreen } from './lazyScreens';
import { RootLayers } from './RootLayers';

configureNetworkProbe(INTERNET_PROBE_URL);
hideInactiveScreens();

export default function App() {
  useState(() => console.log('🚀 App starting...'));
  useEffect(preloadFirstScreen, []);
  return (
    <RootLayers>
      <AppNavigator />
    </RootLayers>
  );
}
