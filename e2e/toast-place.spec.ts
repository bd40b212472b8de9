/*
 * Puts the app through refused actions at two phone sizes and checks that the toast which follows
 * leaves the button to press next uncovered. Each case learns the toast's text, from nextToast or
 * beforehand, and hands it with the button to expectFreeOfToast, which waits for the toast to stop
 * moving and then probes the button with hit tests. The last test stands outside the phone sizes:
 * it holds back a server answer until a sheet is open, so that the toast raised by the failure has
 * to be drawn over that sheet.
 */
import { type Locator, type Page } from '@playwright/test';

import {
  ACCOUNTS,
  expect,
  fillLogin,
  login,
  openAccount,
  openLogin,
  tab,
  test,
  waitForToastGone,
} from './support';

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** Waits until the toast with this text has come to rest: the same place three frames running. */
async function toastAtRest(page: Page, text: string): Promise<void> {
  // Runs inside the page once per animation frame, so the count below is of frames and not of
  // milliseconds.
  await page.waitForFunction(
    (wanted) => {
      const toast = Array.from(document.querySelectorAll('[role="alert"]')).find(
        (node) => node.textContent === wanted,
      );
      if (!toast) return false;
      const box = toast.getBoundingClientRect();
      // A toast standing still wholly above or below the screen, as before it slides in, must not
      // pass for one at rest.
      if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
      const at = `${box.left},${box.top}`;
      // Each poll is a fresh call, so the last position and its count are kept on window between
      // frames.
      const seen = window as unknown as { restingToast?: { at: string; frames: number } };
      // A new position counts 0 and each further frame at the same place adds one: 0, 1, 2, 3 ends
      // the wait on the fourth equal reading. A move of even part of a pixel changes the string
      // and starts again at 0.
      const frames = seen.restingToast?.at === at ? seen.restingToast.frames + 1 : 0;
      seen.restingToast = { at, frames };
      return frames >= 3;
    },
    text,
    { polling: 'raf' },
  );
}

/** The points of the control (a grid up to its edges) where a press lands on something else. */
async function coveredPoints(control: Locator): Promise<string[]> {
  // The box and elementFromPoint both use viewport coordinates, so no scroll offset is needed. The
  // points come back as text, so a failed comparison with an empty list prints where the button
  // was covered.
  return control.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const covered: string[] = [];
    // Up to its edges, inside its rounded corners.
    const xs = [box.left + 9, box.left + box.width / 4, box.left + box.width / 2, box.right - 9];
    // Four columns by three rows make twelve points. A button at left 20, top 700, 350 wide and 48
    // high is probed at x 29, 107.5, 195 and 361 and at y 702, 724 and 746.
    const ys = [box.top + 2, box.top + box.height / 2, box.bottom - 2];
    for (const x of xs)
      for (const y of ys) {
        const hit = document.elementFromPoint(x, y);
        // A hit on the control or on something inside it, such as its label, counts as free. A
        // point outside the viewport hits null and counts as covered, so the control has to be on
        // screen in full.
        if (!hit || !node.contains(hit)) covered.push(`(${Math.round(x)}, ${Math.round(y)})`);
      }
    return covered;
  });
}

/**
 * The text of the toast that comes into view next, other than the sign-in's own and one still
 * leaving from before.
 */
async function nextToast(page: Page, before?: string): Promise<string> {
  // The wait ends on the first truthy result, which is the text itself. Without an earlier text
  // the second comparison rules nothing out.
  const text = await page.waitForFunction((earlier) => {
    const inView = Array.from(document.querySelectorAll('[role="alert"]')).find((node) => {
      const box = node.getBoundingClientRect();
      return (
        node.textContent !== 'Login successful' &&
        node.textContent !== earlier &&
        box.bottom > 0 &&
        box.top < window.innerHeight
      );
    });
    // An empty text becomes null too, so the wait goes on until a toast with words is in view.
    return inView?.textContent || null;
  }, before);
  return (await text.jsonValue()) as string;
}

/** While the toast with this text shows, every point of the control can be pressed. */
async function expectFreeOfToast(page: Page, control: Locator, text: string): Promise<void> {
  // Probing a toast that is still sliding would judge a place it only passes through.
  await toastAtRest(page, text);
  expect(await coveredPoints(control)).toEqual([]);
  // Checked after the probing: had the toast already left, an empty list of covered points would
  // prove nothing.
  await expect(page.getByRole('alert').filter({ hasText: text })).toBeVisible();
}

