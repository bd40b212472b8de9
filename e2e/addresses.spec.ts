/*
 * Checks that the screens and the browser's address follow each other: through tabs and buttons,
 * the Back button, a reload, and an address opened before signing in. The tests compare the path
 * alone, mostly together with the selected tab.
 */
import { type Page } from '@playwright/test';

import { expect, fillLogin, login, tab, test } from './support';

const path = (page: Page) => new URL(page.url()).pathname;

/**
 * page.url() is a single reading that doesn't wait, so the path is polled until it matches; the
 * address may change slightly later than the tab.
 */
async function expectTabSelected(page: Page, title: string, address: string): Promise<void> {
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe(address);
}

test('each screen has its address and Back returns to the screen before', async ({ page }) => {
  await login(page, 'admin');
  await expectTabSelected(page, 'Bus Search', '/bus-search');

  await tab(page, 'Temp Edits').click();
  await expectTabSelected(page, 'Temp Edits', '/temp-edits');
  await tab(page, 'Upload').click();
  await expectTabSelected(page, 'Upload', '/upload');
  await tab(page, 'Admin').click();
  await expectTabSelected(page, 'Admin', '/account');

  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  // Read once without polling, after the heading has shown that the new screen is drawn.
  expect(path(page)).toBe('/change-password');
  // The screen draws its own header: one back control, no second header above it.
  await expect(page.getByRole('button', { name: /back/i })).toHaveCount(1);

  await page.goBack();
  await expectTabSelected(page, 'Admin', '/account');
  await page.getByRole('button', { name: 'View Passwords' }).click();
  await expect(page.getByRole('heading', { name: 'User Password Management' })).toBeVisible();
  expect(path(page)).toBe('/reset-passwords');
  await expect(page.getByRole('button', { name: /back/i })).toHaveCount(1);

  // Both password screens were left with Back, so the history again ends at the account tab. The
  // remaining steps then run through /upload and /temp-edits to /bus-search, the reverse of the
  // order in which the tabs were opened.
  await page.goBack();
  await expectTabSelected(page, 'Admin', '/account');
  await page.goBack();
  await expectTabSelected(page, 'Upload', '/upload');
  await page.goBack();
  await expectTabSelected(page, 'Temp Edits', '/temp-edits');
  await page.goBack();
  await expectTabSelected(page, 'Bus Search', '/bus-search');
});

test('a reload on an address opens that screen again', async ({ page }) => {
  await login(page, 'admin');
  await tab(page, 'Exams').click();
  await expectTabSelected(page, 'Exams', '/exams');
  await page.reload();
  await expectTabSelected(page, 'Exams', '/exams');
});

test('an address that needs a sign-in opens after it', async ({ page }) => {
  // No one is signed in yet, so the login screen appears first. The test never presses the tab
  // itself: the address alone has to lead there after the sign-in.
  await page.goto('/temp-edits');
  await expect(page.getByText('Kavren University Bus Finder')).toBeVisible();
  await fillLogin(page, 'ktSupervisor');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectTabSelected(page, 'Temp Edits', '/temp-edits');
  await expect(page.getByText('🚌 Bus Number Management')).toBeVisible();
});
