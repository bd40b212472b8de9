import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './a11y';
import { expect } from './test';

/** A 390 px phone at 200% zoom lays the page out 195 px wide; 320 px is the narrowest phone. */
export const NARROW_WIDTHS = [320, 195];

/** How far the widest drawn element reaches past the right edge of the window, in px. */
export async function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    let widest = root.scrollWidth;
    // react-native-web keeps the document itself from scrolling; what is too wide shows as an
    // element reaching past the right edge of the window.
    // Decorative shapes hidden from assistive technology may run off the edge of a screen that
    // hides its overflow; what the screen says may not.
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) widest = Math.max(widest, Math.ceil(box.right));
    }
    return widest - window.innerWidth;
  });
}

/**
 * The screen shown passes the audit in the light and the dark theme of the system, and fits the
 * narrow widths; the page is left in the light theme at its own width.
 */
export async function expectReadableInBothThemes(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  const pageColour = () => page.evaluate(() => document.body.style.backgroundColor);
  for (const colorScheme of ['light', 'dark'] as const) {
    const before = await pageColour();
    await page.emulateMedia({ colorScheme });
    if (colorScheme === 'dark') await expect.poll(pageColour).not.toBe(before);
    await expectNoSeriousA11yViolations(page);
    for (const width of NARROW_WIDTHS) {
      await page.setViewportSize({ width, height: size?.height ?? 844 });
      await expect
        .poll(() => sidewaysOverflow(page), { message: `${name} at ${width} px, ${colorScheme}` })
        .toBeLessThanOrEqual(0);
    }
    if (size) await page.setViewportSize(size);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
