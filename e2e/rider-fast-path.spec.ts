/*
 * Checks what spares a rider from repeating work: the restored trip, the recent stops, the
 * countdown on a card and the saved cards shown when a search gets no answer. Each test signs in
 * as the student and searches Clock Tower from Harwick, then looks at the result or changes one
 * condition, such as a reload or a blocked route. Waits for an answer are registered before the
 * action that causes the request. The countdown test reads a departure through the API first,
 * because the page's clock has to be set before sign-in.
 */
import { type Page } from '@playwright/test';

import {
  apiAs,
  DAY_MS,
  expect,
  expectToastSeen,
  login,
  recordToasts,
  searchGeneralFromHarwick,
  isSaturdayInKolkata,
  tab,
  test,
} from './support';

function busCards(page: Page) {
  return page.getByText(/^🚌 (?!Campus Bus Finder)/);
}

/** A weekday moment in Asia/Kolkata: today, or yesterday when today is a Saturday. */
function weekdayAt(hours: number, minutes: number): Date {
  const now = Date.now();
  // Only a Saturday is moved, one day back to Friday; a Sunday is kept as it is.
  const day = new Date(isSaturdayInKolkata(new Date(now)) ? now - DAY_MS : now);
  // The en-CA form is year-month-day, which joins with the clock below into an ISO string. The
  // zone matters: at 20:00 UTC it is already 01:30 of the next day in Kolkata.
  const date = day.toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  const clock = `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`;
  return new Date(`${date}T${clock}+05:30`);
}

test.describe("the rider's fast path", () => {
  test('the last trip comes back after a reload and after signing in again', async ({ page }) => {
    await login(page, 'student');
    await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
    await expect(busCards(page).first()).toBeVisible();

    const buses = page.waitForResponse((r) => r.url().includes('/api/bus/buses/Clock%20Tower'));
    await page.reload();
    await buses;
    await expect(busCards(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'General Shift' })).toBeVisible();
    await expect(page.getByLabel('Bus stop')).toHaveValue('Clock Tower');

    await tab(page, 'Account').click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
    // Another account signs in on the same page. It must start with no shift chosen and no cards,
    // so the student's trip does not pass to it.
    await login(page, 'staff');
    await expect(page.getByRole('button', { name: 'Choose Shift' })).toBeVisible();
    await expect(busCards(page)).toHaveCount(0);
  });

  test('recent stops are offered on the empty input and pressing one searches it', async ({
    page,
  }) => {
    await login(page, 'student');
    await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
    await expect(busCards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Search Another Bus' }).click();
    await expect(page.getByLabel('Bus stop')).toHaveValue('');

    // Nothing is typed here: focusing the empty input is enough to bring up the recent stops.
    await page.getByLabel('Bus stop').focus();
    const recent = page.getByRole('list', { name: 'Recent stops' });
    await expect(recent.getByText('Recent stops')).toBeVisible();
    const buses = page.waitForResponse((r) => r.url().includes('/api/bus/buses/Clock%20Tower'));
    await recent.getByRole('button', { name: 'Clock Tower', exact: true }).click();
    await buses;
    await expect(busCards(page).first()).toBeVisible();
    await expect(page.getByLabel('Bus stop')).toHaveValue('Clock Tower');
  });

  test('a bus card counts down to its departure', async ({ page, request }) => {
    const student = await apiAs(request, 'student');
    const answer = await (
      await student.get('/api/bus/buses/Clock%20Tower?collection=general_incoming')
    ).json();
    const title: string = answer.buses[0].message;
    // The title has to end in a time such as "8:05 AM". Without a match the empty array leaves
    // `hour` undefined, and the next check then fails with the title in its message.
    const [, hour, minute, half] = /(\d{1,2}):(\d{2}) ([AP]M)$/.exec(title) ?? [];
    expect(hour, `a time at the end of "${title}"`).toBeDefined();
    // Minutes since midnight. The remainder turns 12 into 0 before the half day is added: 12:05 AM
    // gives 5, 12:30 PM gives 750 and 1:15 PM gives 795.
    const departure = ((Number(hour) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(minute);
    // A departure at 8:05 AM is minute 485, so the clock stands at minute 475, which is 7:55.
    // Being fixed, it still shows ten minutes left however long sign-in and search take.
    await page.clock.setFixedTime(
      weekdayAt(Math.floor((departure - 10) / 60), (departure - 10) % 60),
    );

    await login(page, 'student');
    await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
    const card = page.getByText(`🚌 ${title}`, { exact: true }).first();
    await expect(card).toBeVisible();
    await expect(page.getByText('in 10 min', { exact: true }).first()).toBeVisible();
  });

  test('a search without an answer shows the saved cards with their notice', async ({ page }) => {
    await recordToasts(page);
    await login(page, 'student');
    await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
    await expect(busCards(page).first()).toBeVisible();
    // Kept for the comparison below, where the saved cards must have the same texts in the same
    // number and order.
    const shown = await busCards(page).allTextContents();
    await page.getByRole('button', { name: 'Search Another Bus' }).click();
    await expect(busCards(page)).toHaveCount(0);

    // Blocked only after the first search was answered, so that there is an answer to fall back
    // on.
    await page.route('**/api/bus/buses/**', (route) => route.abort('internetdisconnected'));
    await page.getByLabel('Bus stop').pressSequentially('Cl');
    await page
      .getByRole('list', { name: 'Stop suggestions' })
      .getByRole('button', { name: 'Clock Tower', exact: true })
      .click();
    await expect(
      page.getByRole('status', {
        name: /^Saved at \d{1,2}:\d{2} [AP]M\. Times may have changed\.$/,
      }),
    ).toBeVisible();
    await expect(busCards(page)).toHaveText(shown);
    // The saved cards do not hide the failure: the rider is told of it as well.
    await expectToastSeen(page, 'Failed to fetch buses');

    await page.unroute('**/api/bus/buses/**');
    await page.getByRole('button', { name: 'Search Another Bus' }).click();
    // The search runs first, then empties the input for the next stop.
    await expect(page.getByLabel('Bus stop')).toHaveValue('');
    await page.getByLabel('Bus stop').pressSequentially('Cl');
    await page
      .getByRole('list', { name: 'Stop suggestions' })
      .getByRole('button', { name: 'Clock Tower', exact: true })
      .click();
    await expect(busCards(page).first()).toBeVisible();
    // Checked once cards are back: an answer from the server is shown without the notice.
    await expect(page.getByRole('status', { name: /^Saved at/ })).toHaveCount(0);
  });
});
