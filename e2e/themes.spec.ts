/*
 * Runs layout and accessibility checks on the app in a real browser, at phone width and at the
 * narrow widths that zoom produces. The screen visits are grouped by account, and a test is
 * generated for each account in each colour theme. Within such a test the visits share one page
 * and one sign-in, so they must run in their listed order. The remaining tests sign in at the
 * default size, then shrink the window to look at the search sheets and the tab bar.
 */
import type { Page } from '@playwright/test';

import {
  chooseGeneralFromHarwick,
  expect,
  expectNoSeriousA11yViolations,
  login,
  tabBar,
  test,
} from './support';
import { NARROW_WIDTHS, sidewaysOverflow } from './support/layout';
import { SCREEN_VISITS, type ScreenVisit } from './support/screens';

/** The words of the page's headings that a line break cuts in two. */
async function headingWordsCut(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const heading of Array.from(document.querySelectorAll('#root [role="heading"]'))) {
      const walker = document.createTreeWalker(heading, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A word on one line yields a single top, while a broken one yields a top per line: tops
          // of 40 and 68 make a set of two. Rounding keeps fractions of a pixel from counting as
          // another line.
          const lines = new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top)));
          if (lines.size > 1) cut.push(word[0]);
        }
      }
    }
    return cut;
  });
}

/**
 * Order within a group matters: the student's card search carries on from the page that the visit
 * before it signed in.
 */
const byAccount = new Map<string, ScreenVisit[]>();
for (const visit of SCREEN_VISITS) {
  const key = visit.account ?? 'none';
  byAccount.set(key, [...(byAccount.get(key) ?? []), visit]);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    for (const [account, visits] of byAccount) {
      test(`every screen of ${account} passes the audit and fits 320 px and 195 px, its titles broken between words`, async ({
        page,
      }) => {
        // One test walks through all visits of an account, with an audit and two resizes for each,
        // so it gets a longer limit.
        test.setTimeout(120_000);
        for (const visit of visits) {
          await test.step(visit.name, async () => {
            await page.setViewportSize({ width: 390, height: 844 });
            await visit.open(page);
            await expectNoSeriousA11yViolations(page);
            for (const width of NARROW_WIDTHS) {
              await page.setViewportSize({ width, height: 844 });
              await expect
                .poll(() => sidewaysOverflow(page), { message: `${visit.name} at ${width} px` })
                .toBeLessThanOrEqual(0);
              // Headings are read once, without retrying, so this comes after the poll has seen
              // the layout fit the new width.
              expect(await headingWordsCut(page), `${visit.name} at ${width} px`).toEqual([]);
            }
            // Leaving, like opening, happens at phone width, so the next visit doesn't start from
            // a 195 px layout.
            await page.setViewportSize({ width: 390, height: 844 });
            await visit.leave?.(page);
          });
        }
      });
    }
  });
}

test('at 200% zoom the shift and direction sheets keep every choice in reach', async ({ page }) => {
  await login(page, 'student');
  await page.setViewportSize({ width: 195, height: 422 });
  await chooseGeneralFromHarwick(page);
  // Both choices were clicked on the way here; no open dialog means each sheet took its press and
  // closed.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test("an administrator's six tabs show whole labels, and keep their names when only icons fit", async ({
  page,
}) => {
  const names = ['Bus Search', 'Admin', 'Temp Edits', 'Upload', 'Exams', 'Users'];
  await login(page, 'admin');
  const tabs = tabBar(page).getByRole('tab');
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    for (const [index, label] of ['Search', 'Admin', 'Edits', 'Upload', 'Exams', 'Users'].entries())
      await expect(tabs.nth(index)).toContainText(label);
    // The text check above also passes for a label that is visually clipped, so the drawn width is
    // compared too, with 1 px allowed for rounding.
    const cut = await tabs.evaluateAll((all) =>
      all.flatMap((tab) =>
        Array.from(tab.querySelectorAll('div[dir="auto"]'))
          .filter((text) => text.scrollWidth > text.clientWidth + 1)
          .map((text) => text.textContent),
      ),
    );
    expect(cut, `labels cut at ${width} px`).toEqual([]);
  }
  // Six tabs share 195 px here, about 32 px each, so only the accessible names are checked.
  await page.setViewportSize({ width: 195, height: 422 });
  for (const [index, name] of names.entries())
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
});

test("at 200% zoom a supervisor's three tabs show their labels whole inside the tab bar", async ({
  page,
}) => {
  await login(page, 'ktSupervisor');
  await page.setViewportSize({ width: 195, height: 422 });
  const bar = tabBar(page);
  const tabs = bar.getByRole('tab');
  for (const [index, label] of ['Search', 'Account', 'Edits'].entries())
    await expect(tabs.nth(index)).toContainText(label);
  // Whichever ends higher counts, the bar or the window: a bar reaching to 430 in a 422 px window
  // gives 422.
  const barBottom = await bar.evaluate((node) =>
    Math.min(node.getBoundingClientRect().bottom, window.innerHeight),
  );
  const labelBottoms = await tabs.evaluateAll((all) =>
    // The label is the tab's last text; the icon's glyph comes first.
    all.map(
      (tab) =>
        Array.from(tab.querySelectorAll('div[dir="auto"]')).pop()!.getBoundingClientRect().bottom,
    ),
  );
  for (const bottom of labelBottoms) expect(bottom).toBeLessThanOrEqual(barBottom + 1);
  for (const [index, name] of ['Bus Search', 'Account', 'Temp Edits'].entries())
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
});
