/*
 * Hands links to the platform and turns a rejection into `false`, so callers get a plain answer
 * without catching; a failed opening is also logged.
 */
import { Linking } from 'react-native';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('links');

/** Opens tel:, mailto: and web links with the phone's handler. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.error('❌ Could not open link:', errorText(error));
    return false;
  }
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url).catch(() => false);
}
