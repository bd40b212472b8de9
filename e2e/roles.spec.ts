/*
 * Checks which tabs each account gets and that the administrator's tabs can be selected. The loop
 * over `TABS` registers one test per row, so a new row is a new test.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  login,
  tabBar,
  test,
  type AccountName,
} from './support';

/**
 * Titles stand in the order of the tab bar, since each is compared by its position. The count is
 * checked first, so a surplus tab fails too.
 */
const TABS: [AccountName, string[]][] = [
  ['student', ['Bus Search', 'Account']],
  ['staff', ['Bus Search', 'Account']],
  ['ktSupervisor', ['Bus Search', 'Account', 'Temp Edits']],
  ['admin', ['Bus Search', 'Admin', 'Temp Edits', 'Upload', 'Exams', 'Users']],
];

for (const [account, titles] of TABS) {
  test(`${account} sees the tabs ${titles.join(', ')}`, async ({ page }) => {
    await login(page, account);
    const tabs = tabBar(page).getByRole('tab');
    await expect(tabs).toHaveCount(titles.length);
    for (const [index, title] of titles.entries())
      await expect(tabs.nth(index)).toHaveAccessibleName(title);
    await expect(tabBar(page).getByRole('tab', { name: 'Bus Search' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectNoSeriousA11yViolations(page);
  });
}

test('every administrator tab opens its screen', async ({ page }) => {
  await login(page, 'admin');
  // Admin comes last so that its screen is the open one when "View Passwords" is looked for.
  for (const title of ['Temp Edits', 'Upload', 'Exams', 'Users', 'Admin']) {
    await tabBar(page).getByRole('tab', { name: title }).click();
    await expect(tabBar(page).getByRole('tab', { name: title })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  }
  await expect(page.getByRole('button', { name: 'View Passwords' })).toBeVisible();
});
