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
import {
  downloadedBytes,
  heapPerSignInCycle,
  untilBusSearchUsable,
  untilFloorTapped,
} from './benchSession';
import { firstBundleSize } from './firstBundle.mjs';
import { ensureFloorExport } from './floorExport.mjs';

// Other benchmarks may hold the usual port on a shared machine: a given port, else a free one.
let PORT = Number(process.env.BENCH_WEB_PORT || 0);
let BASE_URL = '';
let WEB_DIR = '';
const LOADS = Number(process.env.BENCH_LOADS || 10);
const FAST_3G_LOADS = 3;
/**
 * Keystrokes timed in each input, after rounds that warm both up; the median of this many is
 * steadier than of 30, as the time to the next frame that each key waits for varies by up to 16 ms.
 */
const KEYS = 60;
const KEY_WARM_UP = 5;
const LIST_BUSES = 1000;
const SIGN_IN_CYCLES = 50;
// `--only=keys,list` runs just the named browser figures: download, loads, keys, fast3g, heap, list.
const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const wanted = (part: 'download' | 'loads' | 'keys' | 'fast3g' | 'heap' | 'list') =>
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
  /** The text of the toast that the tap raises. */
  toast: string;
}

const PROJECT: App = {
  name: 'project',
  url: '',
  button: 'Login',
  handled: 'Enrollment number is required',
  toast: 'Please correct the errors before logging in',
};
const FLOOR: App = {
  name: 'floor',
  url: '',
  button: 'Press',
  handled: 'Count 1',
  toast: 'Clicked 1',
};

declare global {
  interface Window {
    benchDrawnAt?: number;
    benchTapAt?: number;
    benchTapHandledAt?: number;
    benchTapToastAt?: number;
  }
}

interface LoadFigures {
  fcp: number;
  /** The button of the first tap painted, from the navigation's start. */
  drawn: number;
  /** From the click on that button to its effect painted. */
  tap: number;
  /** From the click to the frame after the toast it raises appears. */
  toast: number;
}

