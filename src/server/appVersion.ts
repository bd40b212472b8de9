import { appInfo } from '@/platform/appInfo';

const FALLBACK_VERSION = '1.0.0';

function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The version this app announces to the server; first known source wins. */
export function getAppVersion(): string {
  try {
    const version =
      nonEmpty(appInfo.configVersion()) ??
      nonEmpty(appInfo.manifestVersion()) ??
      nonEmpty(appInfo.nativeVersion());
    if (version) return version;
    const build = nonEmpty(appInfo.buildNumber());
    if (build) return `${FALLBACK_VERSION}.${build}`;
    console.warn('⚠️ Could not determine app version, using fallback');
    return FALLBACK_VERSION;
  } catch (error) {
    console.error('❌ Error getting app version:', error instanceof Error ? error.message : error);
    return FALLBACK_VERSION;
  }
}

function logVersionDetails(version: string): void {
  try {
    console.log('📱 Version details:', {
      config: appInfo.configVersion(),
      native: appInfo.nativeVersion(),
      build: appInfo.buildNumber(),
    });
  } catch {
    // details are only informative
  }
  console.log(`📱 Current App Version: ${version}`);
}

export const APP_VERSION = getAppVersion();
logVersionDetails(APP_VERSION);
