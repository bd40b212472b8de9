import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, login, tab, test } from './support';

declare global {
  interface Window {
    seenViews: string[];
  }
}

/** Records, in order, each view the moment it first appears: a loading view may last one frame. */
async function recordViews(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.seenViews = [];
    const views: [string, () => boolean][] = [
      // The signed-in frame first: a screen's own loading view inside it may come in the same frame.
      ['tabs', () => !!document.querySelector('[role="tablist"]')],
      // The app's own loading view, not the page's splash that stands until the scripts run.
      [
        'loading',
        () =>
          !!document.querySelector('[role="progressbar"][aria-label="Loading"]:not(#start-splash)'),
      ],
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
}

test('draws the login screen in its first paint, never a loading or permission view, without console errors', async ({
  page,
}) => {
  await recordViews(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kavren University Bus Finder' })).toBeVisible();
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => window.seenViews)).toEqual(['login']);
  await expect(page.getByRole('button', { name: 'Grant Permission' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test('a tab reloaded with its session draws the signed-in frame first, not the start-up loading view', async ({
  page,
}) => {
  await recordViews(page);
  await login(page, 'student');
  await page.reload();
  await expect(tab(page, 'Bus Search')).toBeVisible();
  await expect(page.getByLabel('Bus stop')).toBeVisible();
  const seen = await page.evaluate(() => window.seenViews);
  expect(seen[0]).toBe('tabs');
  expect(seen).not.toContain('login');
});
