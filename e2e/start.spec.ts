import { expect, expectNoSeriousA11yViolations, test } from './support';

declare global {
  interface Window {
    seenViews: string[];
  }
}

test('shows the loading view, then the login screen, never the permission view, without console errors', async ({
  page,
}) => {
  // Record, in order, each view the moment it first appears: the loading view may last one frame.
  await page.addInitScript(() => {
    window.seenViews = [];
    const views: [string, () => boolean][] = [
      ['loading', () => !!document.querySelector('[role="progressbar"][aria-label="Loading"]')],
      [
        'permission',
        () => !!document.body?.textContent?.includes('Internet permission is required'),
      ],
      ['login', () => !!document.body?.textContent?.includes('Kavren University Bus Finder')],
    ];
    new MutationObserver(() => {
      for (const [name, shown] of views) {
        if (!window.seenViews.includes(name) && shown()) window.seenViews.push(name);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kavren University Bus Finder' })).toBeVisible();
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => window.seenViews)).toEqual(['loading', 'login']);
  await expect(page.getByRole('button', { name: 'Grant Permission' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});
