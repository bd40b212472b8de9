/*
 * Drives bus number management as supervisors and as the administrator: moving some or all stops
 * to another number, refusals, searching, going offline and the accessibility audits. Tests that
 * need a particular bus read it from the API first, then find its card on the page by its code.
 * The two tests that save a change through the page undo it through the API in a finally block,
 * because the timetable is shared and a leftover change would alter the lists other tests see.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import {
  apiAs,
  editableBuses,
  EDITS_COLLECTION,
  expect,
  expectNoSeriousA11yViolations,
  expectToast,
  expectToastSeen,
  login,
  recordToasts,
  searchGeneralFromHarwick,
  setWeekdayClock,
  tab,
  test,
  waitForToastGone,
  type AccountName,
  type EditableBus,
} from './support';

const COLLECTION = EDITS_COLLECTION;

/** The buses of the timetable itself, not those that exist only through changes. */
async function realBuses(request: APIRequestContext): Promise<EditableBus[]> {
  return (await editableBuses(request)).filter((bus) => !bus.isVirtual);
}

/**
 * The space after the group keeps the match to whole group names: "KT " fits "KT - 5" but not a
 * longer group beginning with KT. A missing group stops the test with a clear message instead of
 * an undefined bus further on.
 */
async function busOfGroup(request: APIRequestContext, group: string): Promise<EditableBus> {
  const bus = (await realBuses(request)).find((entry) => entry['Bus Code'].startsWith(`${group} `));
  if (!bus) throw new Error(`No ${group} bus in ${COLLECTION}`);
  return bus;
}

/** Gives a bus its stops back: a change to its own number removes its changes. */
async function restore(request: APIRequestContext, bus: EditableBus): Promise<void> {
  // Uses the administrator whatever account the test signed in with, since the server refuses a
  // supervisor's change to a bus of another group.
  const admin = await apiAs(request, 'admin');
  const answer = await admin.post('/api/temp-edit/save-temp-edit', {
    type: 'bulk',
    busId: bus._id,
    newBusNumber: bus['Bus Code'],
    collection: COLLECTION,
    scheduleType: 'regular',
    shift: 'general',
    direction: 'incoming',
  });
  expect(answer.ok()).toBe(true);
}

/**
 * Signs in and picks schedule type, shift and direction in the order the screen offers them. It
 * returns once the list has been loaded and its count is shown, so callers may read the cards
 * straight away.
 */
async function openGeneralFromHarwick(page: Page, account: AccountName): Promise<void> {
  await login(page, account);
  await tab(page, 'Temp Edits').click();
  await expect(page.getByText('🚌 Bus Number Management')).toBeVisible();
  await page.getByRole('button', { name: /^Regular Schedule/ }).click();
  await page.getByRole('radio', { name: 'General', exact: true }).click();
  // Waiting starts before the last filter is pressed, as an answer that arrives earlier would go
  // unnoticed.
  const loaded = page.waitForResponse((r) =>
    r.url().includes(`/api/temp-edit/editable-data?collection=${COLLECTION}`),
  );
  await page.getByRole('radio', { name: 'From Harwick' }).click();
  expect((await loaded).ok()).toBe(true);
  // The sign-in toast lies over the lower cards and stop lists until it has gone.
  await waitForToastGone(page, 'Login successful');
  await expect(page.getByText(/^\d+ buses found$/)).toBeVisible();
}

// Card buttons are named by their bus code alone.
const cards = (page: Page) => page.getByRole('button', { name: /^[A-Z]+( -)? \d+$/ });
/**
 * An exact name keeps "KT - 1" from also matching "KT - 12".
 */
const card = (page: Page, code: string) => page.getByRole('button', { name: code, exact: true });
/**
 * The counts have no role or label to search by, so they are found by position: the first element
 * after the card's button under the same parent. A change to the card's layout that puts something
 * between them breaks this.
 */
