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
