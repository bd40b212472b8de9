import { appInfo } from '@/platform/appInfo';
import { BASE_URL_SETTING, validateBaseUrl } from './baseUrlRule';
import { defaultProbeUrl } from './defaultProbe';

/** Deployment settings, filled in by app.config.ts from the build environment. */
export interface AppSettings {
  baseUrl: string;
  supportEmail: string;
  /**
   * Probed to tell "no internet" from "server down". In a browser it must be same-origin or send
   * CORS headers, otherwise every probe fails and the app shows "No Internet Connection". The
   * default is a public site on a phone and the page's own origin in a browser.
   */
  internetProbeUrl: string;
  storeUrl: string;
}

// app.config.ts always writes the address; only tests and development tools run without one.
// The bundler inlines NODE_ENV and drops the literal from a release bundle, which so carries no
// loopback address.
const DEVELOPMENT_BASE_URL = process.env.NODE_ENV !== 'production' ? 'http://127.0.0.1:8080' : null;

export const DEFAULT_SETTINGS = {
  supportEmail: 'transport.support@kavren.example',
  storeUrl: 'https://play.google.com',
};

function configuredBaseUrl(value: string | null): string {
  const address = value ?? DEVELOPMENT_BASE_URL;
  if (!address) throw new Error(`${BASE_URL_SETTING} is not set in this build`);
  return validateBaseUrl(address);
}

function readText(extra: Record<string, unknown>, key: keyof AppSettings): string | null {
  const value = extra[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function readSettings(
  extra: Record<string, unknown> = appInfo.extra(),
  probeDefault: () => string = defaultProbeUrl,
): AppSettings {
  return {
    baseUrl: configuredBaseUrl(readText(extra, 'baseUrl')),
    supportEmail: readText(extra, 'supportEmail') ?? DEFAULT_SETTINGS.supportEmail,
    internetProbeUrl: readText(extra, 'internetProbeUrl') ?? probeDefault(),
    storeUrl: (readText(extra, 'storeUrl') ?? DEFAULT_SETTINGS.storeUrl).replace(/\/+$/, ''),
  };
}

export const SETTINGS = readSettings();
export const BASE_URL = SETTINGS.baseUrl;
export const SUPPORT_EMAIL = SETTINGS.supportEmail;
export const INTERNET_PROBE_URL = SETTINGS.internetProbeUrl;
export const STORE_URL = SETTINGS.storeUrl;
