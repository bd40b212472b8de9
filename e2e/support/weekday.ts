import type { BrowserContext, Page } from '@playwright/test';

export const DAY_MS = 24 * 3600_000;

/** Whether this moment falls on a Saturday in the tests' time zone (the config's `timezoneId`). */
export function isSaturdayInKolkata(now: Date): boolean {
  const weekday = new Intl.DateTimeFormat('en-GB', {
    weekday: 'short',
    timeZone: 'Asia/Kolkata',
  }).format(now);
  return weekday === 'Sat';
}

/**
 * Page script: the current time that `Date` gives is `offset` milliseconds earlier. Only the date
 * moves: timers, animation frames and `performance.now()` stay the browser's own, so timing
 * figures keep their meaning. A clock that a test sets with `page.clock` builds on it.
 */
const shiftDateBack = (offset: number) => `(() => {
  const RealDate = Date;
  const ShiftedDate = function (...args) {
    if (!new.target) return new RealDate(RealDate.now() - ${offset}).toString();
    return args.length === 0 ? new RealDate(RealDate.now() - ${offset}) : new RealDate(...args);
  };
  ShiftedDate.prototype = RealDate.prototype;
  // Not enumerable, as on the real Date: a fake clock that copies Date's own enumerable statics
  // must not take this now() over its own.
  Object.defineProperties(ShiftedDate, {
    now: { value: () => RealDate.now() - ${offset}, writable: true, configurable: true },
    parse: { value: RealDate.parse, writable: true, configurable: true },
    UTC: { value: RealDate.UTC, writable: true, configurable: true },
  });
  globalThis.Date = ShiftedDate;
})();`;

/**
 * On a Saturday, moves the date that the page's next loads see a day back, so that the app follows
 * the weekday rules whatever day the tests run on. A day earlier rather than later, so that the
 * server's tokens still look valid in the browser. Call it before the page opens the app.
 */
export async function setWeekdayClock(target: Page | BrowserContext): Promise<void> {
  if (isSaturdayInKolkata(new Date())) {
    await target.addInitScript({ content: shiftDateBack(DAY_MS) });
  }
}
