import { Linking } from 'react-native';

/** Opens tel:, mailto: and web links with the phone's handler. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.error(
      '❌ Could not open link:',
      error instanceof Error ? error.message : String(error),
    );
    return false;
  }
}

export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url).catch(() => false);
}
