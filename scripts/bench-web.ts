// The app beside the floor app (a blank app on the same platform libraries), in headless chromium
// against the dev server on loopback: first bundle, first paint and first tap at 1x and 4x CPU
// slowdown, keystroke to painted suggestions and long tasks in the bus search, and the open on an
// emulated Fast 3G link. Prints one line per figure (project / floor / ratio); asserts nothing.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { buildWebExport, freePort, startBusServer } from '../e2e/support/busServer';
import { chooseGeneralFromHarwick, login, setWeekdayClock } from '../e2e/support';
import { busListFigures, uploadManyBuses } from './benchBusList';
import { firstBundleSize } from './firstBundle.mjs';
import { ensureFloorExport } from './floorExport.mjs';

// Other benchmarks may hold the usual port on a shared machine: a given port, else a free one.
let PORT = Number(process.env.BENCH_WEB_PORT || 0);
let BASE_URL = '';
let WEB_DIR = '';
const LOADS = Number(process.env.BENCH_LOADS || 10);
const FAST_3G_LOADS = 3;
const SEARCHES = 30;
const LIST_BUSES = 1000;
// `--only=keys,list` runs just the named browser figures: loads, keys, fast3g, list.
const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const wanted = (part: 'loads' | 'keys' | 'fast3g' | 'list') =>
  !ONLY || ONLY.split(',').includes(part);
// DevTools' "Fast 3G" preset.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

interface App {
  name: 'project' | 'floor';
  url: string;
  /** The button that the first tap presses, and a text that shows the tap was handled. */
  button: string;
  handled: string;
}

const PROJECT: App = {
  name: 'project',
  url: '',
  button: 'Login',
  handled: 'Enrollment number is required',
};
const FLOOR: App = { name: 'floor', url: '', button: 'Press', handled: 'Count 1' };

declare global {
  interface Window {
    benchTapHandledAt?: number;
  }
}

interface LoadFigures {
  fcp: number;
  tap: number;
}

/** One cold load (fresh context, empty cache): first contentful paint and the first tap handled. */
async function coldLoad(
  browser: Browser,
  app: App,
  cpuRate: number,
  network?: typeof FAST_3G,
): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.addInitScript((handled: string) => {
      new MutationObserver((_changes, observer) => {
        if (document.body?.textContent?.includes(handled)) {
          window.benchTapHandledAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, app.handled);
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: app.button, exact: true }).click({ timeout: 60_000 });
    await page.waitForFunction(() => window.benchTapHandledAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      tap: window.benchTapHandledAt ?? NaN,
    }));
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function line(label: string, project: number, floor: number | null, unit: string, target: string) {
  const digits = unit === 'ms' ? 1 : 0;
  const ratio = floor ? ` / ratio ${(project / floor).toFixed(2)}x` : '';
  const floorText = floor === null ? 'floor n/a' : `floor ${floor.toFixed(digits)} ${unit}`;
  console.log(
    `${label}: project ${project.toFixed(digits)} ${unit} / ${floorText}${ratio} (${target})`,
  );
}

/** Project and floor loads taken in turn, so that a busy machine slows both alike. */
async function interleavedLoads(
  browser: Browser,
  cpuRate: number,
  loads: number,
  network?: typeof FAST_3G,
) {
  const figures = { project: [] as LoadFigures[], floor: [] as LoadFigures[] };
  for (let i = 0; i < loads; i++) {
    figures.project.push(await coldLoad(browser, PROJECT, cpuRate, network));
    figures.floor.push(await coldLoad(browser, FLOOR, cpuRate, network));
  }
  const pick = (key: keyof LoadFigures, list: LoadFigures[]) => median(list.map((f) => f[key]));
  return {
    fcp: [pick('fcp', figures.project), pick('fcp', figures.floor)] as const,
    tap: [pick('tap', figures.project), pick('tap', figures.floor)] as const,
  };
}

declare global {
  interface Window {
    benchLongTasks: number;
    /** Listens for the next keystroke; benchKeystrokeDone then resolves to its time to paint. */
    benchArmKeystroke: () => void;
    benchKeystrokeDone: Promise<number>;
  }
}

