// Draws the four screens of record (login, bus search with result cards, bus number management
// with a card open, the bus schedule upload) in light and dark at 390x844 into docs/look/, named
// `<stage>-<screen>-<scheme>.png`. LOOK_STAGE names the stage ("after" unless given), LOOK_DIR
// the folder. It uses only the browser tests' sign-in and search steps, so that the same script
// draws an older tree of the app too.
import { join } from 'node:path';
import type { Page } from '@playwright/test';

import { expect, login, openLogin, searchGeneralFromHarwick, tab, test } from '../e2e/support';

const OUT_DIR = process.env.LOOK_DIR ?? join(__dirname, '..', 'docs', 'look');
const STAGE = process.env.LOOK_STAGE ?? 'after';

/** Waits until no toast lies over the screen, so that the picture shows the screen itself. */
async function noToast(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="alert"]')).every((toast) => {
        const box = toast.getBoundingClientRect();
        return box.height === 0 || box.top >= window.innerHeight || box.bottom <= 0;
      }),
    undefined,
    { timeout: 15_000 },
  );
}

const SCREENS: { name: string; draw: (page: Page) => Promise<void> }[] = [
  { name: 'login', draw: openLogin },
  {
    name: 'bus-search',
    draw: async (page) => {
      await login(page, 'student');
      await searchGeneralFromHarwick(page, 'Cl', 'Clock Tower');
      await expect(page.getByText(/^🚌 (?!Campus Bus Finder)/).first()).toBeVisible();
    },
  },
  {
    name: 'bus-edits',
    draw: async (page) => {
      await login(page, 'admin');
      await tab(page, 'Temp Edits').click();
      await page.getByRole('button', { name: /^Regular Schedule/ }).click();
      await page.getByRole('radio', { name: 'General', exact: true }).click();
      await page.getByRole('radio', { name: 'From Harwick' }).click();
      await expect(page.getByText(/^\d+ buses found$/)).toBeVisible();
      await page
        .getByRole('button', { name: /^[A-Z]+( -)? \d+$/ })
        .first()
        .click();
      await expect(page.getByText(/^Stops \(\d+\)$/).first()).toBeVisible();
    },
  },
  {
    name: 'upload',
    draw: async (page) => {
      await login(page, 'admin');
      await tab(page, 'Upload').click();
      await expect(tab(page, 'Upload')).toHaveAttribute('aria-selected', 'true');
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(colorScheme, () => {
    test.use({ colorScheme, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        await screen.draw(page);
        await noToast(page);
        // Let an opening card or fading dialog come to rest.
        await page.waitForTimeout(500);
        await page.screenshot({
          path: join(OUT_DIR, `${STAGE}-${screen.name}-${colorScheme}.png`),
        });
      });
    }
  });
}
