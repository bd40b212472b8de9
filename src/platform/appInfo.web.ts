import Constants from 'expo-constants';

/** In a browser only the app config is known; there is no store build. */
export const appInfo = {
  configVersion(): string | null {
    return Constants.expoConfig?.version ?? null;
  },
  manifestVersion(): string | null {
    const manifest = Constants.manifest as { version?: string } | null | undefined;
    return manifest?.version ?? null;
  },
  nativeVersion(): string | null {
    return null;
  },
  buildNumber(): string | null {
    return null;
  },
  applicationId(): string | null {
    const android = Constants.expoConfig?.android as { package?: string } | undefined;
    return android?.package ?? null;
  },
  extra(): Record<string, unknown> {
    return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
  },
};
