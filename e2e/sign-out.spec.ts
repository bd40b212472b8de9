/*
 * Checks that a double press opens a single confirmation, and that signing out with an expired
 * access token still ends in the success message. Presses are followed by `settle`, because a
 * dialog that is closing or a second one that is opening could otherwise be miscounted. The last
 * test replaces the stored token and the refresh answer after sign-in, then reads the recorded
 * toasts.
 */
import { type Page } from '@playwright/test';

import {
  expect,
  expectToastSeen,
  login,
  openAccount,
  recordToasts,
  tab,
  test,
  waitForToastGone,
} from './support';

const loginTitle = 'Kavren University Bus Finder';
/**
 * Matches every open confirmation, so a count of 1 also proves that none is stacked on another.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

/** Waits a few frames, so that a dialog that was going to close has closed. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The counter drops once per frame and the promise resolves on the tenth; `page.evaluate`
        // waits for that.
        let frames = 10;
        const next = () => (--frames === 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
}

test.describe('a confirmation dialog', () => {
  test('a double press on "Logout" leaves one confirmation, which a tap beside it does not answer', async ({
    page,
  }) => {
    await openAccount(page, 'student');
    await page.getByRole('button', { name: 'Logout' }).dblclick();
    await settle(page);
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page)).toContainText('Are you sure you want to logout?');

    // The dimmed area beside the card, above it and below it.
    const card = (await dialog(page).boundingBox())!;
    const viewport = page.viewportSize()!;
    await page.mouse.click(8, 8);
    // The point is centred and 40 pixels under the card's lower edge, so it follows the card's
    // measured size.
    await page.mouse.click(viewport.width / 2, card.y + card.height + 40);
    await settle(page);
    await expect(dialog(page)).toHaveCount(1);

    // Escape, unlike a tap beside the card, does dismiss the dialog, and the user stays signed in.
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(tab(page, 'Account')).toBeVisible();

    await page.getByRole('button', { name: 'Logout' }).click();
    await dialog(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('heading', { name: loginTitle })).toBeVisible();
  });

  test('a double press on "Change All Stops" leaves one confirmation', async ({ page }) => {
    await login(page, 'admin');
    await tab(page, 'Temp Edits').click();
    await page.getByRole('button', { name: /^Regular Schedule/ }).click();
    await page.getByRole('radio', { name: 'General', exact: true }).click();
    await page.getByRole('radio', { name: 'From Harwick' }).click();
    await waitForToastGone(page, 'Login successful');
    await page
      .getByRole('button', { name: /^[A-Z]+( -)? \d+$/ })
      .first()
      .click();
    await page.getByLabel(/^New bus number for /).fill('ZZ 1');
    await page.getByRole('button', { name: 'Change All Stops' }).dblclick();
    await settle(page);
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page)).toContainText('Confirm Bus Change');
    // Cancelling keeps the bus change from being confirmed, so the server's data stays as other
    // tests use it.
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('a sign-out whose token refresh would be refused says "Logged out successfully"', async ({
  page,
}) => {
  await recordToasts(page);
  await openAccount(page, 'student');
  // Set after sign-in, so only later refreshes are refused.
  await page.route('**/api/auth/refresh-token', (route) =>
    route.fulfill({ status: 401, json: { success: false, message: 'Invalid refresh token' } }),
  );
  // The access token has run out; the refresh token is still the session's own.
  await page.evaluate(() => {
    // An `exp` of 1 is one second after the Unix epoch, so the token reads as long expired.
    const payload = btoa(JSON.stringify({ sub: 'student', exp: 1 }));
    sessionStorage.setItem('secure_access_token', `e30.${payload}.signature`);
  });
  const notice = page.waitForRequest('**/api/auth/logout');

  await page.getByRole('button', { name: 'Logout' }).click();
  await dialog(page).getByRole('button', { name: 'Logout' }).click();
  // The sign-out must still send a refresh token to the server, although the access token has
  // expired.
  expect((await notice).postDataJSON()).toEqual({ refreshToken: expect.any(String) });
  await expect(page.getByRole('heading', { name: loginTitle })).toBeVisible();
  await expectToastSeen(page, 'Logged out successfully');
  await waitForToastGone(page, 'Logged out successfully');
  // Read from the recording after the success toast has gone, so an expiry message that showed
  // only briefly is caught as well.
  expect(await page.evaluate(() => window.seenToasts)).not.toContain(
    'Session expired. Please log in again.',
  );
});
