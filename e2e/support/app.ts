import { expect, type Locator, type Page } from '@playwright/test';

import { accountOf, type Account, type AccountName } from './accounts';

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
    await page.getByRole('radio', { name: loginType === 'student' ? 'Student Login' : 'Staff Login' }).click();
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

/** Signs in through the login screen and waits for the main tabs. */
export async function login(page: Page, account: AccountName | Account): Promise<void> {
  await openLogin(page);
  await fillLogin(page, account);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(tab(page, 'Bus Search')).toBeVisible();
}

/** Waits for a toast with this text. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}
