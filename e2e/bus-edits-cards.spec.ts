// Bus number management: the search over filter changes, the whole stop list of a card, and the
// card of a bus number that exists only through temporary changes.
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  apiAs,
  editableBuses,
  EDITS_COLLECTION,
  expect,
  login,
  tab,
  test,
  waitForToastGone,
  type EditableBus,
} from './support';

const COLLECTION = EDITS_COLLECTION;

/**
 * Saves a bulk change through the API as the administrator, without using the page. The
 * collection, shift and direction are those that openGeneralFromHarwick selects, so the change
 * shows up in the list it opens. Given the bus's own number, the same call undoes the change.
 */
async function bulkChange(request: APIRequestContext, bus: EditableBus, newBusNumber: string) {
  const admin = await apiAs(request, 'admin');
  const answer = await admin.post('/api/temp-edit/save-temp-edit', {
    type: 'bulk',
    busId: bus._id,
    newBusNumber,
    collection: COLLECTION,
    scheduleType: 'regular',
    shift: 'general',
    direction: 'incoming',
  });
  expect(answer.ok()).toBe(true);
}

async function openGeneralFromHarwick(page: Page): Promise<void> {
  await login(page, 'admin');
  await tab(page, 'Temp Edits').click();
  await page.getByRole('button', { name: /^Regular Schedule/ }).click();
  await page.getByRole('radio', { name: 'General', exact: true }).click();
  // The wait is set up before the click that causes the request; set up afterwards, it could miss
  // a fast answer and run into the timeout.
  const loaded = page.waitForResponse((r) =>
    r.url().includes(`/api/temp-edit/editable-data?collection=${COLLECTION}`),
  );
  await page.getByRole('radio', { name: 'From Harwick' }).click();
  expect((await loaded).ok()).toBe(true);
  await waitForToastGone(page, 'Login successful');
  await expect(page.getByText(/^\d+ buses found$/)).toBeVisible();
}

/**
 * Exact, because names match by substring otherwise: "KT - 1" would also find "KT - 12".
 */
const card = (page: Page, code: string) => page.getByRole('button', { name: code, exact: true });

test.describe('bus number management cards', () => {
  test('the sample buses carry codes of the normalised form', async ({ request }) => {
    const codes = (await editableBuses(request)).map((bus) => bus['Bus Code']);
    // With an empty list the loop below would check nothing and the test would still pass.
    expect(codes.length).toBeGreaterThan(0);
    for (const code of codes) expect(code).toMatch(/^[A-Z]+ - \d+$/);
  });

  test('a search term stays when a change of filters brings a list with matches', async ({
    page,
    request,
  }) => {
    // Taken from the incoming list. Its absence after the switch proves that the one match left
    // belongs to the outgoing list.
    const kt = (await editableBuses(request)).find((bus) => bus['Bus Code'].startsWith('KT'))!;
    await openGeneralFromHarwick(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByPlaceholder('Search bus numbers...');
    await field.fill('kt');
    await expect(page.getByText(/^1 of \d+ buses$/)).toBeVisible();
    await page.getByRole('button', { name: 'Close search' }).click();

    await page.getByRole('button', { name: /^Filters/ }).click();
    const reloaded = page.waitForResponse((r) =>
      r.url().includes('/api/temp-edit/editable-data?collection=general_outgoing'),
    );
    await page.getByRole('radio', { name: 'From Kavren' }).click();
    expect((await reloaded).ok()).toBe(true);
    // The term "kt" was not typed again, so a count of 1 here means it was applied to the newly
    // loaded list.
    await expect(page.getByText(/^1 of \d+ buses$/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^[A-Z]+( -)? \d+$/ })).toHaveCount(1);
    await expect(card(page, kt['Bus Code'])).toHaveCount(0);
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    // Matched by its beginning only, since the button can carry more than the word "Search" while
    // a term is active.
    await page.getByRole('button', { name: /^Search/ }).click();
    await expect(field).toHaveValue('kt');
  });

  test('a card shows that more of its stops follow below the list edge', async ({
    page,
    request,
  }) => {
    const bus = (await editableBuses(request)).find((entry) => !entry.isVirtual)!;
    // The test needs a list taller than its box. With too few stops the last one would be in view
    // from the start and there would be no hint to check.
    expect(bus.Stops.length).toBeGreaterThanOrEqual(7);
    await openGeneralFromHarwick(page);
    await card(page, bus['Bus Code']).click();
    await expect(page.getByText(`Stops (${bus.Stops.length})`)).toBeVisible();
    const last = page.getByRole('checkbox', { name: bus.Stops[bus.Stops.length - 1] });
    const more = page.getByText('More stops below: scroll the list');
    await expect(last).not.toBeInViewport();
    await expect(more).toBeVisible();

    await last.evaluate((row) => {
      // Climbs from the last stop to the nearest ancestor that clips or scrolls and whose content
      // is taller than itself, then moves it to its end. The extra pixel absorbs rounding of the
      // heights. Stopping at the first such ancestor leaves the outer list and the page where they
      // are.
      for (let node = row.parentElement; node; node = node.parentElement) {
        if (
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible'
        ) {
          node.scrollTop = node.scrollHeight;
          return;
        }
      }
    });
    await expect(last).toBeInViewport();
    await expect(more).toHaveCount(0);
  });

  test('a bus that exists only through changes offers no change and says how one is undone', async ({
    page,
    request,
  }) => {
    const pt = (await editableBuses(request)).find((bus) => bus['Bus Code'].startsWith('PT'))!;
    const code = pt['Bus Code'];
    // Saved before the page is opened, so the first list it loads already holds the card of ZZ -
    // 98.
    await bulkChange(request, pt, 'ZZ - 98');
    try {
      await openGeneralFromHarwick(page);
      await card(page, 'ZZ - 98').click();
      await expect(
        page.getByText(
          `ZZ - 98 runs only through temporary changes and cannot be changed itself. To undo a ` +
            `change, open the bus its stops came from (${code}), enter that bus's own number and ` +
            `press "Change All Stops".`,
        ),
      ).toBeVisible();
      await expect(page.getByLabel('New bus number for ZZ - 98')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Change All Stops' })).toHaveCount(0);

      await card(page, code).click();
      await expect(
        page.getByText(
          `To undo the changes of ${code}, enter ${code} and press "Change All Stops".`,
        ),
      ).toBeVisible();
      // A bus's own number is the undo command, which is why the dialog below names the same code
      // on both sides.
      await page.getByLabel(`New bus number for ${code}`).fill(code);
      await page.getByRole('button', { name: 'Change All Stops' }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(`Change all stops from "${code}" to "${code}"?`);
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      // ZZ - 98 consisted of moved stops alone, so its card goes away once they are back.
      await expect(card(page, 'ZZ - 98')).toHaveCount(0);
      await expect(card(page, code)).toBeVisible();
    } finally {
      // Runs even after the undo through the page has worked. If a step above fails, the change
      // would otherwise stay in the data that other tests read.
      await bulkChange(request, pt, code);
    }
  });
});
