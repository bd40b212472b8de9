// The remembered trip and the kept answers follow the day's rules: what today offers, which
// collection an answer came from, and how old it is.
import { type Page } from '@playwright/test';

import { expect, expectToast, login, searchGeneralFromHarwick, test } from './support';

/** A moment in the tests' time zone (Asia/Kolkata); all of them lie before the real date. */
const at = (isoLocal: string) => new Date(`${isoLocal}+05:30`);

/**
 * The lookahead keeps text that begins "🚌 Campus Bus Finder" out of the matches, so a count of 0
 * means no bus card even while that text is on the page.
 */
function busCards(page: Page) {
  return page.getByText(/^🚌 (?!Campus Bus Finder)/);
}

/**
 * Matches by the start of the name, so the forms "Saved on ...", "Saved yesterday ..." and "Saved
 * at ..." all count as the notice.
 */
const savedNotice = (page: Page) => page.getByRole('status', { name: /^Saved / });

/** Bus searches get no answer from the server, as when the network drops at the stop. */
async function busesUnanswered(page: Page) {
  // The route outlives a reload and stays until `page.unroute` is called with the same pattern.
  // Only the buses path is cut: stop lists and sign-in still reach the server.
  await page.route('**/api/bus/buses/**', (route) => route.abort('internetdisconnected'));
}

/** Reloads and waits until the restored trip has asked for the buses of its stop. */
async function reopenAsking(page: Page, busesPath: string) {
  // Registered before the reload, since a request sent while the page loads would otherwise be
  // missed. It waits for the request and not for its answer, so it also works while
  // `busesUnanswered` aborts that request.
  const asked = page.waitForRequest((r) => r.url().includes(busesPath));
  await page.reload();
  await asked;
}

