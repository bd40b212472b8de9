// Bus number management over a large timetable, in the browser: how much the cards animate when the
// list is first shown (animation frames asked for), and the time from a search keystroke to the painted list over 1,000 buses.
import ExcelJS from 'exceljs';
import type { Browser, Page } from '@playwright/test';

import { login, setWeekdayClock, tab, waitForToastGone } from '../e2e/support';
import { accountOf } from '../e2e/support/accounts';

const GROUPS = ['KT', 'QV', 'PT', 'AT'];
const PLACES = ['Clock Tower', 'Mill & Market', 'Station Road', 'Riverside Colony', 'Gate 2/North'];
const STOPS_PER_BUS = 20;

async function timetable(buses: number): Promise<Blob> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(['Bus Code', 'Stop', 'Time']);
  for (let bus = 0; bus < buses; bus++) {
    const code = `${GROUPS[bus % GROUPS.length]} ${bus + 1}`;
    for (let stop = 0; stop < STOPS_PER_BUS; stop++) {
      const minutes = 7 * 60 + stop * 3;
      const time = `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
      sheet.addRow([
        code,
        `${PLACES[(bus + stop) % PLACES.length]} ${(bus * 31 + stop) % 997}`,
        time,
      ]);
    }
  }
  return new Blob([await book.xlsx.writeBuffer()], {
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  });
}

/** Replaces the General Shift timetable from Harwick of the bench's own server with many buses. */
export async function uploadManyBuses(baseUrl: string, buses: number): Promise<void> {
  const { username, password } = accountOf('admin');
  const signIn = await fetch(`${baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password, userType: 'admin' }),
  });
  const { accessToken } = (await signIn.json()) as { accessToken: string };
  const form = new FormData();
  form.append('day', 'Monday-Friday');
  form.append('generalIncoming', await timetable(buses), 'general-incoming.xlsx');
  const answer = await fetch(`${baseUrl}/api/file/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}` },
    body: form,
  });
  if (!answer.ok)
    throw new Error(`The timetable upload failed: ${answer.status} ${await answer.text()}`);
}

declare global {
  interface Window {
    benchCardsShownAt?: number;
    benchFrames: number;
    benchLastFrameAskedAt: number;
    benchArmListKey: () => void;
    benchListKeyDone: Promise<number>;
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Animation frames that the page asks for in the given time after the list is first shown: each
 * running animation asks for one a frame, so a list whose cards start no animation asks for few.
 * Counting starts once the page has asked for none for a while, so that the tail of an earlier
 * animation (the sign-in toast sliding away) is not taken for the list's.
 */
async function openListCountingFrames(page: Page, windowMs: number): Promise<number> {
  await page.evaluate((ms) => {
    window.benchFrames = 0;
    window.benchLastFrameAskedAt = performance.now();
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      window.benchLastFrameAskedAt = performance.now();
      const shownAt = window.benchCardsShownAt;
      if (shownAt !== undefined && performance.now() - shownAt <= ms) window.benchFrames += 1;
      return request(callback);
    };
    const observer = new MutationObserver(() => {
      if (/\d+ buses found/.test(document.body.textContent ?? '')) {
        window.benchCardsShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, windowMs);
  await page.waitForFunction(() => performance.now() - window.benchLastFrameAskedAt > 500);
  await page.getByRole('radio', { name: 'From Harwick' }).click();
  await page.getByText(/^\d+ buses found$/).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(windowMs + 100);
  return page.evaluate(() => window.benchFrames);
}

export async function busListFigures(browser: Browser, baseUrl: string) {
  const page = await browser.newPage({ baseURL: baseUrl, viewport: { width: 390, height: 844 } });
  try {
    await setWeekdayClock(page);
    await login(page, 'admin');
    await waitForToastGone(page, 'Login successful');
    await tab(page, 'Temp Edits').click();
    await page.getByRole('button', { name: /^Regular Schedule/ }).click();
    await page.getByRole('radio', { name: 'General', exact: true }).click();
    const frames = await openListCountingFrames(page, 600);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const input = page.getByPlaceholder('Search bus numbers...');
    await input.fill('kt');
    await page
      .getByText(/^\d+ buses found$/)
      .first()
      .waitFor();
    await input.focus();
    // No named functions inside: tsx would wrap them in a helper that the page does not have.
    await page.evaluate(() => {
      window.benchArmListKey = () => {
        window.benchListKeyDone = new Promise<number>((resolve, reject) => {
          setTimeout(
            () => reject(new Error('the list did not change within 10 s of the key')),
            10_000,
          );
          let downAt: number | null = null;
          document.addEventListener('keydown', (event) => (downAt = event.timeStamp), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            if (downAt === null) return;
            observer.disconnect();
            requestAnimationFrame(() =>
              setTimeout(() => resolve(performance.now() - (downAt as number)), 0),
            );
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        });
      };
    });
    const times: number[] = [];
    // "kt" <-> "kt1": every key changes the list.
    for (let i = 0; i < 20; i++) {
      for (const key of ['1', 'Backspace']) {
        await page.evaluate(() => window.benchArmListKey());
        await page.keyboard.press(key);
        times.push(await page.evaluate(() => window.benchListKeyDone));
      }
    }
    return { frames, median: median(times), max: Math.max(...times), keys: times.length };
  } finally {
    await page.close();
  }
}
