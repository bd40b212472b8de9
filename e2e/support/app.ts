import { expect, type Locator, type Page } from '@playwright/test';

import { accountOf, type Account, type AccountName } from './accounts';

declare global {
  interface Window {
    seenToasts: string[];
  }
}

/** Opens the app and waits for the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Kavren University Bus Finder')).toBeVisible();
}

/** Chooses the login type and fills both fields for an account, without pressing "Login". */
export async function fillLogin(page: Page, account: AccountName | Account): Promise<void> {
  const { loginType, username, password } = accountOf(account);
  if (loginType === 'admin') {
    await page.getByRole('radio', { name: 'Admin' }).click();
    await page.getByLabel('Username').fill(username);
  } else {
    await page.getByRole('radio', { name: 'Student/Staff' }).click();
    await page
      .getByRole('radio', { name: loginType === 'student' ? 'Student Login' : 'Staff Login' })
      .click();
    await page.getByLabel(loginType === 'student' ? 'Enrollment Number' : 'MIS ID').fill(username);
  }
  await page.getByLabel('Password', { exact: true }).fill(password);
}

/** The tab buttons of the bottom tab bar. */
export function tabBar(page: Page): Locator {
  return page.getByRole('tablist');
}

export function tab(page: Page, title: string): Locator {
  return tabBar(page).getByRole('tab', { name: title });
}

/**
 * Signs in through the login screen and waits for the main tabs, ready for a press: the
 * "Login successful" toast comes up from below the screen across the tab bar to rest above it,
 * and a tab press that it meets on its way is lost (the press starts on the tab and ends on the
 * toast).
 */
export async function login(page: Page, account: AccountName | Account): Promise<void> {
  await openLogin(page);
  await fillLogin(page, account);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(tab(page, 'Bus Search')).toBeVisible();
  await toastClearOfTabs(page, 'Login successful');
}

/** Signs in and opens the account tab ("Admin" for an administrator). */
export async function openAccount(page: Page, account: AccountName): Promise<void> {
  await login(page, account);
  await tab(page, account === 'admin' ? 'Admin' : 'Account').click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}

/** Signs the administrator in, opens the password list and picks a user's row there. */
export async function pickUserForReset(page: Page, userRow: RegExp): Promise<void> {
  await openAccount(page, 'admin');
  await page.getByRole('button', { name: 'View Passwords' }).click();
  await page.getByLabel('Admin Password', { exact: true }).fill(accountOf('admin').password);
  await page.getByRole('button', { name: 'Authenticate' }).click();
  await page.getByRole('radio', { name: userRow }).click();
}

/** Waits for a toast with this text. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}

/**
 * Waits until the toast with this text has stopped moving, clear of the tab bar: at rest above it,
 * or, under a page clock that a test fixed, still below the screen where its slide never starts.
 */
async function toastClearOfTabs(page: Page, text: string): Promise<void> {
  await expectToast(page, text);
  await page.waitForFunction(
    (wanted) => {
      const toast = Array.from(document.querySelectorAll('[role="alert"]')).find(
        (node) => node.textContent === wanted,
      );
      const bar = document.querySelector('[role="tablist"]');
      if (!toast || !bar) return false;
      const box = toast.getBoundingClientRect();
      const at = `${box.left},${box.top}`;
      // Checked once a frame: the same place three frames running is a toast at rest.
      const seen = window as unknown as { toastPlace?: { at: string; frames: number } };
      const frames = seen.toastPlace?.at === at ? seen.toastPlace.frames + 1 : 0;
      seen.toastPlace = { at, frames };
      const tabs = bar.getBoundingClientRect();
      return frames >= 3 && (box.bottom <= tabs.top || box.top >= tabs.bottom);
    },
    text,
    { polling: 'raf' },
  );
}

/**
 * Records every toast text as it appears, from the page's next load on: a newer toast replaces the
 * shown one within moments, too soon to be sure of seeing it with `expectToast`.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.seenToasts = [];
    new MutationObserver(() => {
      for (const alert of Array.from(document.querySelectorAll('[role="alert"]'))) {
        const text = alert.textContent ?? '';
        if (text && window.seenToasts[window.seenToasts.length - 1] !== text)
          window.seenToasts.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Waits until `recordToasts` saw a toast with this text (a string is the whole text). */
export async function expectToastSeen(page: Page, text: string | RegExp): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.seenToasts), { timeout: 15_000 })
    .toContainEqual(typeof text === 'string' ? text : expect.stringMatching(text));
}

/**
 * Waits until no toast with this text covers the screen: a toast lies over whatever is under it,
 * so a press there while it shows (or slides away) lands on the toast.
 */
export async function waitForToastGone(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const toast = Array.from(document.querySelectorAll('[role="alert"]')).find((node) =>
        node.textContent?.includes(wanted),
      );
      if (!toast) return true;
      // Out past the edge it slid in from: the bottom, or the top where it kept clear of a control.
      const box = toast.getBoundingClientRect();
      return box.top >= window.innerHeight || box.bottom <= 0;
    },
    text,
    { timeout: 10_000 },
  );
}
