import type { ConfigContext, ExpoConfig } from 'expo/config';

import { validateHttpUrl } from './src/server/baseUrlRule';
import { baseUrlForBuild } from './src/server/buildSettings';

const VERSION = '1.0.0';
const BUILD_NUMBER = 1;
const APPLICATION_ID = 'edu.kavren.busfinder';

function setting(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

const baseUrl = baseUrlForBuild(process.env);
const probe = setting(process.env.EXPO_PUBLIC_INTERNET_PROBE_URL);
const store = setting(process.env.EXPO_PUBLIC_STORE_URL);
const supportEmail = setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kavren Bus Finder',
  slug: 'kavren-bus-finder',
  version: VERSION,
  orientation: 'portrait',
  // Light or dark follows the phone (and the rider's choice on the account screen).
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: APPLICATION_ID,
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#2196F3',
    },
    // Only network access; the defaults that templates add are blocked.
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: APPLICATION_ID,
    buildNumber: String(BUILD_NUMBER),
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kavren Bus Finder',
    favicon: './assets/favicon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/adaptive-icon.png',
        imageWidth: 200,
        backgroundColor: '#2196F3',
        dark: { image: './assets/adaptive-icon.png', backgroundColor: '#1565C0' },
      },
    ],
  ],
  extra: {
    applicationId: APPLICATION_ID,
    baseUrl,
    supportEmail,
    internetProbeUrl: probe ? validateHttpUrl(probe, 'EXPO_PUBLIC_INTERNET_PROBE_URL') : undefined,
    storeUrl: store ? validateHttpUrl(store, 'EXPO_PUBLIC_STORE_URL') : undefined,
  },
});
