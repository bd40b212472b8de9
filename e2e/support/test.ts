import { test as base } from '@playwright/test';

import { setWeekdayClock } from './weekday';

/**
 * Playwright's `test`, with each test's own browser context on the weekday rules: on a Saturday
 * the app would follow the Saturday schedule, and the tests would pass or fail by the day they run.
 * A test that wants a Saturday sets the page's clock itself; a context that a test opens for a
 * second user calls `setWeekdayClock` on it.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await setWeekdayClock(context);
    await provide(context);
  },
});

export { expect } from '@playwright/test';
