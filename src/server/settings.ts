import { appInfo } from '../platform/appInfo';
import { DEFAULT_DEVELOPMENT_BASE_URL, validateBaseUrl } from './baseUrlRule';

/** Deployment settings, filled in by app.config.ts from the build environment. */
export interface AppSettings {
  baseUrl: string;
  supportEmail: string;
  /**
   * Probed to tell "no internet" from "server down". In a browser it must be same-origin or send
   * CORS headers, otherwise every probe fails and the app shows "No Internet Connection".
   */
  internetProbeUrl: string;
  storeUrl: string;
}

export const DEFAULT_SETTINGS: AppSettings = {
  baseUrl: DEFAULT_DEVELOPMENT_BASE_URL,
  supportEmail: 'transport.support@kavren.example',
  internetProbeUrl: `${DEFAULT_DEVELOPMENT_BASE_URL}/api/connectivity-check`,
  storeUrl: 'https://play.google.com',
};

function readText(extra: Record<string, unknown>, key: keyof AppSettings): string | null {
  const value = extra[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function readSettings(extra: Record<string, unknown> = appInfo.extra()): AppSettings {
  return {
    baseUrl: validateBaseUrl(readText(extra, 'baseUrl') ?? DEFAULT_SETTINGS.baseUrl),
    supportEmail: readText(extra, 'supportEmail') ?? DEFAULT_SETTINGS.supportEmail,
    internetProbeUrl: readText(extra, 'internetProbeUrl') ?? DEFAULT_SETTINGS.internetProbeUrl,
    storeUrl: (readText(extra, 'storeUrl') ?? DEFAULT_SETTINGS.storeUrl).replace(/\/+$/, ''),
  };
}

export const SETTINGS = readSettings();
export const BASE_URL = SETTINGS.baseUrl;
export const SUPPORT_EMAIL = SETTINGS.supportEmail;
export const INTERNET_PROBE_URL = SETTINGS.internetProbeUrl;
export const STORE_URL = SETTINGS.storeUrl;
