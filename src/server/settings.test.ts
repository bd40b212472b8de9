import { validateBaseUrl } from './baseUrlRule';
import { readSettings } from './settings';

describe('base address rule', () => {
  it.each([
    ['https://bus.kavren.example/', 'https://bus.kavren.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['http://localhost:8080', 'http://localhost:8080'],
  ])('accepts %s', (value, expected) => {
    expect(validateBaseUrl(value)).toBe(expected);
  });

  it.each(['bus.kavren.example', 'http://bus.kavren.example', 'ftp://10.0.0.1', 'https://x/?a=1'])(
    'refuses %s naming the setting',
    (value) => {
      expect(() => validateBaseUrl(value)).toThrow(/EXPO_PUBLIC_BASE_URL/);
    },
  );
});

describe('readSettings', () => {
  it('falls back to the development server and the default mailbox', () => {
    expect(readSettings({})).toEqual({
      baseUrl: 'http://127.0.0.1:8080',
      supportEmail: 'transport.support@kavren.example',
      internetProbeUrl: 'http://127.0.0.1:8080/api/connectivity-check',
      storeUrl: 'https://play.google.com',
    });
  });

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