/** Median keystroke-to-painted-suggestions over the searches, and the long tasks meanwhile. */
async function keystrokeFigures(browser: Browser, cpuRate: number) {
  const page: Page = await browser.newPage({
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
  });
  try {
    await setWeekdayClock(page);
    await login(page, 'student');
    await chooseGeneralFromHarwick(page);
    const input = page.getByLabel('Bus stop');
    await input.click();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // No named functions inside: tsx would wrap them in a helper that the page does not have.
    await page.evaluate(() => {
      window.benchLongTasks = 0;
      new PerformanceObserver((list) => {
        window.benchLongTasks += list.getEntries().length;
      }).observe({ type: 'longtask' });
      window.benchArmKeystroke = () => {
        window.benchKeystrokeDone = new Promise<number>((resolve, reject) => {
          setTimeout(() => reject(new Error('no suggestions within 10 s of the key')), 10_000);
          let downAt: number | null = null;
          document.addEventListener('keydown', (event) => (downAt = event.timeStamp), {
            capture: true,
            once: true,
          });
          const observer = new MutationObserver(() => {
            if (downAt === null) return;
            const list = document.querySelector('[aria-label="Stop suggestions"]');
            if (!list?.querySelector('[role="button"]')) return;
            observer.disconnect();
            // After the next frame's paint.
            requestAnimationFrame(() =>
              setTimeout(() => resolve(performance.now() - (downAt as number)), 0),
            );
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        });
      };
    });
    const timeSearches = async () => {
      const times: number[] = [];
      for (let i = 0; i < SEARCHES; i++) {
        await page.keyboard.press('C');
        await page.evaluate(() => window.benchArmKeystroke());
        await page.keyboard.press('l');
        times.push(await page.evaluate(() => window.benchKeystrokeDone));
        await page.keyboard.press('Backspace');
        await page.keyboard.press('Backspace');
        await page.waitForFunction(
          () => !document.querySelector('[aria-label="Stop suggestions"] [role="button"]'),
        );
      }
      return times;
    };
    const times = await timeSearches();
    const longTasks = await page.evaluate(() => window.benchLongTasks);
    // The floor: a bare DOM input on the same page that draws three plain suggestions, timed the
    // same way, so that the figure shows what the browser itself takes at this throttling.
    await page.evaluate(() => {
      const input = document.createElement('input');
      input.id = 'bench-bare-input';
      input.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
      const list = document.createElement('div');
      list.style.cssText = 'position:fixed;top:32px;left:0;z-index:99999;background:white';
      document.body.append(input, list);
      input.addEventListener('input', () => {
        list.replaceChildren();
        list.setAttribute('aria-label', input.value.length >= 2 ? 'Stop suggestions' : 'Bare list');
        if (input.value.length < 2) return;
        for (const name of ['Clock Tower', 'Clover Lane', 'Cliff Road']) {
          const row = document.createElement('div');
          row.setAttribute('role', 'button');
          row.textContent = name;
          list.append(row);
        }
      });
    });
    await page.locator('#bench-bare-input').focus();
    const floor = await timeSearches();
    return { median: median(times), max: Math.max(...times), longTasks, floor: median(floor) };
  } finally {
    await page.close();
  }
}

async function main() {
  PORT ||= await freePort();
  const floorPort = await freePort();
  BASE_URL = PROJECT.url = `http://127.0.0.1:${PORT}`;
  FLOOR.url = `http://127.0.0.1:${floorPort}`;
  // Kept per port, so that a second run on the same port reuses the export.
  WEB_DIR = join(tmpdir(), `kavren-bench-web-${PORT}`);
  const floorDir = ensureFloorExport();
  await buildWebExport(WEB_DIR, BASE_URL, { reuse: true });
  const project = firstBundleSize(WEB_DIR);
  const floor = firstBundleSize(floorDir);
  line('First bundle, gzip -9', project.gzip, floor.gzip, 'B', 'target within 1.15x');
  if (process.argv.includes('--no-browser')) return;

  const server = await startBusServer({ port: PORT, staticDir: WEB_DIR });
  const floorServer = await startBusServer({ port: floorPort, staticDir: floorDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    if (wanted('loads'))
      console.log(`🔄 Timing ${LOADS} interleaved cold loads of each app at 1x and at 4x...`);
    await coldLoad(browser, PROJECT, 1); // warm-up of the servers, not counted
    await coldLoad(browser, FLOOR, 1);
    for (const rate of wanted('loads') ? [1, 4] : []) {
      const { fcp, tap } = await interleavedLoads(browser, rate, LOADS);
      const target = rate === 4 ? 'target within 1.2x' : 'no target';
      line(`First contentful paint at ${rate}x, median`, fcp[0], fcp[1], 'ms', target);
      line(`First tap handled at ${rate}x, median`, tap[0], tap[1], 'ms', target);
    }

    if (wanted('keys')) {
      // 1x shows the same path on a fast phone; only the 4x figures have targets.
      for (const rate of [1, 4]) {
        console.log(`🔄 Timing the bus search keystrokes at ${rate}x...`);
        const keys = await keystrokeFigures(browser, rate);
        line(
          `Keystroke to painted suggestions at ${rate}x, median of ${SEARCHES} (max ${keys.max.toFixed(1)} ms)`,
          keys.median,
          keys.floor,
          'ms',
          `${rate === 4 ? 'target at most 16 ms' : 'no target'}; floor: a bare DOM input on the same page`,
        );
        if (rate === 4) {
          line(`Long tasks over ${SEARCHES} searches at 4x`, keys.longTasks, null, '', 'target 0');
        }
      }
    }

    if (wanted('fast3g')) {
      console.log(`🔄 Opening each app ${FAST_3G_LOADS} times on an emulated Fast 3G link...`);
      const slow = await interleavedLoads(browser, 1, FAST_3G_LOADS, FAST_3G);
      line(
        'Fast 3G, open to first tap handled, median',
        slow.tap[0],
        slow.tap[1],
        'ms',
        'target at most 3000 ms',
      );
    }
    if (wanted('list')) {
      console.log(`🔄 Bus number management over ${LIST_BUSES} buses...`);
      await uploadManyBuses(BASE_URL, LIST_BUSES);
      const list = await busListFigures(browser, BASE_URL);
      line(
        'Bus list first shown, animation frames asked for in the next 600 ms',
        list.frames,
        null,
        '',
        'target: none for the cards',
      );
      line(
        `Bus list search keystroke to painted list at 1x, median of ${list.keys} (max ${list.max.toFixed(1)} ms)`,
        list.median,
        null,
        'ms',
        'target median at most 16 ms, max 50 ms',
      );
    }
  } finally {
    await browser.close();
    await server.stop();
    await floorServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error('❌ Web benchmark failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
