import { ACCOUNTS, expect, expectToast, login, resetPassword, tab, test } from './support';

const supervisor = ACCOUNTS.atSupervisor;
const loginTitle = 'Kavren University Bus Finder';

test.afterEach(async ({ request }) => {
  // Leave the shared server as the other tests expect it.
  await resetPassword(request, supervisor.username, supervisor.password);
});

test('a session ended on the server returns the user to the login screen for good', async ({
  page,
  request,
}) => {
  await login(page, 'atSupervisor');
  await resetPassword(request, supervisor.username, 'Changed@2026');

  // The next request of the app, a reload of the bus search's lists, carries the ended session.
  const refresh = page.getByRole('button', { name: 'Refresh bus data' });
  await expect(refresh).toBeEnabled();
  await refresh.click();
  await expect(page.getByRole('heading', { name: loginTitle })).toBeVisible();
  await expectToast(page, /Session expired|password was reset/);
  await expect(tab(page, 'Bus Search')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: loginTitle })).toBeVisible();
  await expect(tab(page, 'Bus Search')).toHaveCount(0);
});

test('each tab keeps the identity of its own session across a reload', async ({ context }) => {
  const studentTab = await context.newPage();
  await login(studentTab, 'student');
  await expect(tab(studentTab, 'Account')).toBeVisible();

  // A second tab of the same browser signs in as the administrator.
  const adminTab = await context.newPage();
  await login(adminTab, 'admin');
  await expect(tab(adminTab, 'Admin')).toBeVisible();

  await studentTab.reload();
  await expect(tab(studentTab, 'Account')).toBeVisible();
  await expect(tab(studentTab, 'Admin')).toHaveCount(0);
  await tab(studentTab, 'Account').click();
  await expect(studentTab.getByText(ACCOUNTS.student.username).first()).toBeVisible();

  await adminTab.reload();
  await expect(tab(adminTab, 'Admin')).toBeVisible();
  await expect(tab(adminTab, 'Account')).toHaveCount(0);
});
