/*
 * Covers the address rules, the choice of address at build time and the settings read at run time.
 * The first two groups feed plain values to pure functions; the last passes its own settings
 * record, and in one case the browser's probe default, so neither app configuration nor a real
 * page is needed.
 */
import { validateBaseUrl } from './baseUrlRule';
import { baseUrlForBuild } from './buildSettings';
import { defaultProbeUrl as browserProbe } from './defaultProbe.web';
import { readSettings } from './settings';

describe('base address rule', () => {
  // The trailing slash is cut, so paths can be appended directly. Plain http passes only for hosts
  // such as loopback and 192.168.x.x.
  it.each([
    ['https://bus.kavren.example/', 'https://bus.kavren.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('accepts %s', (value, expected) => {
    expect(validateBaseUrl(value)).toBe(expected);
  });

  // Each value fails a different check: no scheme, http on a public host, a foreign scheme, and a
  // query string.
  it.each(['bus.kavren.example', 'http://bus.kavren.example', 'ftp://10.0.0.1', 'https://x/?a=1'])(
    'refuses %s naming the setting',
    (value) => {
      expect(() => validateBaseUrl(value)).toThrow(/EXPO_PUBLIC_BASE_URL/);
    },
  );
});

describe('the address a build is made for', () => {
  it.each([
    ['a development build without an address', {}, 'http://127.0.0.1:8080'],
    [
      'a development build for a phone on the LAN',
      { EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:8080' },
      'http://192.168.1.20:8080',
    ],
    [
      'a release build with an https address',
      { APP_RELEASE: '1', EXPO_PUBLIC_BASE_URL: 'https://bus.kavren.example/' },
      'https://bus.kavren.example',
    ],
  ])('%s', (_case, env, expected) => {
    expect(baseUrlForBuild(env)).toBe(expected);
  });

  // The blank address is trimmed to nothing and counts as unset. The loopback and LAN addresses
  // pass the general rule and are refused only by the extra https check for releases.
  it.each([
    ['without an address', { APP_RELEASE: '1' }],
    ['with a blank address', { APP_RELEASE: 'true', EXPO_PUBLIC_BASE_URL: ' ' }],
    [
      'with a loopback address',
      { APP_RELEASE: '1', EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080' },
    ],
    ['with a LAN address', { APP_RELEASE: '1', EXPO_PUBLIC_BASE_URL: 'http://10.0.0.5' }],
  ])('a release build %s stops naming the setting', (_case, env) => {
    expect(() => baseUrlForBuild(env)).toThrow(/EXPO_PUBLIC_BASE_URL .*release build/);
  });
});

describe('readSettings', () => {
  it('a build made with only the base address probes a public site on a phone', () => {
    const settings = readSettings({ baseUrl: 'https://bus.kavren.example' });
    expect(settings).toEqual({
      baseUrl: 'https://bus.kavren.example',
      supportEmail: 'transport.support@kavren.example',
      internetProbeUrl: 'https://www.google.com/',
      storeUrl: 'https://play.google.com',
    });
    // The probe must not depend on the bus server, or an outage there would look like a missing
    // internet connection.
    const probe = new URL(settings.internetProbeUrl);
    expect(probe.protocol).toBe('https:');
    expect(probe.host).not.toBe('bus.kavren.example');
    expect(probe.hostname).not.toMatch(/^(127\.|10\.|192\.168\.|localhost)/);
  });

  it('in a browser the default probe is the page’s own origin', () => {
    const page = globalThis as { location?: unknown };
    const before = page.location;
    // The browser default reads the origin when called, not on import, so replacing the location
    // here is early enough.
    page.location = { origin: 'http://10.1.2.3:8080' };
    try {
      expect(readSettings({ baseUrl: 'http://10.1.2.3:8080' }, browserProbe)).toMatchObject({
        internetProbeUrl: 'http://10.1.2.3:8080/api/connectivity-check',
      });
    } finally {
      // The location is shared by the whole test file, so it is put back even after a failed
      // assertion.
      page.location = before;
    }
  });

  // The store address loses its trailing slash while the probe address is kept as given.
  it('takes the configured values', () => {
    expect(
      readSettings({
        baseUrl: 'https://bus.kavren.example',
        supportEmail: 'help@kavren.example',
        internetProbeUrl: 'https://probe.example/ok',
        storeUrl: 'https://store.example/',
      }),
    ).toEqual({
      baseUrl: 'https://bus.kavren.example',
      supportEmail: 'help@kavren.example',
      internetProbeUrl: 'https://probe.example/ok',
      storeUrl: 'https://store.example',
    });
  });
});
