/*
 * Sends the app's own version to the server and turns the HTTP status into an outcome. Only a 426
 * with a readable body yields an update demand; other statuses, time-outs, aborts and network
 * errors all end as accepted.
 */
import { plainFetch, requiredVersionOf } from './fetchInterceptor';
import { getCurrentVersion } from './versionInfo';
import { describeFailure, withTimeout } from './withTimeout';
import { createLogger } from '@/platform/log';

const log = createLogger('versionCheck');

export const VERSION_CHECK_TIMEOUT_MS = 15000;

export type VersionCheckOutcome =
  { updateRequired: false } | { updateRequired: true; latestVersion: string };

const ACCEPTED: VersionCheckOutcome = { updateRequired: false };

/**
 * Asks the server whether this app version is still accepted. Never raises: any failure counts as
 * accepted, so the check can never block the app.
 */
export async function checkVersionOnStartup(
  apiBaseUrl: string,
  signal?: AbortSignal,
): Promise<VersionCheckOutcome> {
  const url = `${apiBaseUrl}/api/app-version-check`;
  const currentVersion = getCurrentVersion();
  log.info('🔍 UpdateChecker: Starting version check...');
  log.info('🔍 UpdateChecker:', { url, currentVersion, apiBaseUrl });
  // Sends through plainFetch, while checkServerHealth uses the global fetch that the version gate
  // watches; here the 426 is handled below.
  const send = plainFetch();

  try {
    // The await matters: returning the bare promise would let a rejection skip the catch below.
    // The time limit covers reading the body as well as waiting for the headers.
    return await withTimeout(VERSION_CHECK_TIMEOUT_MS, signal, async (requestSignal) => {
      const response = await send(url, {
        method: 'GET',
        headers: { 'x-app-version': currentVersion, 'Content-Type': 'application/json' },
        signal: requestSignal,
      });
      const { status } = response;
      log.info(
        `🔍 UpdateChecker: status ${status}, ok ${response.ok}, from ${response.url || url}`,
      );

      if (status === 404) {
        log.error('❌ 404 Error - Endpoint not found!');
        log.error('❌ Check that the server has /api/app-version-check');
        log.error(`❌ Check the base address: ${apiBaseUrl}`);
        return ACCEPTED;
      }
      if (status === 426) {
        log.warn('⚠️ 426 - Update required! Showing update screen...');
        const body: unknown = await response.json();
        log.warn('⚠️ 426 body:', body);
        return { updateRequired: true, latestVersion: requiredVersionOf(body) };
      }
      // Reading the body serves only the log. If it is not JSON, the error lands in the catch,
      // which gives the same outcome.
      if (status >= 200 && status < 300) {
        log.info('✅ 200 - App is up to date:', await response.json());
        return ACCEPTED;
      }
      log.warn(`⚠️ Unexpected status: ${status}`, await response.text());
      return ACCEPTED;
    });
  } catch (error) {
    // An abort by the caller is expected when its owner closes, so it is logged as information; a
    // time-out leaves this signal untouched and is logged as an error.
    if (signal?.aborted) {
      log.info('🔍 UpdateChecker: version check cancelled');
    } else {
      const { message, kind } = describeFailure(error);
      log.error('❌ Version check failed:', message, kind);
    }
    return ACCEPTED;
  }
}
