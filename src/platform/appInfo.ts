import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** What the phone knows about this app build. Each getter may yield null. */
export const appInfo = {
  configVersion(): string | null {
    return Constants.expoConfig?.version ?? null;
  },
  manifestVersion(): string | null {
    const manifest = Constants.manifest as { version?: string } | null | undefined;
    return manifest?.version ?? null;
  },
  nativeVersion(): string | null {
    return Application.nativeApplicationVersion ?? null;
  },
  buildNumber(): string | null {
    return Application.nativeBuildVersion ?? null;
  },
  applicationId(): string | null {
    return Application.applicationId ?? null;
  },
  extra(): Record<string, unknown> {
    return (Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {};
  },
};
