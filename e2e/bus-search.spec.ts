/*
 * Follows the bus search from the choice of a schedule to the cards of a stop, and checks both the
 * screen and the requests that each choice sends. The helpers work the two dialogs and the stop
 * field, and the tests call them in the order shift, direction, stop, with a departure time before
 * the stop where one is needed. A wait for an answer is created before the click that causes it
 * and awaited before a stop is typed, so that the suggestions have stops to draw on. Further tests
 * cover choices that the dialogs make or refuse by themselves, and accessibility audits run on the
 * results and on open dialogs.
 */
import { type Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, login, test } from './support';

// The last Saturday before the machine's real date keeps the server's tokens valid in the browser.
const SATURDAY = new Date('2026-12-26T10:00:00+05:30');

/**
 * The query is matched as part of the URL, so `collection=admin_outgoing` also fits
 * `collection=admin_outgoing_1_15_saturday`; pass as much of it as the test must tell apart.
 * Answers with an error status are passed over, and the wait then ends in a timeout. Call it
 * before the triggering click and await it afterwards.
 */
function stopsAnswer(page: Page, query: string) {
  return page.waitForResponse(
    (response) => response.url().includes(`/api/bus/stops?${query}`) && response.ok(),
  );
}

/**
 * `current` is the label now on the card and `choice` the row to press. Waiting for the dialog to
 * close keeps the next click from landing on it.
 */
