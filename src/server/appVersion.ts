/*
 * Determines the app version once, when the module is first imported, and exports it as a
 * constant. Sources are tried in order, and a failed read yields a fixed fallback instead of an
 * exception, so importers get a non-empty text.
 */
import { appInfo } from '@/platform/appInfo';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('appVersion');

const FALLBACK_VERSION = '1.0.0';

/**
 * Blank text becomes null because ?? would otherwise stop at an empty string and never try the
 * next source.
 */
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
    log.warn('⚠️ Could not determine app version, using fallback');
    return FALLBACK_VERSION;
  } catch (error) {
    log.error('❌ Error getting app version:', errorText(error));
    return FALLBACK_VERSION;
  }
}

function logVersionDetails(version: string): void {
  // Reads the sources again, so one that threw before can throw here too; uncaught, it would break
  // the import.
  try {
    log.info('📱 Version details:', {
      config: appInfo.configVersion(),
      native: appInfo.nativeVersion(),
      build: appInfo.buildNumber(),
    });
  } catch {
    // details are only informative
  }
  log.info(`📱 Current App Version: ${version}`);
}

export const APP_VERSION = getAppVersion();
logVersionDetails(APP_VERSION);
