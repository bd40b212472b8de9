import { openUrl } from '@/platform/links';
import { SUPPORT_EMAIL } from '@/server/settings';
import { createLogger } from '@/platform/log';

const log = createLogger('supportMail');

const SUBJECT = 'Ridewell App Server Issue';
const BODY =
  "I'm experiencing issues with the Ridewell app. The app indicates the server is under maintenance.";

/** Subject and body stand in the link as written; mail apps accept them so. */
export function buildSupportMailLink(mailbox: string): string {
  return `mailto:${mailbox}?subject=${SUBJECT}&body=${BODY}`;
}

/** Opens a mail to support; SUPPORT_EMAIL is the configured mailbox or the built-in default. */
export function sendEmail(): void {
  log.info('📧 MaintenanceChecker: opening a mail to support');
  void openUrl(buildSupportMailLink(SUPPORT_EMAIL));
}
