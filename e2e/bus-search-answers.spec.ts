/*
 * Checks that the bus search screen shows only what belongs to the current choice when answers are
 * slow, a refresh fails, or taps and keys come in quick or unusual ways. The tests sign in through
 * the shared helpers, drive the page by its roles and labels, and read the outcome from the bus
 * cards and their "Stop:" lines. Timing and failures are set up with browser routes, which must be
 * in place before the action whose requests they catch. Waits for a response are likewise created
 * before the click or key that causes it, since they see only later answers.
 */
import { type Page, type Route } from '@playwright/test';

import {
  chooseGeneralFromHarwick,
  expect,
  expectToastSeen,
  login,
  recordToasts,
  searchGeneralFromHarwick,
  test,
} from './support';

// The last Saturday before the machine's real date keeps the server's tokens valid in the browser.
const SATURDAY = new Date('2026-12-26T10:00:00+05:30');

/**
 * The lookahead leaves out the "🚌 Campus Bus Finder" text, which would otherwise count as a card.
 * The locator is evaluated anew at each use, so it reads the cards on the page at that moment.
 */
function busCards(page: Page) {
  return page.getByText(/^🚌 (?!Campus Bus Finder)/);
}

function suggestion(page: Page, stop: string) {
  return page
    .getByRole('list', { name: 'Stop suggestions' })
    .getByRole('button', { name: stop, exact: true });
}

/** Holds the requests matching `url` until `release` is called. */
async function holdRequests(page: Page, url: string | RegExp) {
  // The empty function only satisfies the type: a Promise runs its executor at once, so `release`
  // is already the real resolver when it is returned.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    // All matching requests wait on one promise. Once it is resolved, later requests pass straight
    // through, although the route stays registered.
    await released;
    await route.continue();
  });
  return { release };
}

async function searchClockTower(page: Page) {
  await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
  // A visible card means the first search has finished, so callers can add routes or read card
  // texts without touching it.
  await expect(busCards(page).first()).toBeVisible();
}

