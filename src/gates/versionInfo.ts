import { appInfo } from '@/platform/appInfo';
import { STORE_URL } from '@/server/settings';
import { createLogger } from '@/platform/log';

const log = createLogger('versionInfo');

const FALLBACK_VERSION = '1.0.0';
const STORE_LISTING_PATH = '/store/apps/details';

/**
 * The version the store shows for this build. The gate sends and shows this one; it can differ
 * from APP_VERSION, which prefers the app config.
 */
export function getCurrentVersion(): string {
  try {
    const version = appInfo.nativeVersion();
    return version && version.trim() !== '' ? version.trim() : FALLBACK_VERSION;
  } catch {
    return FALLBACK_VERSION;
  }
}

/** The store's listing page of this app. */
export function getPlayStoreUrl(): string {
  const id = appInfo.applicationId();
  if (!id) {
    log.warn('⚠️ UpdateChecker: application id unknown, opening the store listing without it');
    return `${STORE_URL}${STORE_LISTING_PATH}`;
  }
  return `${STORE_URL}${STORE_LISTING_PATH}?id=${encodeURIComponent(id)}`;
}
