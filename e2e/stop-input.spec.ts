/*
 * Checks that the stop suggestions come back as the same DOM elements after the input was emptied,
 * not as equal-looking new ones. The test keeps references to a row and its icon on `window`,
 * clears and retypes the letters, and then asks whether those elements are in the page again.
 */
import { chooseGeneralFromHarwick, expect, login, test } from './support';

/**
 * Elements cannot be returned from `page.evaluate`, so they stay on the page's `window` between
 * the two calls.
 */
declare global {
  interface Window {
    keptRow?: Element | null;
    keptIcon?: Element | null;
  }
}

const suggestions = '[aria-label="Stop suggestions"]';

test('typing in the stop input reuses the suggestion rows it drew before, icons and all', async ({
  page,
}) => {
  await login(page, 'student');
  await chooseGeneralFromHarwick(page);
  const input = page.getByLabel('Bus stop');
  const list = page.getByRole('list', { name: 'Stop suggestions' });
  const row = list.getByRole('button', { name: 'Clock Tower', exact: true });

  await input.pressSequentially('Cl');
  await expect(row).toBeVisible();
  await page.evaluate((selector) => {
    const shown = Array.from(document.querySelectorAll(`${selector} [role="button"]`)).find(
      (node) => node.textContent?.includes('Clock Tower'),
    );
    window.keptRow = shown ?? null;
    window.keptIcon = shown?.querySelector('[aria-hidden="true"]') ?? null;
  }, suggestions);

  // Emptied, the list goes; the same letters bring back the rows drawn before, not new ones.
  await input.press('Backspace');
  // One press per typed letter; the list goes only when the input is empty.
  await input.press('Backspace');
  await expect(list).toHaveCount(0);
  await input.pressSequentially('Cl');
  await expect(row).toBeVisible();
  // Had the list drawn new rows, the kept ones would remain detached and `isConnected` would be
  // false.
  const reused = await page.evaluate(() => ({
    row: !!window.keptRow?.isConnected && window.keptRow.checkVisibility(),
    icon: !!window.keptIcon?.isConnected,
  }));
  expect(reused).toEqual({ row: true, icon: true });

  // The input keeps what was typed, and shows the stop once it is chosen.
  await expect(input).toHaveValue('Cl');
  await row.click();
  await expect(input).toHaveValue('Clock Tower');
});