/**
 * One cold load (fresh context, empty cache): first contentful paint, the first tap's button
 * painted, and that tap handled. The click is made once the button is in the page and is timed
 * from the pointer going down, so that no retry wait of a locator is part of either figure.
 */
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
    // No named functions inside: tsx would wrap them in a helper that the page does not have.
    await page.addInitScript(
      ({ button, handled, toast }: { button: string; handled: string; toast: string }) => {
        let drawnSeen = false;
        let handledSeen = false;
        let toastSeen = false;
        new MutationObserver((changes, observer) => {
          if (!drawnSeen) {
            const buttons = document.querySelectorAll('[role="button"]');
            // Its name, as a screen reader gives it: the label, else the text without icon glyphs.
            const named = Array.from(buttons).some(
              (node) =>
                (node.getAttribute('aria-label') ??
                  node.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim()) === button,
            );
            if (named) {
              drawnSeen = true;
              // After the next frame's paint.
              requestAnimationFrame(() =>
                setTimeout(() => (window.benchDrawnAt = performance.now()), 0),
              );
            }
          }
          // Only what changed is read: reading the whole page's text on every change would add
          // a cost inside the timed tap that grows with the page.
          // A text changed or added is read with its element: a count drawn as "Count " and "1"
          // is one text to the eye.
          const texts = changes.flatMap((change) =>
            (change.type === 'characterData'
              ? [change.target.parentNode]
              : Array.from(change.addedNodes, (node) =>
                  node.nodeType === Node.TEXT_NODE ? node.parentNode : node,
                )
            ).map((node) => node?.textContent ?? ''),
          );
          if (!handledSeen && texts.some((text) => text.includes(handled))) {
            handledSeen = true;
            requestAnimationFrame(() =>
              setTimeout(() => (window.benchTapHandledAt = performance.now()), 0),
            );
          }
          if (!toastSeen && texts.some((text) => text.includes(toast))) {
            toastSeen = true;
            requestAnimationFrame(() =>
              setTimeout(() => (window.benchTapToastAt = performance.now()), 0),
            );
          }
          if (handledSeen && toastSeen) observer.disconnect();
        }).observe(document, { subtree: true, childList: true, characterData: true });
        document.addEventListener(
          'pointerdown',
          (event) => (window.benchTapAt ??= event.timeStamp),
          { capture: true },
        );
      },
      { button: app.button, handled: app.handled, toast: app.toast },
    );
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchDrawnAt !== undefined, null, {
      timeout: 60_000,
      polling: 50,
    });
    // A pointer pressed on the button's middle, as a finger or a mouse would: a locator's click
    // would also run the driver's own hit-target check inside the timed tap.
    const box = await page.getByRole('button', { name: app.button, exact: true }).boundingBox();
    if (!box) throw new Error(`The "${app.button}" button of the ${app.name} has no box`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () => window.benchTapHandledAt !== undefined && window.benchTapToastAt !== undefined,
      null,
      { timeout: 30_000 },
    );
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      drawn: window.benchDrawnAt ?? NaN,
      tap: (window.benchTapHandledAt ?? NaN) - (window.benchTapAt ?? NaN),
      toast: (window.benchTapToastAt ?? NaN) - (window.benchTapAt ?? NaN),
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
    drawn: [pick('drawn', figures.project), pick('drawn', figures.floor)] as const,
    tap: [pick('tap', figures.project), pick('tap', figures.floor)] as const,
    toast: [pick('toast', figures.project), pick('toast', figures.floor)] as const,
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
            // A hidden list keeps its rows for the next keystroke: only a shown one counts.
            const shown = Array.from(
              document.querySelectorAll('[aria-label="Stop suggestions"]'),
            ).some((list) => list.checkVisibility() && list.querySelector('[role="button"]'));
            if (!shown) return;
            observer.disconnect();
            // After the next frame's paint.
            requestAnimationFrame(() =>
              setTimeout(() => resolve(performance.now() - (downAt as number)), 0),
            );
          });
          // Attributes too: a list kept mounted is shown by a change of its style.
          observer.observe(document.body, {
            subtree: true,
            childList: true,
            characterData: true,
            attributes: true,
          });
        });
      };
    });
    // The floor: a bare DOM input on the same page that draws three plain suggestions, timed the
    // same way, so that the figure shows what the browser itself takes at this throttling.
    await page.evaluate(() => {
      const bare = document.createElement('input');
      bare.id = 'bench-bare-input';
      bare.style.cssText = 'position:fixed;top:0;left:0;z-index:99999';
      const list = document.createElement('div');
      list.style.cssText = 'position:fixed;top:32px;left:0;z-index:99999;background:white';
      document.body.append(bare, list);
      bare.addEventListener('input', () => {
        list.replaceChildren();
        list.setAttribute('aria-label', bare.value.length >= 2 ? 'Stop suggestions' : 'Bare list');
        if (bare.value.length < 2) return;
        for (const name of ['Clock Tower', 'Clover Lane', 'Cliff Road']) {
          const row = document.createElement('div');
          row.setAttribute('role', 'button');
          row.textContent = name;
          list.append(row);
        }
      });
    });
    const bare = page.locator('#bench-bare-input');
    /** One search: "C", then "l" timed to its suggestions painted, then both keys taken back. */
    const timeOneSearch = async () => {
      await page.keyboard.press('C');
      await page.evaluate(() => window.benchArmKeystroke());
      await page.keyboard.press('l');
      const time = await page.evaluate(() => window.benchKeystrokeDone);
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await page.waitForFunction(
        () =>
          !Array.from(document.querySelectorAll('[aria-label="Stop suggestions"]')).some(
            (list) => list.checkVisibility() && list.querySelector('[role="button"]'),
          ),
      );
      return time;
    };
    // The app's input and the bare one take turns, so that a busy moment of the shared machine
    // falls on both alike; the first rounds warm both up (compiled code, style caches) uncounted.
    const times: number[] = [];
    const floor: number[] = [];
    for (let round = -KEY_WARM_UP; round < KEYS; round++) {
      await input.focus();
      const project = await timeOneSearch();
      await bare.focus();
      const bareTime = await timeOneSearch();
      if (round < 0) continue;
      times.push(project);
      floor.push(bareTime);
    }
    const longTasks = await page.evaluate(() => window.benchLongTasks);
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
    if (wanted('download')) {
      const bytes = { project: [] as number[], floor: [] as number[] };
      for (let i = 0; i < 3; i++) {
        bytes.project.push(await downloadedBytes(browser, PROJECT.url, untilBusSearchUsable));
        bytes.floor.push(await downloadedBytes(browser, FLOOR.url, untilFloorTapped));
      }
      line(
        'Downloaded until the bus search is usable, median of 3 (floor: until its first tap)',
        median(bytes.project),
        median(bytes.floor),
        'B',
        'target at most 0.8x',
      );
    }
    if (wanted('loads'))
      console.log(`🔄 Timing ${LOADS} interleaved cold loads of each app at 1x and at 4x...`);
    await coldLoad(browser, PROJECT, 1); // warm-up of the servers, not counted
    await coldLoad(browser, FLOOR, 1);
    for (const rate of wanted('loads') ? [1, 4] : []) {
      const { fcp, drawn, tap, toast } = await interleavedLoads(browser, rate, LOADS);
      const four = rate === 4;
      line(
        `First contentful paint at ${rate}x, median`,
        fcp[0],
        fcp[1],
        'ms',
        four ? 'target within 1.05x' : 'no target',
      );
      line(
        `Login form drawn at ${rate}x, median (floor: its button drawn)`,
        drawn[0],
        drawn[1],
        'ms',
        four ? 'target within 1.05x' : 'no target',
      );
      line(
        `First tap handled at ${rate}x, from the click, median`,
        tap[0],
        tap[1],
        'ms',
        four ? 'target within 1.1x' : 'no target',
      );
      line(
        `First tap until its toast is drawn too at ${rate}x, median (floor: with its count)`,
        toast[0],
        toast[1],
        'ms',
        'no target',
      );
    }

    if (wanted('keys')) {
      // 1x shows the same path on a fast phone; only the 4x figures have targets.
      for (const rate of [1, 4]) {
        console.log(`🔄 Timing the bus search keystrokes at ${rate}x...`);
        const keys = await keystrokeFigures(browser, rate);
        line(
          `Keystroke to painted suggestions at ${rate}x, median of ${KEYS} (max ${keys.max.toFixed(1)} ms)`,
          keys.median,
          keys.floor,
          'ms',
          `${rate === 4 ? 'target at most 1.5x' : 'no target'}; floor: a bare DOM input on the same page, keys taken in turn`,
        );
        if (rate === 4) {
          line(
            `Long tasks over ${KEYS + KEY_WARM_UP} rounds of searches at 4x`,
            keys.longTasks,
            null,
            '',
            'target 0',
          );
        }
      }
    }

    if (wanted('fast3g')) {
      console.log(`🔄 Opening each app ${FAST_3G_LOADS} times on an emulated Fast 3G link...`);
      const slow = await interleavedLoads(browser, 1, FAST_3G_LOADS, FAST_3G);
      line(
        'Fast 3G, open to login form drawn, median (floor: its button drawn)',
        slow.drawn[0],
        slow.drawn[1],
        'ms',
        'target at most 1.0x and 3000 ms',
      );
      line(
        'Fast 3G, first tap handled from the click, median',
        slow.tap[0],
        slow.tap[1],
        'ms',
        'no target',
      );
    }
    if (wanted('heap')) {
      console.log(`🔄 ${SIGN_IN_CYCLES} sign-in / sign-out cycles...`);
      const heap = await heapPerSignInCycle(browser, BASE_URL, SIGN_IN_CYCLES);
      line(
        `Heap growth per sign-in / sign-out cycle over ${SIGN_IN_CYCLES} (${(heap.before / 1024).toFixed(0)} KB -> ${(heap.after / 1024).toFixed(0)} KB)`,
        heap.perCycle,
        null,
        'B',
        "no target: includes compiled code and the browser's own records",
      );
      line(
        `Script objects kept over those ${SIGN_IN_CYCLES} cycles (${heap.kept.count} objects)`,
        heap.kept.bytes / SIGN_IN_CYCLES,
        null,
        'B per cycle',
        'target: none kept, a leak otherwise',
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
