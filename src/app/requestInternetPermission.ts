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
