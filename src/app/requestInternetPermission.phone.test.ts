// Runs under both the iOS and the Android presets: the permission request's phone branches.
import { PermissionsAndroid, Platform } from 'react-native';

import { requestInternetPermission } from './requestInternetPermission';

// Undoes the spies, so that the real permission methods are back after the test.
afterEach(() => jest.restoreAllMocks());

describe(`network permission on ${Platform.OS}`, () => {
  it('asks for the network permission only where the platform has one', async () => {
    // Not granted yet, so on Android the code has to go on to the request.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const granted = await requestInternetPermission();
    if (Platform.OS === 'android') {
      expect(check).toHaveBeenCalledWith('android.permission.INTERNET');
      // The texts are spelled out, not taken from the exported constant, so changing the dialog's
      // wording fails here.
      expect(request).toHaveBeenCalledWith('android.permission.INTERNET', {
        title: 'Internet Permission',
        message: 'This app needs internet access to function properly',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      });
      expect(granted).toBe(false);
    } else {
      // The mocked `denied` answer must have no effect here: without a request the result is true.
      expect(request).not.toHaveBeenCalled();
      expect(granted).toBe(true);
    }
  });
});
