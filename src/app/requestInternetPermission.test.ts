/*
 * Checks the answer of `requestInternetPermission` for each way it can end: already granted,
 * decided in the dialog, failed, or not asked at all. The platform's permission calls are mocked,
 * and the first group poses as Android for its whole run.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import {
  INTERNET_PERMISSION_RATIONALE,
  requestInternetPermission,
} from './requestInternetPermission';
import { captureLog } from '@/test/logCapture';

describe('requestInternetPermission on Android', () => {
  const originalOS = Platform.OS;
  beforeAll(() => {
    // `Platform.OS` is redefined as a property, and `configurable` lets `afterAll` define it once
    // more.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterAll(() => {
    // Without this the last group would still run as Android.
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });
  afterEach(() => jest.restoreAllMocks());

  it('yields true without a dialog when already granted', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestInternetPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  // Only `granted` counts as a yes; `never_ask_again` yields false just as a plain denial does.
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ] as const)('dialog outcome %s yields %s', async (outcome, expected) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(outcome);
    await expect(requestInternetPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(
      'android.permission.INTERNET',
      INTERNET_PERMISSION_RATIONALE,
    );
  });

  it('yields true and logs when the permission facility fails', async () => {
    // A rejected check lands in the function's catch, which answers true so that a fault does not
    // lock the user out.
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('boom'));
    const logs = captureLog();
    await expect(requestInternetPermission()).resolves.toBe(true);
    logs.restore();
    // The log gets the error's text, `boom`, not the Error object.
    expect(logs.calls('error')).toContainEqual(['Permission request error:', 'boom']);
  });
});

describe('requestInternetPermission elsewhere', () => {
  it('yields true on iOS without asking', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestInternetPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
