import { Platform } from 'react-native';

import { internetPermission } from '@/platform/permissions';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('requestInternetPermission');

export const INTERNET_PERMISSION_RATIONALE = {
  title: 'Internet Permission',
  message: 'This app needs internet access to function properly',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** Yields true when the app may use the network; a fault of the facility never blocks the app. */
export async function requestInternetPermission(): Promise<boolean> {
  try {
    if (await internetPermission.isGranted()) return true;
    const outcome = await internetPermission.request(INTERNET_PERMISSION_RATIONALE);
    return outcome === 'granted';
  } catch (error) {
    log.error('Permission request error:', errorText(error));
    return true;
  }
}

/**
 * The answer before any check where it is known in advance: a browser never asks, so the first
 * view need not wait for the check. Undefined where the platform must be asked.
 */
export function internetPermissionKnownNow(): true | undefined {
  return Platform.OS === 'web' ? true : undefined;
}
