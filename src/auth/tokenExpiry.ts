// Whether an access token has run out, read from the token itself. Kept apart from the renewal,
// which needs the HTTP client, so that reading the stored session at start does not load it.
import { decodeBase64 } from '@/platform/base64';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('tokenRenewal');

/** An access token counts as expired this long before its `exp`. */
export const TOKEN_EXPIRY_MARGIN_MS = 30_000;

/**
 * Reads `exp` from the token's middle part. Unreadable tokens count as expired; a token without
 * `exp` never expires on the phone (the server still checks it).
 */
export function isTokenExpired(token: string | null | undefined): boolean {
  if (!token) return true;
  const parts = token.split('.');
  if (parts.length !== 3) return true;
  try {
    const payload: unknown = JSON.parse(decodeBase64(parts[1]));
    if (typeof payload !== 'object' || payload === null)
      throw new Error('Token payload is not an object');
    const exp = (payload as { exp?: unknown }).exp;
    if (exp === undefined || exp === null || exp === 0) return false;
    if (typeof exp !== 'number' || !Number.isFinite(exp))
      throw new Error('Token expiry is not a number');
    return Date.now() >= exp * 1000 - TOKEN_EXPIRY_MARGIN_MS;
  } catch (error) {
    log.error('❌ Error checking token expiration:', errorText(error));
    return true;
  }
}
