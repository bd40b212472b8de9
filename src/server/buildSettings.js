// Plain CommonJS, loaded by app.config.ts at build time only: the app itself never imports this
// file, so the development address below never reaches a release bundle.
const { BASE_URL_SETTING, validateBaseUrl } = require('./baseUrlRule');

const DEVELOPMENT_BASE_URL = 'http://127.0.0.1:8080';
/** Set to "1" (or "true") to mark a build as a release. */
const RELEASE_SETTING = 'APP_RELEASE';

function isReleaseBuild(env) {
  const value = String(env[RELEASE_SETTING] ?? '')
    .trim()
    .toLowerCase();
  return value === '1' || value === 'true';
}

/**
 * The bus server address a build is made for. Development builds fall back to the local dev
 * server; a release build must name an https server, or the build stops naming the setting.
 */
function baseUrlForBuild(env) {
  const given = typeof env[BASE_URL_SETTING] === 'string' ? env[BASE_URL_SETTING].trim() : '';
  if (!isReleaseBuild(env)) return validateBaseUrl(given || DEVELOPMENT_BASE_URL);
  if (!given) {
    throw new Error(`${BASE_URL_SETTING} must be set for a release build (${RELEASE_SETTING}=1)`);
  }
  const address = validateBaseUrl(given);
  if (!address.startsWith('https://')) {
    throw new Error(`${BASE_URL_SETTING} must be an https address for a release build: "${given}"`);
  }
  return address;
}

module.exports = { DEVELOPMENT_BASE_URL, RELEASE_SETTING, isReleaseBuild, baseUrlForBuild };