async function chooseShift(page: Page, current: string | RegExp, choice: string | RegExp) {
  await page.getByRole('button', { name: current }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Select Schedule Type' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: choice }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Works only until a direction is chosen, because the button then takes the direction's name. The
 * row is matched by its beginning, so it may hold more text after the direction.
 */
async function chooseDirection(page: Page, direction: 'From Harwick' | 'From Kavren') {
  await page.getByRole('button', { name: 'Direction', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Direction' });
  await dialog.getByRole('button', { name: new RegExp(`^${direction}`) }).click();
  await expect(dialog).toBeHidden();
}

/** Types the first letters of a stop and picks it from the suggestions. */
async function pickStop(page: Page, letters: string, stop: string) {
  const input = page.getByLabel('Bus stop');
  // The field can be locked, as on a Saturday before a departure time is picked, so typing waits
  // until it accepts letters.
  await expect(input).toBeEditable();
  await input.pressSequentially(letters);
  // The exact name keeps a longer stop name that contains this one from matching as well.
  await page.getByRole('button', { name: stop, exact: true }).click();
}

/**
 * Matches texts that start with the bus sign, except the "Campus Bus Finder" one, so counts and
 * visibility checks concern buses alone.
 */
function busCards(page: Page) {
  return page.getByText(/^🚌 (?!Campus Bus Finder)/);
}

// The tab bar belongs to the navigator; these audits cover the bus search screen and its dialogs.
const audit = (page: Page) =>
  expectNoSeriousA11yViolations(page, { exclude: ['[role="tablist"]'] });

test.describe('bus search', () => {
  test('finds the buses of a stop: General Shift from Harwick', async ({ page }) => {
    await login(page, 'student');
    await expect(page.getByText('Select shift and direction to get started')).toBeVisible();
    await chooseShift(page, 'Choose Shift', 'General Shift');
    const stops = stopsAnswer(page, 'collection=general_incoming');
    await chooseDirection(page, 'From Harwick');
    await stops;
    await expect(page.getByText('Select a stop and search for buses')).toBeVisible();

    const buses = page.waitForResponse((r) => r.url().includes('/api/bus/buses/'));
    await pickStop(page, 'Cl', 'Clock Tower');
    expect((await buses).url()).toContain(
      '/api/bus/buses/Clock%20Tower?collection=general_incoming',
    );

    await expect(busCards(page).first()).toBeVisible();
    // Every card must name the chosen stop, so there have to be as many "Stop:" lines as cards.
    expect(await page.getByText('Stop: Clock Tower').count()).toBe(await busCards(page).count());
    await expect(page.getByRole('link', { name: /^Call .+: \d+$/ }).first()).toBeVisible();
    // Runs once the cards are visible, so that the audit covers the results too.
    await audit(page);

    // The search button repeats the search and leaves the screen ready for the next stop.
    await page.getByRole('button', { name: 'Search Another Bus' }).click();
    // Both the field and the prompt must be back in their state from before the search.
    await expect(page.getByLabel('Bus stop')).toHaveValue('');
    await expect(page.getByText('Select a stop and search for buses')).toBeVisible();
  });

  // Names with characters that have a meaning of their own in a URL. Unescaped, the slash in "Gate
  // 2/North" would split the path in two, so it must be sent as `%2F`, and the ampersand as `%26`.
  for (const [letters, stop, encoded] of [
    ['Mi', 'Mill & Market', 'Mill%20%26%20Market'],
    ['Ga', 'Gate 2/North', 'Gate%202%2FNorth'],
  ]) {
    test(`finds the buses of "${stop}"`, async ({ page }) => {
      await login(page, 'staff');
      await chooseShift(page, 'Choose Shift', 'First Shift');
      const stops = stopsAnswer(page, 'collection=firstshift_incoming');
      await chooseDirection(page, 'From Harwick');
      await stops;
      const buses = page.waitForResponse((r) => r.url().includes('/api/bus/buses/'));
      await pickStop(page, letters, stop);
      const answer = await buses;
      // The URL shows that the browser escaped the name; the status and the cards below show that
      // the server found the stop under it.
      expect(answer.url()).toContain(`/api/bus/buses/${encoded}?collection=firstshift_incoming`);
      expect(answer.status()).toBe(200);
      await expect(busCards(page).first()).toBeVisible();
      await expect(page.getByText(`Stop: ${stop}`).first()).toBeVisible();
    });
  }

  test('an event with buses from the campus only chooses "From Kavren" by itself', async ({
    page,
  }) => {
    await login(page, 'student');
    // Created before the shift is chosen, because the direction is then set without a click and
    // the stops are asked for at once, already with `direction=outgoing`.
    const stops = stopsAnswer(
      page,
      'collection=event_schedules&eventTitle=Sports%20Meet&direction=outgoing',
    );
    await chooseShift(page, 'Choose Shift', /^Sports Meet/);
    await expect(page.getByText('Auto')).toBeVisible();
    await expect(page.getByText('From Kavren', { exact: true })).toBeVisible();
    await stops;

    // The card now begins with the direction's name, so `chooseDirection`, which looks for a
    // button called "Direction", cannot open this dialog.
    await page
      .getByRole('button', { name: /^From Kavren/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Select Direction' });
    await expect(
      dialog.getByText('Only buses from Kavren campus are scheduled for "Sports Meet"'),
    ).toBeVisible();
    await expect(dialog.getByText('Unavailable')).toBeVisible();
    await audit(page);
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(dialog).toBeHidden();
  });

  test('exam schedules outside their dates are marked and cannot be chosen', async ({ page }) => {
    await login(page, 'student');
    await page.getByRole('button', { name: 'Choose Shift' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select Schedule Type' });
    // The mark is part of the button's accessible name, so finding the row also proves that it is
    // marked; the backslashes make the brackets literal.
    const upcoming = dialog.getByRole('button', { name: /End-Semester Exams 2031 \(Upcoming\)/ });
    const past = dialog.getByRole('button', { name: /Winter Exams 2025 \(Past\)/ });
    await expect(upcoming).toBeDisabled();
    await expect(past).toBeDisabled();
    await expect(dialog.getByRole('button', { name: /^Mid-Semester Exams/ })).toBeEnabled();
    await audit(page);

    // `force` skips the wait for an enabled button, which would otherwise run into a timeout. The
    // dialog staying open, and the card still reading "Choose Shift" after it is closed, show that
    // the click chose nothing.
    await upcoming.click({ force: true });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Choose Shift' })).toBeVisible();
  });

  test('on a Saturday ADM/Medical from the campus needs a departure time', async ({ page }) => {
    // Has to come before the login, so that the app already sees a Saturday when it starts.
    await page.clock.setFixedTime(SATURDAY);
    await login(page, 'staff');
    await expect(page.getByText('Saturday Schedule')).toBeVisible();
    await chooseShift(page, 'Choose Shift', 'ADM/Medical Shift (Two Times)');
    // With no time chosen yet, the page asks for the plain `admin_outgoing` stops. Even after they
    // have arrived, the field must stay locked.
    const weekdayStops = stopsAnswer(page, 'collection=admin_outgoing');
    await chooseDirection(page, 'From Kavren');
    await weekdayStops;
    await expect(page.getByPlaceholder('Please select time first...')).not.toBeEditable();

    // Picking the time changes the collection, so the stops are loaded again; typing before that
    // answer could draw on the earlier list.
    const saturdayStops = stopsAnswer(page, 'collection=admin_outgoing_1_15_saturday');
    await page.getByRole('button', { name: '1:15 PM' }).click();
    await saturdayStops;
    const buses = page.waitForResponse((r) => r.url().includes('/api/bus/buses/'));
    await pickStop(page, 'Li', 'Library Square');
    expect((await buses).url()).toContain('collection=admin_outgoing_1_15_saturday');
    await expect(busCards(page).first()).toBeVisible();
  });
});
