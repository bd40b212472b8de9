/*
 * Checks which source getAppVersion prefers and what it returns when none is usable or reading
 * throws. The function is called directly because the module's exported constant is already
 * computed on import, before any stub is in place.
 */
import { appInfo } from '@/platform/appInfo';
import { getAppVersion } from './appVersion';
import { captureLog } from '@/test/logCapture';

type Source = 'configVersion' | 'manifestVersion' | 'nativeVersion' | 'buildNumber';

function given(values: Partial<Record<Source, string | null>>) {
  for (const source of [
    'configVersion',
    'manifestVersion',
    'nativeVersion',
    'buildNumber',
  ] as const) {
    // Sources a case leaves out answer null, so no real value can decide the result.
    jest.spyOn(appInfo, source).mockReturnValue(values[source] ?? null);
  }
}

describe('getAppVersion', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Empty text counts as missing, so '2.0.5' wins in the second case; build number 17 alone gives
  // 1.0.0.17.
  it.each([
    [{ configVersion: '2.1.0', nativeVersion: '9.9.9' }, '2.1.0'],
    [{ configVersion: '', manifestVersion: '2.0.5' }, '2.0.5'],
    [{ nativeVersion: '1.4.2', buildNumber: '17' }, '1.4.2'],
    [{ buildNumber: '17' }, '1.0.0.17'],
    [{}, '1.0.0'],
  ])('%o gives %s', (values, expected) => {
    given(values);
    expect(getAppVersion()).toBe(expected);
  });

  it('falls back to 1.0.0 when reading fails', () => {
    jest.spyOn(appInfo, 'configVersion').mockImplementation(() => {
      throw new Error('no constants');
    });
    const logs = captureLog();
    expect(getAppVersion()).toBe('1.0.0');
    logs.restore();
    expect(logs.calls('error')).toContainEqual(['❌ Error getting app version:', 'no constants']);
  });
});
