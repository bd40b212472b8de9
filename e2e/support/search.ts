import { expect, type Page } from '@playwright/test';

/** On the bus search: General Shift from Harwick, until the stop input takes letters. */
export async function chooseGeneralFromHarwick(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Choose Shift' }).click();
  await page
    .getByRole('dialog', { name: 'Select Schedule Type' })
    .getByRole('button', { name: 'General Shift' })
    .click();
  const stops = page.waitForResponse(
    (r) => r.url().includes('/api/bus/stops?collection=general_incoming') && r.ok(),
  );
  await page.getByRole('button', { name: 'Direction', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Select Direction' })
    .getByRole('button', { name: /^From Harwick/ })
    .click();
  await stops;
  await expect(page.getByLabel('Bus stop')).toBeEditable();
}

/** Searches General Shift from Harwick for a stop, typing its first letters and picking it. */
export async function searchGeneralFromHarwick(
  page: Page,
  letters: string,
  stop: string,
): Promise<void> {
  await chooseGeneralFromHarwick(page);
  await page.getByLabel('Bus stop').pressSequentially(letters);
  await page
    .getByRole('list', { name: 'Stop suggestions' })
    .getByRole('button', { name: stop, exact: true })
    .click();
}
