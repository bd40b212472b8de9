/*
 * Checks what the account screen shows to a student, a staff member, a supervisor and an
 * administrator, and what its logout button does. Every test signs in through openAccount on a
 * page of its own, so no test depends on the session another one left. The profile tests look for
 * the details and buttons of that role and run the accessibility audit; the logout tests go on
 * through the confirmation dialog, once for each answer.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  expect,
  expectNoSeriousA11yViolations,
  expectToast,
  openAccount,
  tab,
  test,
} from './support';

test('student profile', async ({ page }) => {
  await openAccount(page, 'student');
  // A locator that matches several elements makes the assertion fail, so first() allows the name
  // to appear more than once on the screen.
  await expect(page.getByText(ACCOUNTS.student.name).first()).toBeVisible();
  await expect(page.getByText('Enrollment Number')).toBeVisible();
  await expect(page.getByText('EN2024001')).toBeVisible();
  await expect(page.getByText('Bus Pass Information')).toBeVisible();
  await expect(page.getByText('BP-1001')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('staff profile', async ({ page }) => {
  await openAccount(page, 'staff');
  await expect(page.getByText(ACCOUNTS.staff.name).first()).toBeVisible();
  await expect(page.getByText('Faculty Member').first()).toBeVisible();
  await expect(page.getByText('Staff ID')).toBeVisible();
  await expect(page.getByText('MIS1001')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('supervisor view has no "View Passwords"', async ({ page }) => {
  await openAccount(page, 'ktSupervisor');
  await expect(page.getByText('Supervisor Information')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change Password' })).toBeVisible();
  // This check comes after the one for "Change Password": on a page that is still empty, a count
  // of 0 would pass without proving anything.
  await expect(page.getByRole('button', { name: 'View Passwords' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test('administrator view opens both password screens', async ({ page }) => {
  await openAccount(page, 'admin');
  await expect(page.getByText('Administrator Information')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'View Passwords' }).click();
  await expect(page.getByRole('heading', { name: 'User Password Management' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // "Change Password" is pressed on the account view, so the test has to leave the first password
  // screen before it can open the second.
  await page.getByRole('button', { name: 'Go back' }).click();

  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Administrator Information')).toBeVisible();
});

test.describe('logout', () => {
  // Takes the page as an argument because each test has its own. The dialog is looked up again at
  // every use, so the same call serves for both its presence and its absence.
  const dialog = (page: Page) => page.getByRole('alertdialog');

  test('"Cancel" keeps the session', async ({ page }) => {
    await openAccount(page, 'student');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(dialog(page)).toContainText('Are you sure you want to logout?');
    await expectNoSeriousA11yViolations(page);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(tab(page, 'Account')).toBeVisible();
  });

  test('"Logout" ends the session and shows an empty login screen', async ({ page }) => {
    await openAccount(page, 'admin');
    await page.getByRole('button', { name: 'Logout' }).click();
    // Searched within the dialog, because the button that opened it is also named "Logout".
    await dialog(page).getByRole('button', { name: 'Logout' }).click();
    await expectToast(page, 'Logged out successfully');
    await expect(page.getByRole('heading', { name: 'Kavren University Bus Finder' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Student/Staff' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The administrator has just been signed in, so empty fields show that nothing of that sign-in
    // is left in the form.
    await expect(page.getByLabel('Enrollment Number')).toHaveValue('');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');

    // A session that was dropped only from memory but still kept by the browser would come back on
    // this reload.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Kavren University Bus Finder' })).toBeVisible();
  });
});
