// Draws every screen of every role in the light and the dark theme, at 390x844 and at 200% zoom
// (a 390 px phone zoomed to 200% lays out 195 px wide), into screenshots/. Run by `npm run screens`.
import { join } from 'node:path';

import { test } from '../e2e/support';
import { SCREEN_VISITS, type ScreenVisit } from '../e2e/support/screens';

const OUT_DIR = join(__dirname, '..', 'screenshots');

const LAYOUTS = [
  { name: '390x844', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
  { name: 'zoom-200', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
] as const;

const groups = new Map<string, ScreenVisit[]>();
for (const visit of SCREEN_VISITS) {
  const key = visit.account ?? 'none';
  groups.set(key, [...(groups.get(key) ?? []), visit]);
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const layout of LAYOUTS) {
    test.describe(`${colorScheme} ${layout.name}`, () => {
      test.use({
        colorScheme,
        viewport: layout.viewport,
        deviceScaleFactor: layout.deviceScaleFactor,
      });
      for (const [account, visits] of groups) {
        test(`screens of ${account}`, async ({ page }) => {
          test.setTimeout(120_000);
          for (const visit of visits) {
            await visit.open(page);
            // Let a toast raised on the way finish before the picture.
            await page.waitForTimeout(600);
            await page.screenshot({
              path: join(OUT_DIR, `${colorScheme}-${layout.name}`, `${visit.name}.png`),
            });
            await visit.leave?.(page);
          }
        });
      }
    });
  }
}
