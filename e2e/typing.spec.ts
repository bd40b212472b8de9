/*
 * Types into the app's fields key by key, at full and at quarter CPU speed, and checks that no
 * character is lost on the way. typeSlowly slows the page down for the typing alone, and each test
 * then compares the field's value with what its own rules should leave: the text as typed, in
 * capitals, or without the characters the field drops. The loop makes the whole set of tests once
 * per slowdown.
 */
import { type Locator, type Page } from '@playwright/test';

import {
  chooseGeneralFromHarwick,
  expect,
  login,
  openAccount,
  openLogin,
  tab,
  test,
  waitForToastGone,
} from './support';

/** Types as a person does, one key every 30 ms, into the field, on a CPU slowed down this much. */
async function typeSlowly(page: Page, field: Locator, text: string, slowdown: number) {
  // DevTools sessions exist only in Chromium-based browsers, so these tests cannot run in the
  // others.
  const cdp = await page.context().newCDPSession(page);
  // The rate is a factor: 1 is normal speed, 4 makes the page's work take four times as long.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    await field.click();
    // Sends real key events one by one. A fill would set the value in one go and could not show a
    // key lost while the field redraws.
    await page.keyboard.type(text, { delay: 30 });
  } finally {
    // Back to full speed even when typing throws, so the steps after it are not slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function openBusNumbers(page: Page): Promise<void> {
  await login(page, 'admin');
  await tab(page, 'Temp Edits').click();
  await page.getByRole('button', { name: /^Regular Schedule/ }).click();
  await page.getByRole('radio', { name: 'General', exact: true }).click();
  await page.getByRole('radio', { name: 'From Harwick' }).click();
  await waitForToastGone(page, 'Login successful');
  // The count line shows that the list has loaded before a test looks for a bus or searches.
  await expect(page.getByText(/^\d+ buses found$/)).toBeVisible();
}

for (const slowdown of [1, 4]) {
  test.describe(`no typed character is lost at ${slowdown}x CPU slowdown`, () => {
    test('the bus number, which turns to capitals as it is typed', async ({ page }) => {
      await openBusNumbers(page);
      await page
        .getByRole('button', { name: /^[A-Z]+( -)? \d+$/ })
        .first()
        .click();
      const field = page.getByLabel(/^New bus number for /);
      await typeSlowly(page, field, 'qv7', slowdown);
      await expect(field).toHaveValue('QV7');
      await page.getByRole('button', { name: 'Change All Stops' }).click();
      // The field keeps "QV7" while the confirmation shows letters and digits parted, as "QV - 7".
      // The dialog is left unanswered, so the test does not confirm the change.
      await expect(page.getByRole('alertdialog')).toContainText('to "QV - 7"?');
    });

    test('the bus list search', async ({ page }) => {
      await openBusNumbers(page);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByLabel(/^Search bus numbers/);
      await typeSlowly(page, field, 'kt 9', slowdown);
      // Unlike the bus number field, the search keeps small letters and the space as typed.
      await expect(field).toHaveValue('kt 9');
    });

    test('the login fields', async ({ page }) => {
      await openLogin(page);
      const identifier = page.getByLabel('Enrollment Number');
      await typeSlowly(page, identifier, 'en-2024 001', slowdown);
      // The hyphen and the space are dropped as they are typed, and the small letters stay:
      // "en-2024 001" becomes "en2024001".
      await expect(identifier).toHaveValue('en2024001');
      const password = page.getByLabel('Password', { exact: true });
      await typeSlowly(page, password, '98765 00001', slowdown);
      await expect(password).toHaveValue('9876500001');
      await page.getByRole('radio', { name: 'Admin' }).click();
      const username = page.getByLabel('Username');
      await typeSlowly(page, username, 'Admin.User_1', slowdown);
      // The administrator's name keeps its dot, underscore and capitals, which the student's field
      // rules would not show.
      await expect(username).toHaveValue('Admin.User_1');
    });

    test('the stop of the bus search', async ({ page }) => {
      await login(page, 'student');
      await chooseGeneralFromHarwick(page);
      const stop = page.getByLabel('Bus stop');
      await typeSlowly(page, stop, 'Harwick Bus', slowdown);
      await expect(stop).toHaveValue('Harwick Bus');
    });

    test('the password fields', async ({ page }) => {
      await openAccount(page, 'admin');
      await page.getByRole('button', { name: 'Change Password' }).click();
      const current = page.getByLabel('Current Password', { exact: true });
      await typeSlowly(page, current, 'Abc#1234 x', slowdown);
      // The space stays here, whereas the student sign-in above drops it from the password.
      await expect(current).toHaveValue('Abc#1234 x');
    });
  });
}
