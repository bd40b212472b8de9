// Bus number management over a long list: however tall the cards are (large text, an open card),
// every bus sits where the buses above it put it, the rows in view are drawn, and the last bus can
// be reached.
import { type Page } from '@playwright/test';

import { expect, login, tab, test, waitForToastGone } from './support';
import {
  MANY_BUSES_COLLECTION,
  MANY_BUSES_FILTERS,
  manyBusCode,
  restoreSampleTimetable,
  uploadManyBuses,
} from './support/manyBuses';

const BUSES = 200;
/** A 390x844 phone at 200% zoom lays the page out at half its size. */
const AT_200 = { width: 195, height: 422 };
/** The space between cards and at the list's ends; a missing row leaves far more. */
const MOST_BLANK_PX = 40;

interface ListState {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
  /** The drawn cards by their place in the list, with their top and bottom in the list's content. */
  cards: { index: number; top: number; bottom: number }[];
  /** The tallest stretch of the list's view that no card covers. */
  blank: number;
}

/** The drawn cards of the list and its scroll position, read from the page. */
function readList(page: Page): Promise<ListState> {
  return page.evaluate(() => {
    const cardButtons = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .map((button) => ({
        button,
        // The card's name without the chevron's glyph.
        found: /^[A-Z]+ - (\d+)$/.exec(
          (button.textContent ?? '').replace(/[^\x20-\x7e]/g, '').trim(),
        ),
      }))
      .filter(({ found }) => found !== null);
    let scroller = cardButtons[0]?.button.parentElement ?? null;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('no scrolling bus list');
    const view = scroller.getBoundingClientRect();
    const cards = cardButtons.map(({ button, found }) => {
      const box = button.parentElement!.getBoundingClientRect();
      const top = box.top - view.top + scroller.scrollTop;
      return { index: Number(found![1]) - 1, top, bottom: top + box.height };
    });
    const from = scroller.scrollTop;
    const to = from + scroller.clientHeight;
    const covering = cards
      .filter((card) => card.bottom > from && card.top < to)
      .sort((a, b) => a.top - b.top);
    let blank = 0;
    let reached = from;
    for (const card of covering) {
      blank = Math.max(blank, card.top - reached);
      reached = Math.max(reached, card.bottom);
    }
    blank = Math.max(blank, to - reached);
    return {
      scrollTop: scroller.scrollTop,
      scrollHeight: scroller.scrollHeight,
      clientHeight: scroller.clientHeight,
      cards,
      blank,
    };
  });
}

function scrollListBy(page: Page, px: number): Promise<void> {
  return page.evaluate((by) => {
    const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (node) => /^[A-Z]+ - \d+$/.test((node.textContent ?? '').replace(/[^\x20-\x7e]/g, '').trim()),
    );
    let scroller = button?.parentElement ?? null;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    scroller?.scrollBy(0, by);
  }, px);
}

/**
 * Where each card should sit: below the second card every closed card takes the same room, so
 * the card at place n lies n - 1 steps below the second one. Answers the cards that lie elsewhere.
 */
function misplaced(state: ListState, second: number, step: number): string[] {
  return state.cards
    .filter(
      (card) => card.index >= 1 && Math.abs(card.top - (second + (card.index - 1) * step)) > 1,
    )
    .map((card) => `${manyBusCode(card.index)} at ${Math.round(card.top)}`)
    .slice(0, 3);
}

/** The list once it has drawn what it means to draw: two readings a while apart agree. */
async function listAtRest(page: Page): Promise<ListState> {
  let previous = '';
  let state: ListState | null = null;
  await expect
    .poll(
      async () => {
        state = await readList(page);
        const reading = JSON.stringify(state);
        const same = reading === previous;
        previous = reading;
        return same;
      },
      { intervals: [200] },
    )
    .toBe(true);
  return state!;
}

async function openLongList(page: Page): Promise<void> {
  await login(page, 'admin');
  await tab(page, 'Temp Edits').click();
  await page.getByRole('button', { name: /^Regular Schedule/ }).click();
  await page.getByRole('radio', { name: MANY_BUSES_FILTERS.shift, exact: true }).click();
  const loaded = page.waitForResponse((r) =>
    r.url().includes(`/api/temp-edit/editable-data?collection=${MANY_BUSES_COLLECTION}`),
  );
  await page.getByRole('radio', { name: MANY_BUSES_FILTERS.direction }).click();
  expect((await loaded).ok()).toBe(true);
  await waitForToastGone(page, 'Login successful');
  await expect(page.getByText(`${BUSES} buses found`)).toBeVisible();
}

test.describe('a long bus list', () => {
  test.beforeAll(async ({ playwright }) => {
    const request = await playwright.request.newContext({ baseURL: process.env.E2E_BASE_URL });
    try {
      await uploadManyBuses(request, BUSES);
    } finally {
      await request.dispose();
    }
  });

  test.afterAll(async ({ playwright }) => {
    const request = await playwright.request.newContext({ baseURL: process.env.E2E_BASE_URL });
    try {
      await restoreSampleTimetable(request);
    } finally {
      await request.dispose();
    }
  });

  for (const { name, viewport, openFirst } of [
    { name: 'at 200% zoom', viewport: AT_200, openFirst: false },
    { name: 'with the first card open', viewport: null, openFirst: true },
  ]) {
    test(`${name}, scrolling to the end keeps every bus in its place and reaches the last one`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      if (viewport) await page.setViewportSize(viewport);
      await openLongList(page);
      if (openFirst) {
        const first = page.getByRole('button', { name: manyBusCode(0), exact: true });
        await first.click();
        await expect(first).toHaveAttribute('aria-expanded', 'true');
        await expect(page.getByRole('checkbox', { name: 'Stop 1.3', exact: true })).toBeVisible();
      }

      // Where the second and third cards sit once the list is at rest gives every later place.
      let state = await listAtRest(page);
      const at = (index: number) => state.cards.find((card) => card.index === index)!.top;
      const second = at(1);
      const step = at(2) - at(1);
      expect(step).toBeGreaterThan(0);

      // Four views at a time: the list draws that far ahead of the view, so no bus is skipped.
      for (let jump = 0; jump < 200; jump++) {
        await scrollListBy(page, state.clientHeight * 4);
        const next = await listAtRest(page);
        expect(
          { misplaced: misplaced(next, second, step), blankRows: next.blank > MOST_BLANK_PX },
          `after scrolling from ${Math.round(state.scrollTop)} px`,
        ).toEqual({ misplaced: [], blankRows: false });
        const moved =
          next.scrollTop !== state.scrollTop || next.scrollHeight !== state.scrollHeight;
        state = next;
        if (!moved) break;
      }

      const lastIndex = BUSES - 1;
      const end = state;
      const last = end.cards.find((card) => card.index === lastIndex);
      expect(last, 'the last bus is drawn').toBeDefined();
      expect(last!.bottom).toBeLessThanOrEqual(end.scrollTop + end.clientHeight);
      expect(end.scrollHeight - last!.bottom).toBeLessThanOrEqual(MOST_BLANK_PX);
      await expect(
        page.getByRole('button', { name: manyBusCode(lastIndex), exact: true }),
      ).toBeInViewport();
    });
  }
});
