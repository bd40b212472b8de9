import { BASE_URL, INTERNET_PROBE_URL } from '@/server/settings';
import { describeFailure, withTimeout } from './withTimeout';
import { createLogger } from '@/platform/log';

const log = createLogger('serverStatus');

export const PROBE_TIMEOUT_MS = 5000;
export const HEALTH_TIMEOUT_MS = 5000;

export interface ServerStatus {
  connected: boolean;
  maintenance: boolean;
}

/**
 * Whether the phone reaches the internet: a HEAD to the probe address answers 200. In a browser
 * the probe must be same-origin or allow cross-origin requests, or it always counts as offline.
 */
export async function checkInternetConnection(signal?: AbortSignal): Promise<boolean> {
  try {
    const status = await withTimeout(PROBE_TIMEOUT_MS, signal, async (requestSignal) => {
      const response = await fetch(INTERNET_PROBE_URL, { method: 'HEAD', signal: requestSignal });
      return response.status;
    });
    if (status === 200) {
      log.info('✅ Internet connectivity check passed');
      return true;
    }
    log.warn(`⚠️ Internet connectivity check answered ${status}`);
    return false;
  } catch (error) {
    log.warn('Internet connectivity check failed:', describeFailure(error).message);
    return false;
  }
}

/**
 * Whether the bus server answers its health request with 200-399 within the time-out. It goes
 * through the global request function, so the version gate sees a 426 here too.
 */
export async function checkServerHealth(signal?: AbortSignal): Promise<boolean> {
  try {
    const status = await withTimeout(HEALTH_TIMEOUT_MS, signal, async (requestSignal) => {
      const response = await fetch(`${BASE_URL}/api/health`, {
        method: 'GET',
        signal: requestSignal,
      });
      return response.status;
    });
    const healthy = status >= 200 && status < 400;
    if (healthy) log.info(`✅ Server health check passed (${status})`);
    else log.warn(`⚠️ Server health check answered ${status}`);
    return healthy;
  } catch (error) {
    log.warn('Server health check failed:', describeFailure(error).message);
    return false;
  }
}

/** Probe first; only a connected phone asks the server. Never raises. */
export async function checkServerStatus(signal?: AbortSignal): Promise<ServerStatus> {
  try {
    log.info('🔄 MaintenanceChecker: checking internet and server...');
    const connected = await checkInternetConnection(signal);
    if (!connected) return { connected: false, maintenance: false };
    const healthy = await checkServerHealth(signal);
    return { connected: true, maintenance: !healthy };
  } catch (error) {
    log.error('Server check error:', describeFailure(error).message);
    return { connected: true, maintenance: true };
  }
}