test.describe('a toast keeps clear of the button to press next', () => {
  for (const size of PHONES) {
    test.describe(`on a ${size.width}x${size.height} screen`, () => {
      test.use({ viewport: size });

      test('"Login" after a refused sign-in and after a form with errors', async ({ page }) => {
        const attempts: string[] = [];
        // Listens from before the first press, so the counts below cover the whole test.
        page.on('request', (r) => {
          if (r.url().endsWith('/api/auth/login')) attempts.push(r.url());
        });
        await openLogin(page);
        const loginButton = page.getByRole('button', { name: 'Login', exact: true });

        await loginButton.click();
        await expectFreeOfToast(page, loginButton, 'Please correct the errors before logging in');

        await fillLogin(page, { ...ACCOUNTS.student, password: '9999999999' });
        await loginButton.click();
        // Polled, since the request event may reach the test a little after the click has
        // returned.
        await expect.poll(() => attempts.length).toBe(1);
        // The form-error toast may still be leaving, so its text is passed to keep it from being
        // taken for the refusal.
        const refusal = await nextToast(page, 'Please correct the errors before logging in');
        await expectFreeOfToast(page, loginButton, refusal);
        // A press while it shows reaches the button.
        await loginButton.click({ timeout: 2_000 });
        await expect.poll(() => attempts.length).toBe(2);
      });

      test('"Change Password" after a refused change', async ({ page }) => {
        await openAccount(page, 'atSupervisor');
        await page.getByRole('button', { name: 'Change Password' }).click();
        const submit = page.getByRole('button', { name: 'Change Password', exact: true });
        await page.getByLabel('Current Password', { exact: true }).fill('Not-the-password#1');
        await page.getByLabel('New Password', { exact: true }).fill('Fresh#Route2026');
        await page.getByLabel('Confirm New Password', { exact: true }).fill('Fresh#Route2026');
        await submit.click();
        // The inner call finishes first, so the refusal's wording is read from the page and need
        // not be spelled out here.
        await expectFreeOfToast(page, submit, await nextToast(page));
      });

      test('"Change All Stops" after a refused bus change', async ({ page }) => {
        // The save is answered inside the browser and never reaches the server, so the bus keeps
        // its number. The message given here is the toast text expected at the end.
        await page.route('**/api/temp-edit/save-temp-edit', (route) =>
          route.fulfill({ status: 503, json: { success: false, message: 'Try again shortly' } }),
        );
        await login(page, 'admin');
        await tab(page, 'Temp Edits').click();
        await page.getByRole('button', { name: /^Regular Schedule/ }).click();
        await page.getByRole('radio', { name: 'General', exact: true }).click();
        await page.getByRole('radio', { name: 'From Harwick' }).click();
        await waitForToastGone(page, 'Login successful');
        // The last card, scrolled so that its button sits at the list's lower edge.
        await page
          .getByRole('button', { name: /^[A-Z]+( -)? \d+$/ })
          .last()
          .click();
        await page.getByLabel(/^New bus number for /).fill('zz 99');
        const change = page.getByRole('button', { name: 'Change All Stops' });
        await change.evaluate((node) => node.scrollIntoView({ block: 'end' }));
        await change.click();
        await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
        await expectFreeOfToast(page, change, 'Try again shortly');
      });

      test('"Authenticate" after a refused administrator password', async ({ page }) => {
        await openAccount(page, 'admin');
        await page.getByRole('button', { name: 'View Passwords' }).click();
        const authenticate = page.getByRole('button', { name: 'Authenticate' });
        await page.getByLabel('Admin Password', { exact: true }).fill('Not-the-password#1');
        await authenticate.click();
        await expectFreeOfToast(page, authenticate, await nextToast(page));
      });
    });
  }
});

test('a toast raised while the shift sheet is open is drawn above the sheet', async ({ page }) => {
  let answer: () => void = () => {};
  // The promise runs its callback at once, so by the next statement answer is the real resolve and
  // no longer the empty function.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // The exam list fails only once the sheet is open.
  await page.route('**/api/exam/**', async (route) => {
    // Requests that match all wait on this one promise, so a single call of answer releases them
    // together.
    await held;
    await route.fulfill({ status: 500, json: { success: false } });
  });
  await login(page, 'student');
  await page.getByRole('button', { name: 'Choose Shift' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Select Schedule Type' });
  await expect(sheet).toBeVisible();
  // The sign-in toast, taken up by the sheet, has ended under it and above it.
  await waitForToastGone(page, 'Login successful');
  answer();

  const text = 'Failed to fetch exam schedules';
  await toastAtRest(page, text);
  const onTop = await page
    .getByRole('alert')
    .filter({ hasText: text })
    .evaluate((toast) => {
      const box = toast.getBoundingClientRect();
      // Were the sheet or its backdrop drawn above the toast, this point would hit that instead.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && toast.contains(hit);
    });
  expect(onTop).toBe(true);
  // The sheet must still be open, or being on top of it would mean nothing.
  await expect(sheet).toBeVisible();
});
