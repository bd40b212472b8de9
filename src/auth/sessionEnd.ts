// The one place that decides that a session has ended. The HTTP client (a forced logout answered
// by the server), the request helper (a 401), token renewal (a refused refresh) and the password
// service all call it; the session state only reacts to the event it emits.
import { appEvents } from '@/platform/eventBus';
import { createLogger } from '@/platform/log';
import { clearAllAuthData, credentialGeneration } from './credentialStore';

const log = createLogger('sessionEnd');

/**
 * Ends the session that `session` names (the credential generation a request was sent under; the
 * current one when absent): clears the stored credentials and emits the forced logout. Clearing
 * moves the generation at once, so a session ends once, however many requests learn of it, and a
 * session that has already ended (signed out, forced out, signed in anew) is never ended again.
 */
export async function endSession(
  message: string,
  session: number = credentialGeneration(),
): Promise<boolean> {
  if (session !== credentialGeneration()) {
    log.info('⚠️ Forced logout of a session that has already ended: nothing to do');
    return false;
  }
  const cleared = clearAllAuthData();
  appEvents.emit('forceLogout', message);
  await cleared;
  return true;
}
