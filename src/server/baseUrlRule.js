// Plain CommonJS so that app.config.ts can load it at build time as well as the app at run time.
/**
 * Rules for the server base address: a bad address stops the build (and the app) with a
 * message that names the setting.
 */
const BASE_URL_SETTING = 'EXPO_PUBLIC_BASE_URL';

function isDevelopmentHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1' || host.endsWith('.local')) return true;
  const parts = host.split('.').map(Number);
  if (parts.length !== 4 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) {
    return false;
  }
  const [a, b] = parts;
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

function validateBaseUrl(value, settingName = BASE_URL_SETTING) {
  const text = String(value).trim().replace(/\/+$/, '');
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${settingName} is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${settingName} must be an https address, got "${value}"`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`${settingName} must be a plain scheme, host and optional path: "${value}"`);
  }
  if (url.protocol === 'http:' && !isDevelopmentHost(url.hostname)) {
    throw new Error(
      `${settingName} must use https outside loopback and private development hosts: "${value}"`,
    );
  }
  return text;
}

function validateHttpUrl(value, settingName) {
  const text = String(value).trim();
  let url;
  try {
    url = new URL(text);
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new Error(`${settingName} is not a valid http(s) address: "${value}"`);
  }
  return text;
}

module.exports = {
  BASE_URL_SETTING,
  isDevelopmentHost,
  validateBaseUrl,
  validateHttpUrl,
};
