import type { BrowserContext, Page } from '@playwright/test';

const DAY_MS = 24 * 3600_000;

/** Whether this moment falls on a Saturday in the tests' time zone (the config's `timezoneId`). */
function isSaturdayInKolkata(now: Date): boolean {
  const weekday = new Intl.DateTimeFormat('en-GB', {
    weekday: 'short',
    timeZone: 'Asia/Kolkata',
  }).format(now);
  return weekday === 'Sat';
}

/**
 * On a Saturday, moves the browser's clock a day back (it keeps running), so that the app follows
 * the weekday rules whatever day the tests run on. A day earlier rather than later, so that the
 * server's tokens still look valid in the browser.
 */
export async function setWeekdayClock(target: Page | BrowserContext): Promise<void> {
  const now = new Date();
  if (isSaturdayInKolkata(now)) await target.clock.setSystemTime(now.getTime() - DAY_MS);
}
