// A 390 px phone zoomed to 200% lays the page out 195 px wide: bus number management shows all the
// text of an open card there, and its list keeps room to be reached.
import type { Locator } from '@playwright/test';

import {
  apiAs,
  editableBuses,
  EDITS_COLLECTION,
  expect,
  login,
  openLogin,
  tab,
  test,
} from './support';

const ZOOMED = { width: 195, height: 422 };

/**
 * The texts inside `root` that are cut: cut to a number of lines, or lying past the edge of a box
 * that hides what it cannot hold (a box that scrolls is no cut: its content can be reached).
 */
async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((rootNode) => {
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const cut = (text: Element): boolean => {
      const own = getComputedStyle(text);
      if (
        (hides(own.overflowX) && text.scrollWidth > text.clientWidth + 1) ||
        (hides(own.overflowY) && text.scrollHeight > text.clientHeight + 1)
      )
        return true;
      const box = text.getBoundingClientRect();
      for (let node = text.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) return false;
        if (hides(style.overflowX) || hides(style.overflowY)) {
          const edge = node.getBoundingClientRect();
          return box.bottom > edge.bottom + 1 || box.right > edge.right + 1;
        }
      }
      return false;
    };
    return Array.from(rootNode.querySelectorAll('[dir="auto"]'))
      .filter((text) => (text.textContent ?? '').trim() !== '' && cut(text))
      .map((text) => text.textContent ?? '');
  });
}

test.describe('at 200% zoom', () => {
  test.use({ viewport: ZOOMED });

  test('an open bus card is as tall as all it holds, and the list has room to reach it', async ({
    page,
    request,
  }) => {
    // A bus that exists only through a change carries the longest text a card shows.
    const pt = (await editableBuses(request)).find((bus) => bus['Bus Code'].startsWith('PT'))!;
    const admin = await apiAs(request, 'admin');
    const moveTo = async (newBusNumber: string) => {
      const answer = await admin.post('/api/temp-edit/save-temp-edit', {
        type: 'bulk',
        busId: pt._id,
        newBusNumber,
        collection: EDITS_COLLECTION,
        scheduleType: 'regular',
        shift: 'general',
        direction: 'incoming',
      });
      expect(answer.ok()).toBe(true);
    };
    await moveTo('ZZ - 98');
    try {
      await login(page, 'admin');
      await tab(page, 'Temp Edits').click();
      await page.getByRole('button', { name: /^Regular Schedule/ }).click();
      await page.getByRole('radio', { name: 'General', exact: true }).click();
      await page.getByRole('radio', { name: 'From Harwick' }).click();
      await expect(page.getByText(/^\d+ buses found$/)).toBeVisible();
      const card = page.getByRole('button', { name: 'ZZ - 98', exact: true });
      await card.click();
      await expect(page.getByText(/^ZZ - 98 runs only through temporary changes/)).toBeVisible();
      await expect(page.getByText('More stops below: scroll the list')).toBeVisible();
      await expect.poll(() => cutTexts(card.locator('xpath=..'))).toEqual([]);
    } finally {
      await moveTo(pt['Bus Code']);
    }
  });
});

test('at 200% zoom the login type choices hold their labels and icons inside their boxes', async ({
  page,
}) => {
  await page.setViewportSize(ZOOMED);
  await openLogin(page);
  const spills = await page.getByRole('radio').evaluateAll((choices) =>
    choices.flatMap((choice) => {
      const box = choice.getBoundingClientRect();
      return Array.from(choice.querySelectorAll('div[dir="auto"]'))
        .map((part) => part.getBoundingClientRect())
        .filter((part) => part.left < box.left - 1 || part.right > box.right + 1)
        .map(() => choice.getAttribute('aria-label'));
    }),
  );
  expect(spills).toEqual([]);
});
