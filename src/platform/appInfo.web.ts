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
    // The web export drops the android section; the config repeats the id in extra.
    const id = (Constants.expoConfig?.extra as { applicationId?: unknown } | undefined)
      ?.applicationId;
    return typeof id === 'string' ? id : null;
  },
  extra(): Record<string, unknown> {
    return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
  },
};