const counts = (page: Page, code: string) =>
  card(page, code).locator('xpath=following-sibling::*[1]');
/** The innermost view holding this screen's header: the screen itself, not the other tabs. */
const thisScreen = (page: Page) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: '🚌 Bus Number Management' }) })
    .filter({ has: page.getByRole('button', { name: 'Change Schedule Type' }) })
    .last();
/**
 * Limited to this screen because other tabs can stay in the document and hold the same text, which
 * would make the locator ambiguous.
 */
const offlineBar = (page: Page) =>
  thisScreen(page).getByText("You're offline. Some features may be limited.");

/**
 * Checks the wording before pressing "Confirm", so a wrong bus or stop count fails the test before
 * anything is saved.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Confirm Bus Change');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

// The tab bar belongs to the navigator; the audits cover this screen.
const audit = (page: Page) =>
  expectNoSeriousA11yViolations(page, { exclude: ['[role="tablist"]'] });

test.describe('bus number management', () => {
  test('a KT supervisor moves two stops to QV - 7 and the bus search shows it', async ({
    page,
    browser,
    request,
  }) => {
    // This test signs in two accounts on two pages, so it gets 90 seconds.
    test.setTimeout(90_000);
    const kt = await busOfGroup(request, 'KT');
    const [first, second] = kt.Stops;
    try {
      // Comes before the sign-in. Both tests that use expectToastSeen start this way.
      await recordToasts(page);
      await openGeneralFromHarwick(page, 'ktSupervisor');
      // allTextContents takes what is there without waiting; it relies on openGeneralFromHarwick
      // having waited for the list.
      const codes = await cards(page).allTextContents();
      expect(codes.length).toBeGreaterThan(1);
      // A KT supervisor's list may hold KT and QV buses and no other group.
      for (const code of codes) expect(code).toMatch(/^(KT|QV) /);

      await card(page, kt['Bus Code']).click();
      for (const stop of [first, second]) {
        const box = page.getByRole('checkbox', { name: stop, exact: true });
        await box.click();
        // Waits for each tick to show before the next stop is pressed.
        await expect(box).toBeChecked();
      }
      await expect(page.getByText('2 selected')).toBeVisible();
      // Typed without spaces or dash. The dialog below has to name it in the normalised form, "QV
      // - 7".
      await page.getByLabel(`New bus number for ${kt['Bus Code']}`).fill('qv7');
      await audit(page);
      await page.getByRole('button', { name: 'Change 2 Stops' }).click();
      await confirmDialog(page, `Change 2 selected stops from "${kt['Bus Code']}" to "QV - 7"?`);
      await expectToastSeen(page, /^Partial changes saved successfully/);
      await expect(counts(page, kt['Bus Code'])).toContainText('2 Removed');

      // browser.newPage() opens a separate browser context with its own storage, so the student's
      // sign-in doesn't replace the supervisor's.
      const student = await browser.newPage();
      await setWeekdayClock(student);
      await login(student, 'student');
      await searchGeneralFromHarwick(student, first.slice(0, 3), first);
      await expect(student.getByText(/^🚌 QV - 7 at .*temporarily in place of/)).toBeVisible();
      await student.close();
    } finally {
      await restore(request, kt);
    }
  });

  test('a supervisor cannot assign another group, and neither does the server', async ({
    page,
    request,
  }) => {
    const kt = await busOfGroup(request, 'KT');
    await openGeneralFromHarwick(page, 'ktSupervisor');
    await card(page, kt['Bus Code']).click();
    // "at 3" is read as AT - 3, a group that the KT supervisor may not assign.
    await page.getByLabel(`New bus number for ${kt['Bus Code']}`).fill('at 3');
    await page.getByRole('button', { name: 'Change All Stops' }).click();
    await expectToast(
      page,
      "You can't assign to AT - 3. You can only modify buses that match your role.",
    );
    // Checked after the toast has appeared: the refusal has then happened, and no confirmation was
    // asked for.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const supervisor = await apiAs(request, 'ktSupervisor');
    // Sends the change the page refused straight to the API, to show that the rule doesn't depend
    // on the page.
    const refused = await supervisor.post('/api/temp-edit/save-temp-edit', {
      type: 'bulk',
      busId: kt._id,
      newBusNumber: 'AT - 3',
      collection: COLLECTION,
      scheduleType: 'regular',
      shift: 'general',
      direction: 'incoming',
    });
    expect(refused.status()).toBe(403);
    const at = await busOfGroup(request, 'AT');
    // The reverse case: the new number belongs to the supervisor's own group, but the bus being
    // changed is an AT bus. Together the two requests cover both the target and the source.
    const foreign = await supervisor.post('/api/temp-edit/save-temp-edit', {
      type: 'bulk',
      busId: at._id,
      newBusNumber: 'KT - 1',
      collection: COLLECTION,
    });
    expect(foreign.status()).toBe(403);
  });

  test('a stop pressed while its card opens is ticked where it was pressed', async ({
    page,
    request,
  }) => {
    const kt = await busOfGroup(request, 'KT');
    await openGeneralFromHarwick(page, 'ktSupervisor');
    await card(page, kt['Bus Code']).click();
    const box = page.getByRole('checkbox', { name: kt.Stops[1], exact: true });
    // Pressed without waiting for the card to finish opening, which is the situation under test.
    await box.click();
    // Bringing the row into view must not scroll the card's clipped, still growing content: the
    // row would move away from under the pointer.
    const shifted = await box.evaluate((row) => {
      for (let node = row.parentElement; node; node = node.parentElement) {
        // The page and ancestors with overflow "auto" may scroll. An ancestor that merely clips
        // can be scrolled too when a row is brought into view, and any offset found there means
        // the row has moved inside the card.
        const scrolls =
          node !== document.scrollingElement && getComputedStyle(node).overflowY !== 'auto';
        if (scrolls && node.scrollTop > 0) return true;
      }
      return false;
    });
    expect(shifted).toBe(false);
    await expect(box).toBeChecked();
    await expect(page.getByText('1 selected')).toBeVisible();
  });

  test('a refused or cancelled change keeps the typed number and the ticked stops', async ({
    page,
    request,
  }) => {
    const kt = await busOfGroup(request, 'KT');
    const [first] = kt.Stops;
    await openGeneralFromHarwick(page, 'ktSupervisor');
    await card(page, kt['Bus Code']).click();
    const box = page.getByRole('checkbox', { name: first, exact: true });
    await box.click();
    await expect(box).toBeChecked();
    const field = page.getByLabel(`New bus number for ${kt['Bus Code']}`);
    // Types key by key, unlike fill, so the field handles each character as it comes. It turns
    // "at3" into "AT3" but adds no dash; the form "AT - 3" appears only in the message.
    await field.pressSequentially('at3');
    await expect(field).toHaveValue('AT3');

    await page.getByRole('button', { name: 'Change 1 Stop' }).click();
    await expectToast(
      page,
      "You can't assign to AT - 3. You can only modify buses that match your role.",
    );
    // The refusal must leave the field as it was typed, not as it was normalised for the message.
    await expect(field).toHaveValue('AT3');
    await expect(box).toBeChecked();

    // A number the supervisor may assign, so this time the dialog opens and the change can be
    // cancelled there.
    await field.fill('QV7');
    await page.getByRole('button', { name: 'Change 1 Stop' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(
      `Change 1 selected stop from "${kt['Bus Code']}" to "QV - 7"?`,
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(field).toHaveValue('QV7');
    await expect(box).toBeChecked();
  });

  test('an administrator moves a whole bus to any number', async ({ page, request }) => {
    const pt = await busOfGroup(request, 'PT');
    try {
      await recordToasts(page);
      await openGeneralFromHarwick(page, 'admin');
      // The administrator sees buses of all four groups, where the KT supervisor's list stops at
      // two. A group may have several cards, so the first one is enough.
      for (const group of ['KT', 'QV', 'PT', 'AT']) {
        await expect(
          cards(page)
            .filter({ hasText: new RegExp(`^${group} `) })
            .first(),
        ).toBeVisible();
      }
      await card(page, pt['Bus Code']).click();
      await page.getByLabel(`New bus number for ${pt['Bus Code']}`).fill('zz 99');
      await page.getByRole('button', { name: 'Change All Stops' }).click();
      await confirmDialog(page, `Change all stops from "${pt['Bus Code']}" to "ZZ - 99"?`);
      await expectToastSeen(page, /^Bulk changes saved successfully/);
      await expect(card(page, 'ZZ - 99')).toBeVisible();
      // A whole-bus change counts every stop as removed from the old card, while the new number
      // gets a card of its own.
      await expect(counts(page, pt['Bus Code'])).toContainText(`${pt.Stops.length} Removed`);
    } finally {
      await restore(request, pt);
    }
  });

  test('the search narrows the list and shows the count', async ({ page, request }) => {
    const qv = await busOfGroup(request, 'QV');
    // Lower case and without spaces, but with the dash: "QV - 12" becomes "qv-12". The search has
    // to find the bus despite both differences.
    const term = qv['Bus Code'].toLowerCase().replace(/\s/g, '');
    await openGeneralFromHarwick(page, 'admin');
    // Counted before the search opens, as the total for the "1 of N buses" line; with 8 cards the
    // text must read "1 of 8 buses".
    const total = await cards(page).count();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('Search bus numbers...').fill(term);
    await expect(page.getByText(new RegExp(`^1 of ${total} buses$`))).toBeVisible();
    await expect(page.getByText('1 bus found')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, qv['Bus Code'])).toBeVisible();
    await audit(page);
    await page.getByRole('button', { name: 'Close search' }).click();
    // Closing the search keeps its term, and the button shows this with a 1 after its name. The
    // pattern allows for no space between the two.
    await expect(page.getByRole('button', { name: /^Search/ })).toHaveText(/Search\s*1$/);
  });

  test('going offline disables refresh and shows the offline bar', async ({ page, context }) => {
    await openGeneralFromHarwick(page, 'atSupervisor');
    const refresh = page.getByRole('button', { name: 'Refresh' });
    await expect(refresh).toBeEnabled();
    // Cuts the network for the whole browser context while the page stays open, so the screen has
    // to notice the change without a reload.
    await context.setOffline(true);
    await expect(offlineBar(page)).toBeVisible();
    await expect(refresh).toBeDisabled();
    // The way back is checked as well: the bar must go and the button must work again without a
    // new sign-in.
    await context.setOffline(false);
    await expect(offlineBar(page)).toHaveCount(0);
    await expect(refresh).toBeEnabled();
  });

  test('the schedule type choice passes the accessibility audit', async ({ page }) => {
    await login(page, 'admin');
    await tab(page, 'Temp Edits').click();
    await expect(page.getByText('Select Schedule Type')).toBeVisible();
    await audit(page);
  });

  test('the open exam picker passes the accessibility audit and its backdrop closes it', async ({
    page,
  }) => {
    await login(page, 'admin');
    await tab(page, 'Temp Edits').click();
    await page.getByRole('button', { name: /^Exam Schedule/ }).click();
    await page.getByRole('button', { name: 'Select Exam Schedule' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Exam Schedule' });
    await expect(picker.getByText('Mid-Semester Exams')).toBeVisible();
    // Audited while the picker is open, since its content is what this test is about.
    await audit(page);
    // The click goes near the backdrop's top left corner. Its default target, the centre, could
    // lie under the picker, which would then receive the click.
    await page
      .getByRole('button', { name: 'Close Select Exam Schedule' })
      .click({ position: { x: 5, y: 5 } });
    await expect(picker).toBeHidden();
  });
});
