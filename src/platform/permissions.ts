import { PermissionsAndroid, Platform } from 'react-native';

export type PermissionOutcome = 'granted' | 'denied' | 'never_ask_again';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

// INTERNET is a normal permission on Android; React Native's table does not list it.
const INTERNET = 'android.permission.INTERNET' as Parameters<typeof PermissionsAndroid.check>[0];

/** Network access permission. Only Android has a runtime permission for it. */
export const internetPermission = {
  async isGranted(): Promise<boolean> {
    if (Platform.OS !== 'android') return true;
    return PermissionsAndroid.check(INTERNET);
  },
  async request(rationale: PermissionRationale): Promise<PermissionOutcome> {
    if (Platform.OS !== 'android') return 'granted';
    const result = await PermissionsAndroid.request(INTERNET, rationale);
    return result as PermissionOutcome;
  },
};
