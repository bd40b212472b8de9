/*
 * Follows the password of at.supervisor through the two ways it can change: by its owner, and by
 * an administrator's reset. The first test works through the live checks of the form, signs out,
 * and tries the old and then the new password. The second keeps the supervisor signed in in a
 * separate browser context while the administrator resets the password, and then watches that
 * session end. Both leave a different password behind, which is put back after each test.
 */
import {
  ACCOUNTS,
  expect,
  expectNoSeriousA11yViolations,
  expectToast,
  fillLogin,
  login,
  openAccount,
  resetPassword,
  tab,
  test,
} from './support';

// Both tests change at.supervisor's password; the server is shared with the other test files.
const supervisor = ACCOUNTS.atSupervisor;
/**
 * Has to satisfy all four rules listed in the first test, while its first seven characters must
 * not, because the reset test uses them as a password that is refused.
 */
const NEW_PASSWORD = 'Fresh#Route2026';
const loginTitle = 'Kavren University Bus Finder';

test.afterEach(async ({ request }) => {
  // Needs no knowledge of the current password, so it works whether the test failed before or
  // after the change.
  await resetPassword(request, supervisor.username, supervisor.password);
});

test('a supervisor changes their own password and signs in with it', async ({ page }) => {
  await openAccount(page, 'atSupervisor');
  await page.getByRole('button', { name: 'Change Password' }).click();
  // Has nearly the same lookup as the button just clicked, but a locator is resolved at each use,
  // so from here on it finds the submit button of the opened form.
  const submit = page.getByRole('button', { name: 'Change Password', exact: true });
  // The state is read from `aria-disabled`, which is also what a screen reader is told.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await page.getByLabel('Current Password', { exact: true }).fill(supervisor.password);
  // Five lower-case letters: too short, and without a capital, a number or a special character.
  await page.getByLabel('New Password', { exact: true }).fill('fresh');
  await expect(page.getByText('Weak', { exact: true })).toBeVisible();
  await expect(page.getByText('○ At least one uppercase letter')).toBeVisible();

  await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
  await expect(page.getByText('Strong', { exact: true })).toBeVisible();
  for (const rule of [
    'At least 8 characters',
    'At least one uppercase letter',
    'At least one number',
    'At least one special character',
  ]) {
    await expect(page.getByText(`✓ ${rule}`)).toBeVisible();
  }

  // One extra letter at the end makes the two entries differ while the new password itself still
  // meets every rule, so the mismatch alone keeps the button disabled.
  await page.getByLabel('Confirm New Password', { exact: true }).fill(`${NEW_PASSWORD}x`);
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByRole('button', { name: 'Show Confirm New Password' }).click();
  await expect(page.getByLabel('Confirm New Password', { exact: true })).not.toHaveAttribute(
    'type',
    'password',
  );
  // Audited at this point because the error message and the revealed password are both on screen.
  await expectNoSeriousA11yViolations(page);

  await page.getByLabel('Confirm New Password', { exact: true }).fill(NEW_PASSWORD);
  await expect(page.getByText('Passwords do not match')).toHaveCount(0);
  await submit.click();
  await expectToast(page, 'Password changed successfully');
  await expect(page.getByText('Supervisor Information')).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: loginTitle })).toBeVisible();

  // The old password is tried first and must be refused; the sign-in below then shows that the new
  // one took its place.
  await fillLogin(page, { ...supervisor, password: supervisor.password });
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expectToast(page, /Invalid credentials/);

  await login(page, { ...supervisor, password: NEW_PASSWORD });
});

test("an administrator resets a supervisor's password and ends that supervisor's sessions", async ({
  page,
  browser,
}) => {
  // The supervisor is signed in elsewhere, in a browser of their own.
  const elsewhere = await browser.newContext();
  // A context has its own storage, so the administrator's sign-in in `page` does not replace this
  // session.
  const supervisorPage = await elsewhere.newPage();
  await login(supervisorPage, 'atSupervisor');

  await openAccount(page, 'admin');
  await page.getByRole('button', { name: 'View Passwords' }).click();
  await expect(page.getByText('Administrator Access')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // Pressed with the field still empty, to see the request for a password before the real one is
  // entered.
  await page.getByRole('button', { name: 'Authenticate' }).click();
  await expectToast(page, 'Please enter your admin password');
  await page.getByLabel('Admin Password', { exact: true }).fill(ACCOUNTS.admin.password);
  await page.getByRole('button', { name: 'Authenticate' }).click();
  await expectToast(page, 'Authentication successful');

  const rows = page.getByRole('radio');
  await expect(rows.first()).toBeVisible();
  // Capitals on purpose: they must still find at.supervisor, so the search ignores case. The count
  // of two depends on the accounts the server starts with.
  await page.getByLabel('Search users by name or role').fill('SUPER');
  await expect(rows).toHaveCount(2);
  await expect(page.getByRole('radio', { name: /^admin,/ })).toHaveCount(0);
  await page.getByRole('radio', { name: /^at\.supervisor,/ }).click();
  await expect(page.getByRole('radio', { name: /^at\.supervisor,/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  const resetButton = page.getByRole('button', { name: 'Reset Password' });
  await page
    .getByLabel('New password for at.supervisor', { exact: true })
    .fill(NEW_PASSWORD.slice(0, 7));
  // The first seven characters, Fresh#R, are one short of the eight required and contain no
  // number.
  await expect(resetButton).toHaveAttribute('aria-disabled', 'true');
  await page.getByLabel('New password for at.supervisor', { exact: true }).fill(NEW_PASSWORD);
  await expectNoSeriousA11yViolations(page);
  await resetButton.click();

  const dialog = page.getByRole('dialog', { name: 'Confirm Admin Password' });
  // The modal layer takes its dialog role once its fade-in has ended; audit after that.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  await expect(dialog).toContainText(
    'Please enter your admin password to reset the password for at.supervisor',
  );
  await expectNoSeriousA11yViolations(page);
  // Field and button are looked up inside the dialog, because the page behind it has a "Reset
  // Password" button too.
  await dialog.getByLabel('Admin Password', { exact: true }).fill(ACCOUNTS.admin.password);
  await dialog.getByRole('button', { name: 'Reset Password' }).click();
  await expectToast(
    page,
    'Password reset successfully. at.supervisor will be logged out of all devices.',
  );
  // The field is gone once the reset is done, so a second password cannot be sent by pressing
  // again.
  await expect(page.getByLabel('New password for at.supervisor', { exact: true })).toHaveCount(0);

  // The supervisor's next request, a reload of the bus search, meets the ended session.
  await supervisorPage.getByRole('button', { name: 'Refresh bus data' }).click();
  await expect(supervisorPage.getByRole('heading', { name: loginTitle })).toBeVisible();
  await expectToast(supervisorPage, /Session expired|password was reset/);
  // A warning toast: the toast frame carries the warning colour at its left edge.
  const toastColours = await supervisorPage
    .getByRole('alert')
    .first()
    .evaluate((node) => {
      // Collects the left border colour of the alert and of every element around it, so the check
      // does not depend on which of them draws the frame.
      const colours: string[] = [];
      for (let at: Element | null = node; at; at = at.parentElement)
        colours.push(getComputedStyle(at).borderLeftColor);
      return colours;
    });
  // Computed colours are reported in this rgb form; the same colour written as hex would not
  // match.
  expect(toastColours).toContain('rgb(255, 152, 0)');
  await expect(tab(supervisorPage, 'Bus Search')).toHaveCount(0);
  await elsewhere.close();
});