test.describe('the bus search shows only what is true', () => {
  test('a stop picked while its buses are slow shows the searching state, never the stop before', async ({
    page,
  }) => {
    await login(page, 'student');
    await searchClockTower(page);
    // Added after the Clock Tower search has ended, so only the search for the next stop is held.
    const held = await holdRequests(page, '**/api/bus/buses/**');

    const input = page.getByLabel('Bus stop');
    await input.fill('');
    await input.pressSequentially('Ri');
    await suggestion(page, 'Riverside Colony').click();
    await expect(page.getByText('Searching buses...')).toBeVisible();
    // Cards of Clock Tower left on the page during the wait would fail here and at the "Stop:"
    // check below.
    await expect(busCards(page)).toHaveCount(0);
    await expect(page.getByText(/^Stop: /)).toHaveCount(0);

    held.release();
    await expect(busCards(page).first()).toBeVisible();
    await expect(page.getByText('Searching buses...')).toBeHidden();
    // Each card must carry the new stop: three cards need three "Stop: Riverside Colony" lines,
    // and one leftover card would make the counts differ. `count()` does not retry, so the waits
    // above have to come first.
    expect(await page.getByText('Stop: Riverside Colony').count()).toBe(
      await busCards(page).count(),
    );
  });

  test('suggestions come only from the schedule now chosen', async ({ page }) => {
    await login(page, 'student');
    await chooseGeneralFromHarwick(page);
    // Only the outgoing stops are held, so until the release the page has no answer for the
    // direction picked next.
    const held = await holdRequests(page, /\/api\/bus\/stops\?collection=general_outgoing/);

    await page.getByRole('button', { name: /^From Harwick/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Direction' });
    await dialog.getByRole('button', { name: /^From Kavren/ }).click();
    await expect(dialog).toBeHidden();
    const input = page.getByLabel('Bus stop');
    await input.pressSequentially('Cl');
    // Confirms that the letters have landed; without it, the check for no suggestions could pass
    // before any typing took effect.
    await expect(input).toHaveValue('Cl');
    await expect(page.getByRole('list', { name: 'Stop suggestions' })).toHaveCount(0);

    const outgoingStops = page.waitForResponse((r) =>
      r.url().includes('/api/bus/stops?collection=general_outgoing'),
    );
    held.release();
    await outgoingStops;
    // One more letter, giving "Clo", is typed after the outgoing stops have arrived, so the
    // suggestion can now come from them.
    await input.pressSequentially('o');
    await expect(suggestion(page, 'Clock Tower')).toBeVisible();
  });

  // Each pair holds the words for the test title and the route handler: the first gives no
  // response at all, the second a 500 with a message. `as const` keeps the pairs as tuples, so
  // `fail` is typed as a handler and not as a string or a handler.
  for (const [failure, fail] of [
    ['the server does not answer', (route: Route) => route.abort('connectionrefused')],
    [
      'its routes answer with an error',
      (route: Route) => route.fulfill({ status: 500, json: { message: 'Internal error' } }),
    ],
  ] as const) {
    test(`a refresh while ${failure} reports one failure and keeps the cards`, async ({ page }) => {
      await recordToasts(page);
      await login(page, 'student');
      await searchClockTower(page);
      // Taken before the failing routes are added; the comparison at the end covers both the text
      // and the order of the cards.
      const cards = await busCards(page).allTextContents();
      for (const route of ['**/api/exam/all', '**/api/event/all', '**/api/bus/**']) {
        await page.route(route, fail);
      }

      await page.getByRole('button', { name: 'Refresh bus data' }).click();
      await expectToastSeen(page, 'Failed to refresh data');
      await expect(page.getByRole('button', { name: 'Refresh bus data' })).toBeEnabled();
      const toasts = await page.evaluate(() => window.seenToasts);
      expect(toasts).not.toContain('Updated with latest data');
      // Exactly one failure toast may appear. If the "Internal error" text of the 500 answer were
      // shown as well, the filtered list would have two entries and the test would fail.
      expect(toasts.filter((text) => /fail|error/i.test(text))).toEqual(['Failed to refresh data']);
      expect(await busCards(page).allTextContents()).toEqual(cards);
      await expect(page.getByText('Stop: Clock Tower').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'General Shift' })).toBeVisible();
    });
  }

  test('a double tap on a suggestion picks the stop and keeps its search', async ({ page }) => {
    await login(page, 'student');
    await chooseGeneralFromHarwick(page);
    await page.getByLabel('Bus stop').pressSequentially('Cl');
    // The second click follows at once on the same spot, where the suggestion may already be gone,
    // and must not undo the choice made by the first.
    await suggestion(page, 'Clock Tower').dblclick();
    await expect(busCards(page).first()).toBeVisible();
    await expect(page.getByLabel('Bus stop')).toHaveValue('Clock Tower');
    await expect(page.getByText('Stop: Clock Tower').first()).toBeVisible();
  });

  test('Enter on a stop named in full chooses it, whatever its case and spaces', async ({
    page,
  }) => {
    await login(page, 'student');
    await chooseGeneralFromHarwick(page);
    const buses = page.waitForResponse((r) => r.url().includes('/api/bus/buses/'));
    const input = page.getByLabel('Bus stop');
    // The outer spaces and the changed case must not reach the server: the request has to carry
    // the schedule's own spelling, "Clock Tower", as `Clock%20Tower`.
    await input.pressSequentially(' CLOCK tower ');
    await input.press('Enter');
    expect((await buses).url()).toContain(
      '/api/bus/buses/Clock%20Tower?collection=general_incoming',
    );
    await expect(input).toHaveValue('Clock Tower');
    await expect(page.getByText('Stop: Clock Tower').first()).toBeVisible();
  });

  test('a departure time pressed right after a stop was picked searches that stop for it', async ({
    page,
  }) => {
    // Set before the login so that the app starts on a Saturday; the schedules asked for below end
    // in `_saturday`. Only the date stands still, while timers keep running.
    await page.clock.setFixedTime(SATURDAY);
    await login(page, 'staff');
    await page.getByRole('button', { name: 'Choose Shift' }).click();
    await page
      .getByRole('dialog', { name: 'Select Schedule Type' })
      .getByRole('button', { name: 'ADM/Medical Shift (Two Times)' })
      .click();
    await page.getByRole('button', { name: 'Direction', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Direction' });
    await dialog.getByRole('button', { name: /^From Kavren/ }).click();
    await expect(dialog).toBeHidden();
    const stops = page.waitForResponse((r) =>
      r.url().includes('/api/bus/stops?collection=admin_outgoing_1_15_saturday'),
    );
    await page.getByRole('button', { name: '1:15 PM' }).click();
    await stops;

    // The match names both the stop and the 5:15 schedule, so a search for the 1:15 schedule
    // started by the pick cannot satisfy it.
    const laterBuses = page.waitForResponse((r) =>
      r.url().includes('/api/bus/buses/Library%20Square?collection=admin_outgoing_5_15_saturday'),
    );
    await page.getByLabel('Bus stop').pressSequentially('Li');
    await suggestion(page, 'Library Square').click();
    // Pressed without waiting for cards or an answer after the pick, because that overlap is what
    // the test is about.
    await page.getByRole('button', { name: '5:15 PM' }).click();
    await laterBuses;
    await expect(busCards(page).first()).toBeVisible();
    await expect(page.getByText('Stop: Library Square').first()).toBeVisible();
  });

  test('the shift dialog rows are at least 48 px high and hold their date line', async ({
    page,
  }) => {
    await login(page, 'student');
    await page.getByRole('button', { name: 'Choose Shift' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Schedule Type' });
    const rows = [
      dialog.getByRole('button', { name: 'General Shift' }),
      dialog.getByRole('button', { name: /^Mid-Semester Exams/ }),
      dialog.getByRole('button', { name: /^Annual Day/ }),
    ];
    for (const row of rows) {
      const box = (await row.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(48);
      const dates = row.getByText(/^\d\d\/\d\d\/\d{4} - /);
      // A row without a date line is checked for its height only.
      if ((await dates.count()) === 0) continue;
      const line = (await dates.boundingBox())!;
      // The date line must lie inside its row: in a row from 100 to 160, a line from 130 to 150
      // passes and one from 145 to 165 fails.
      expect(line.y).toBeGreaterThanOrEqual(box.y);
      expect(line.y + line.height).toBeLessThanOrEqual(box.y + box.height);
    }
  });
});
