// Bus search figures in headless chromium against the dev server on loopback: the median time from
// pressing a stop suggestion to the first bus card on screen over 20 searches, and the requests
// that one complete search makes. Prints the figures; asserts nothing.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildWebExport, startBusServer } from '../e2e/support/busServer';
import { chooseGeneralFromHarwick, login, setWeekdayClock } from '../e2e/support';

const PORT = Number(process.env.BENCH_SEARCH_PORT || 8791);
const BASE_URL = `http://127.0.0.1:${PORT}`;
// A fixed folder and port, so that a second run reuses the export when the sources are unchanged.
const WEB_DIR = join(tmpdir(), `kavren-bench-search-web-${PORT}`);
const SEARCHES = 20;
const STOP = { letters: 'Cl', name: 'Clock Tower' };

/** Milliseconds from the pointer going down on the suggestion to the first bus card in the page. */
async function timeOneSearch(page: Page): Promise<number> {
  await page.getByLabel('Bus stop').fill(STOP.letters);
  const suggestion = page.getByRole('button', { name: STOP.name, exact: true });
  await suggestion.waitFor();
  // No named functions inside: tsx would wrap them in a helper that the page does not have.
  const measured = page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error('no bus card within 10 s of the press')), 10_000);
        let pressedAt: number | null = null;
        document.addEventListener('pointerdown', () => (pressedAt ??= performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (pressedAt === null) return;
          const cardShown = Array.from(document.querySelectorAll('[dir="auto"]')).some(
            (node) =>
              node.textContent?.startsWith('🚌 ') && node.textContent !== '🚌 Campus Bus Finder',
          );
          if (cardShown) {
            observer.disconnect();
            resolve(performance.now() - pressedAt);
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }),
  );
  await suggestion.click();
  const ms = await measured;
  // The search button repeats the search and then clears the stop and the results.
  await page.getByRole('button', { name: 'Search Another Bus' }).click();
  await page.getByText('Select a stop and search for buses').waitFor();
  return ms;
}

async function countRequestsOfOneSearch(browser: Browser) {
  const page = await browser.newPage({ baseURL: BASE_URL });
  await setWeekdayClock(page);
  await login(page, 'student');
  const counted = { stops: 0, buses: 0 };
  let counting = false;
  page.on('request', (request) => {
    if (!counting) return;
    const url = request.url();
    if (url.includes('/api/bus/stops')) counted.stops += 1;
    if (url.includes('/api/bus/buses/')) counted.buses += 1;
  });
  // Opening the tab also loads the schedule lists (and, on Saturdays, probes); those are no part
  // of the search itself.
  await page.waitForTimeout(1000);
  counting = true;
  await chooseGeneralFromHarwick(page);
  await page.getByLabel('Bus stop').fill(STOP.letters);
  await page.getByRole('button', { name: STOP.name, exact: true }).click();
  await page.getByText(`Stop: ${STOP.name}`).first().waitFor();
  await page.waitForTimeout(1000);
  await page.close();
  return counted;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  await buildWebExport(WEB_DIR, BASE_URL, { reuse: true });
  const server = await startBusServer({ port: PORT, staticDir: WEB_DIR });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({
      baseURL: BASE_URL,
      viewport: { width: 390, height: 844 },
    });
    await setWeekdayClock(page);
    await login(page, 'student');
    await chooseGeneralFromHarwick(page);
    console.log('🔄 Timing the searches...');
    await timeOneSearch(page); // warm-up, not counted
    const times: number[] = [];
    for (let i = 0; i < SEARCHES; i++) times.push(await timeOneSearch(page));
    await page.close();
    const requests = await countRequestsOfOneSearch(browser);

    console.log(
      `Bus search, suggestion pressed to first bus card: median ${median(times).toFixed(1)} ms over ${SEARCHES} searches ` +
        `(min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}; target below 250 ms)`,
    );
    console.log(
      `Bus search, requests of one complete search: ${requests.stops} stops, ${requests.buses} buses (target: 1 and 1)`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error('❌ Bus search benchmark failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