test.describe("the remembered trip follows the day's rules", () => {
  test('a restored one-direction event checks its directions as a fresh choice does', async ({
    page,
  }) => {
    await login(page, 'student');
    // Twice: the direction check's probe, then the stops load of the direction it chose.
    let outgoingAnswers = 0;
    // The listener is attached before the shift is chosen, so that neither answer can slip past
    // the count: the first leaves it at 1, the second resolves the promise.
    const stopsLoaded = new Promise<void>((resolve) => {
      page.on('response', (r) => {
        if (!r.url().includes('eventTitle=Sports%20Meet&direction=outgoing')) return;
        outgoingAnswers += 1;
        if (outgoingAnswers === 2) resolve();
      });
    });
    await page.getByRole('button', { name: 'Choose Shift' }).click();
    await page
      .getByRole('dialog', { name: 'Select Schedule Type' })
      .getByRole('button', { name: /^Sports Meet/ })
      .click();
    const input = page.getByLabel('Bus stop');
    await expect(input).toBeEditable();
    // An editable input alone does not prove that the second answer has come; typing starts only
    // after it.
    await stopsLoaded;

    await input.pressSequentially('Li');
    await page
      .getByRole('list', { name: 'Stop suggestions' })
      .getByRole('button', { name: 'Library Square', exact: true })
      .click();
    await expect(busCards(page).first()).toBeVisible();

    // The restored trip has to ask for the other direction too. This wait starts before the reload
    // because the probe may go out earlier than the buses request that `reopenAsking` waits for.
    const probe = page.waitForRequest((r) =>
      r.url().includes('eventTitle=Sports%20Meet&direction=incoming'),
    );
    await reopenAsking(page, '/api/bus/buses/Library%20Square?collection=event_schedules');
    await probe;
    await expect(busCards(page).first()).toBeVisible();
    await expect(page.getByText('Auto', { exact: true })).toBeVisible();

    await page
      .getByRole('button', { name: /^From Kavren/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Select Direction' });
    await expect(
      dialog.getByText('Only buses from Kavren campus are scheduled for "Sports Meet"'),
    ).toBeVisible();
    // Pressing the direction without buses must be refused: the toast explains it and the dialog
    // stays open for another choice.
    await dialog.getByRole('button', { name: /^From Harwick/ }).click();
    await expectToast(page, 'No buses from Harwick for this event');
    await expect(dialog).toBeVisible();
  });

  test('a General Shift trip is not restored on a Saturday without Saturday general data', async ({
    page,
  }) => {
    // 01/01/2027 is a Friday, so the trip is remembered from a weekday search. The fixed time
    // changes only what the page reads as now; its timers go on running.
    await page.clock.setFixedTime(at('2027-01-01T09:00:00'));
    await login(page, 'student');
    await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
    await expect(busCards(page).first()).toBeVisible();

    await page.clock.setFixedTime(at('2027-01-02T09:00:00'));
    // The star covers both the outgoing and the incoming Saturday collection. The answer is a
    // success with an empty list, so the day has no general data although no request failed.
    await page.route('**/api/bus/stops?collection=general_*_saturday', (route) =>
      route.fulfill({ json: { success: true, stops: [] } }),
    );
    // Collecting starts before the reload, so the empty list at the end covers the whole start of
    // the page.
    const busRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/bus/buses/')) busRequests.push(r.url());
    });
    // Waiting for this answer makes sure that the page has learned of the empty Saturday
    // collection before the checks below look at it.
    const probed = page.waitForResponse((r) =>
      r.url().includes('/api/bus/stops?collection=general_outgoing_saturday'),
    );
    await page.reload();
    await probed;
    await expect(page.getByText('Saturday Schedule')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Choose Shift' })).toBeVisible();
    await expect(page.getByLabel('Bus stop')).toHaveValue('');
    await expect(page.getByText('Select shift and direction to get started')).toBeVisible();
    // Time for a restore to have asked (the schedule lists come 500 ms after opening).
    await page.waitForTimeout(1500);
    expect(busRequests).toEqual([]);

    await page.getByRole('button', { name: 'Choose Shift' }).click();
    const shifts = page.getByRole('dialog', { name: 'Select Schedule Type' });
    await expect(shifts.getByRole('button', { name: /^First Shift/ })).toBeVisible();
    // First Shift was awaited above, so this count of 0 cannot pass merely because the dialog has
    // not drawn its shifts yet.
    await expect(shifts.getByRole('button', { name: /^General Shift/ })).toHaveCount(0);
  });
});

test.describe('kept answers', () => {
  test('the notice names the day, an answer older than 7 days is not shown', async ({ page }) => {
    // The test reopens the page five times, once before the loop and twice in each of its two
    // rounds.
    test.setTimeout(90_000);
    const restoredSearch = '/api/bus/buses/Clock%20Tower?collection=general_incoming';
    // Tuesday 22/12: a week and more before Friday 01/01.
    await page.clock.setFixedTime(at('2026-12-22T08:12:00'));
    await login(page, 'student');
    await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
    await expect(busCards(page).first()).toBeVisible();

    // From 22/12 at 8:12 to 01/01 at 9:00 is ten days and 48 minutes, past the limit of 7 days.
    await page.clock.setFixedTime(at('2027-01-01T09:00:00'));
    await busesUnanswered(page);
    await reopenAsking(page, restoredSearch);
    await expect(page.getByLabel('Bus stop')).toHaveValue('Clock Tower');
    // The checks for 0 would pass at once on a page that has not drawn the kept answer yet; the
    // pause gives a wrong one time to appear.
    await page.waitForTimeout(500);
    await expect(savedNotice(page)).toHaveCount(0);
    await expect(busCards(page)).toHaveCount(0);

    // Both moments lie within 7 days of 01/01 at 9:00. The first is three days and 48 minutes old
    // and is named by its date; the second fell on the day before and is named "yesterday".
    for (const [received, notice] of [
      ['2026-12-29T08:12:00', 'Saved on 29/12/2026 at 8:12 AM. Times may have changed.'],
      ['2026-12-31T08:12:00', 'Saved yesterday at 8:12 AM. Times may have changed.'],
    ]) {
      // Lifts the block set before the loop or by the previous round, so that the server answers
      // again and a fresh answer is kept under the time set next.
      await page.unroute('**/api/bus/buses/**');
      await page.clock.setFixedTime(at(received));
      await reopenAsking(page, restoredSearch);
      await expect(busCards(page).first()).toBeVisible();

      await page.clock.setFixedTime(at('2027-01-01T09:00:00'));
      await busesUnanswered(page);
      await reopenAsking(page, restoredSearch);
      await expect(page.getByRole('status', { name: notice })).toBeVisible();
      await expect(busCards(page).first()).toBeVisible();
    }
  });

  test("a Saturday search does not show a weekday search's answer", async ({ page }) => {
    // Friday 8:12 to Saturday 9:00 is under 25 hours, so the age limit cannot be what hides the
    // answer; only the collection differs.
    await page.clock.setFixedTime(at('2027-01-01T08:12:00'));
    await login(page, 'student');
    await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
    await expect(busCards(page).first()).toBeVisible();

    // The same choice and stop on Saturday asks the Saturday collection: the weekday answer
    // is not its answer.
    await page.clock.setFixedTime(at('2027-01-02T09:00:00'));
    await busesUnanswered(page);
    await reopenAsking(page, '/api/bus/buses/Clock%20Tower?collection=general_incoming_saturday');
    // The trip itself is still restored, with its stop in the input; only the weekday's cards and
    // their notice must be missing.
    await expect(page.getByLabel('Bus stop')).toHaveValue('Clock Tower');
    await page.waitForTimeout(500);
    await expect(savedNotice(page)).toHaveCount(0);
    await expect(busCards(page)).toHaveCount(0);
  });
});
