/*
 * Covers the login form from the first key press to the server's answer: validation messages,
 * input filters, switching between login types, and accepted or refused sign-ins. Each test starts
 * from a freshly opened login screen. The small helpers pick the login type and find the fields by
 * their accessible labels, so a changed label breaks them. Most tests use the real server; one
 * fakes its answer to get a wording it needs.
 */
import { type Page } from '@playwright/test';

import {
  ACCOUNTS,
  expect,
  expectNoSeriousA11yViolations,
  expectToast,
  fillLogin,
  openLogin,
  tab,
  test,
} from './support';

/**
 * Student and staff are two choices within the one "Student/Staff" login type; admin is a type of
 * its own.
 */
type Mode = 'student' | 'staff' | 'admin';

const FIELD: Record<Mode, string> = {
  student: 'Enrollment Number',
  staff: 'MIS ID',
  admin: 'Username',
};

/**
 * The student and staff choices are clicked directly, without picking "Student/Staff" first, so
 * this expects that type to be showing, as it is on a fresh screen.
 */
async function choose(page: Page, mode: Mode) {
  if (mode === 'admin') {
    await page.getByRole('radio', { name: 'Admin' }).click();
  } else {
    await page
      .getByRole('radio', { name: mode === 'student' ? 'Student Login' : 'Staff Login' })
      .click();
  }
}

/**
 * Exact, because a label lookup otherwise matches parts of names and would also take other
 * controls whose label contains the word.
 */
const password = (page: Page) => page.getByLabel('Password', { exact: true });
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

test.beforeEach(async ({ page }) => {
  await openLogin(page);
});

test('the login screen passes the accessibility audit for both login types', async ({ page }) => {
  await expect(page.getByText('New Students/Staff')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await choose(page, 'admin');
  // Also makes sure the switch to the admin form has happened before the second audit looks at the
  // page.
  await expect(page.getByText('New Students/Staff')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test.describe('validation', () => {
  // Each row holds the mode, the identifier, the secret and the expected message. The short values
  // sit just under their limits: 987650000 has nine digits where ten are needed, and Admi5 has
  // five characters where six are needed. The six spaces are long enough but count as no password.
  const cases: [Mode, string, string, string][] = [
    ['student', '', '9876500001', 'Enrollment number is required'],
    ['staff', '', '9876510001', 'MIS ID is required'],
    ['admin', '', 'Admin@2026', 'Username is required'],
    ['student', 'EN2024001', '987650000', 'Mobile number should be at least 10 digits'],
    ['admin', 'admin', 'Admi5', 'Password must be at least 6 characters'],
    ['admin', 'admin', '      ', 'Password is required'],
  ];
  for (const [mode, identifier, secret, message] of cases) {
    // Playwright rejects two tests with the same title, so a new row must differ from the others
    // in at least one value.
    test(`${mode}: "${identifier}" / "${secret}" shows "${message}"`, async ({ page }) => {
      await choose(page, mode);
      await page.getByLabel(FIELD[mode]).fill(identifier);
      await password(page).fill(secret);
      await loginButton(page).click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expectToast(page, 'Please correct the errors before logging in');
    });
  }
});

test('a refused Login paints the field errors first; the toast follows once they are on screen', async ({
  page,
}) => {
  // The order is recorded inside the page, since the steps follow each other too quickly to be
  // told apart from the test process. It has to be in place before the click.
  await page.evaluate(() => {
    const seen = window as unknown as { order: string[] };
    seen.order = [];
    const has = (text: string) => document.body.textContent?.includes(text) ?? false;
    // The observer is called for batches of changes, so it looks at the whole text each time and
    // notes each event only once.
    new MutationObserver(() => {
      if (!seen.order.includes('errors') && has('Enrollment number is required')) {
        seen.order.push('errors');
        // This callback runs just before the browser paints the errors. Had the toast arrived in
        // the same update, "toast" would be noted ahead of this entry and the comparison below
        // would fail.
        requestAnimationFrame(() => seen.order.push('frame with the errors'));
      }
      if (!seen.order.includes('toast') && has('Please correct the errors before logging in'))
        seen.order.push('toast');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await loginButton(page).click();
  await expectToast(page, 'Please correct the errors before logging in');
  const order = await page.evaluate(() => (window as unknown as { order: string[] }).order);
  expect(order).toEqual(['errors', 'frame with the errors', 'toast']);
});

test('input filters of the Student/Staff type', async ({ page }) => {
  await choose(page, 'student');
  const enrollment = page.getByLabel('Enrollment Number');
  // Typed key by key, as a user would. The hyphen and the space are dropped, which leaves
  // EN2024001.
  await enrollment.pressSequentially('EN-2024 001');
  await expect(enrollment).toHaveValue('EN2024001');

  // The space is dropped and the 17 digits that remain are cut to the first 15.
  await password(page).pressSequentially('98765 000011234567');
  await expect(password(page)).toHaveValue('987650000112345');
});

test('switching the login type empties the fields and the errors', async ({ page }) => {
  await choose(page, 'admin');
  await page.getByLabel('Username').fill('admin');
  // Pressed without a password to raise the error that the switch must then clear.
  await loginButton(page).click();
  await expect(page.getByText('Password is required')).toBeVisible();

  await page.getByRole('radio', { name: 'Student/Staff' }).click();
  await expect(page.getByLabel('Enrollment Number')).toHaveValue('');
  await expect(page.getByText('Password is required')).toHaveCount(0);
});

test.describe('answers of the server', () => {
  test('a wrong password is refused with the server message and no field error', async ({
    page,
  }) => {
    // Keeps the real admin username, so that only the password is wrong.
    await fillLogin(page, { ...ACCOUNTS.admin, password: 'Wrong@2026' });
    await loginButton(page).click();
    await expectToast(page, 'Invalid credentials');
    // The server's wording does not mention the password, so the form must not blame that field.
    await expect(page.getByText('Incorrect password')).toHaveCount(0);
    await expect(page.getByLabel('Username')).toHaveValue('admin');
  });

  test('a refusal that names the password becomes the field error "Incorrect password"', async ({
    page,
  }) => {
    // The real server answers a wrong password with "Invalid credentials", as the test above
    // shows, so a message that names the password has to be faked.
    await page.route('**/api/auth/login', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({
          success: false,
          message: 'The password does not match this account',
        }),
      }),
    );
    await fillLogin(page, 'student');
    await loginButton(page).click();
    await expect(page.getByText('Incorrect password', { exact: true })).toBeVisible();
    await expectToast(page, 'The password does not match this account');
  });

  test('a correct sign-in says "Login successful" and opens the tabs', async ({ page }) => {
    await fillLogin(page, 'student');
    await loginButton(page).click();
    await expectToast(page, 'Login successful');
    await expect(tab(page, 'Bus Search')).toBeVisible();
  });
});
