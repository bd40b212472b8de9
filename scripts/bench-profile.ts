// Where the time of a cold load goes, the app beside the floor app: a Chrome trace of each load at
// the given CPU slowdown from the navigation to the first tap handled, summed by kind of work
// (script compiling and running, style, layout, paint) before the first paint, before the button is
// drawn and during the tap, and the tap's steps (each input event's handling, the layout after it
// and the frame that paints its answer). The traces are kept for DevTools' Performance panel.
//
//   npx tsx scripts/bench-profile.ts [--rate=4] [--loads=3] [--out=<folder>]
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { buildWebExport, freePort, startBusServer } from '../e2e/support/busServer';
import { ensureFloorExport } from './floorExport.mjs';

const arg = (name: string, fallback: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const RATE = Number(arg('rate', '4'));
const LOADS = Number(arg('loads', '3'));
const OUT = arg('out', join(tmpdir(), 'kavren-bench-profile'));

interface App {
  name: 'project' | 'floor';
  url: string;
  button: string;
  handled: string;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown> };
}

declare global {
  interface Window {
    profileDrawnAt?: number;
    profileTapAt?: number;
    profileHandledAt?: number;
  }
}

const KINDS: Record<string, string> = {
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  'v8.parseOnBackground': 'compile',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  ParseHTML: 'html',
};

/** Self time per kind of work on the page's main thread between two trace timestamps. */
function summarise(events: TraceEvent[], from: number, to: number) {
  // The page's renderer is the one that wrote the marks (a first one is left at about:blank).
  const main = events.find((e) => e.name === 'profile-drawn');
  const onMain = events
    .filter((e) => e.ph === 'X' && e.tid === main?.tid && e.pid === main?.pid && KINDS[e.name])
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const clip = (a: number, b: number) => Math.max(0, Math.min(b, to) - Math.max(a, from));
  const totals: Record<string, number> = {};
  const stack: { kind: string; end: number }[] = [];
  for (const e of onMain) {
    const end = e.ts + (e.dur ?? 0);
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const kind = KINDS[e.name];
    const own = clip(e.ts, end);
    totals[kind] = (totals[kind] ?? 0) + own;
    // What runs inside another event is that event's child: its time is taken off the parent.
    const parent = stack[stack.length - 1];
    if (parent) totals[parent.kind] -= own;
    stack.push({ kind, end });
  }
  const rounded: Record<string, number> = {};
  for (const [k, v] of Object.entries(totals)) rounded[k] = Math.round(v / 100) / 10;
  return rounded;
}

/**
 * The tap, step by step on the main thread: each input event's handling (with the renders that
 * its handlers start), the style and layout work after them and the frame that paints the answer,
 * in ms from the pointer going down.
 */
function tapSteps(events: TraceEvent[], from: number, to: number) {
  const main = events.find((e) => e.name === 'profile-drawn');
  const steps: string[] = [];
  let end = 0;
  const topLevel = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.tid === main?.tid &&
        e.pid === main?.pid &&
        e.ts >= from - 5000 &&
        e.ts <= to &&
        ['EventDispatch', 'UpdateLayoutTree', 'Layout', 'FireAnimationFrame', 'Paint'].includes(
          e.name,
        ),
    )
    .sort((a, b) => a.ts - b.ts);
  for (const e of topLevel) {
    // Only the outermost: an event handled inside another one is part of it.
    if (e.ts < end) continue;
    end = e.ts + (e.dur ?? 0);
    const type = e.args?.data?.type;
    if ((e.dur ?? 0) < 100) continue;
    const at = Math.round((e.ts - from) / 100) / 10;
    steps.push(`${at} ${type ?? e.name} ${Math.round((e.dur ?? 0) / 100) / 10}`);
  }
  return steps;
}

async function profiledLoad(browser: Browser, app: App, index: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await page.addInitScript(
      ({ button, handled }: { button: string; handled: string }) => {
        let drawnSeen = false;
        new MutationObserver((_changes, observer) => {
          if (
            !drawnSeen &&
            Array.from(document.querySelectorAll('[role="button"]')).some(
              (node) =>
                (node.getAttribute('aria-label') ??
                  node.textContent?.replace(/[\uE000-\uF8FF]/g, '').trim()) === button,
            )
          ) {
            drawnSeen = true;
            performance.mark('profile-drawn');
            requestAnimationFrame(() =>
              setTimeout(() => (window.profileDrawnAt = performance.now()), 0),
            );
          }
          if (document.body?.textContent?.includes(handled)) {
            observer.disconnect();
            performance.mark('profile-handled');
            requestAnimationFrame(() =>
              setTimeout(() => (window.profileHandledAt = performance.now()), 0),
            );
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
        document.addEventListener(
          'pointerdown',
          (event) => {
            window.profileTapAt ??= event.timeStamp;
            performance.mark('profile-tap');
          },
          { capture: true },
        );
      },
      { button: app.button, handled: app.handled },
    );
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'v8',
        'blink.user_timing',
        'loading',
        '__metadata',
      ],
    });
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.profileDrawnAt !== undefined, null, { polling: 50 });
    await page.getByRole('button', { name: app.button, exact: true }).click();
    await page.waitForFunction(() => window.profileHandledAt !== undefined);
    const buffer = await browser.stopTracing();
    const file = join(OUT, `${app.name}-${RATE}x-${index}.json`);
    writeFileSync(file, buffer);
    const { traceEvents } = JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] };
    const drawnMark = traceEvents.find((e) => e.name === 'profile-drawn');
    const mark = (name: string) =>
      traceEvents.findLast((e) => e.name === name && e.pid === drawnMark?.pid)?.ts ?? NaN;
    const start = mark('navigationStart');
    const fcp = mark('firstContentfulPaint');
    const drawn = mark('profile-drawn');
    const tap = mark('profile-tap');
    const handled = mark('profile-handled');
    return {
      app: app.name,
      fcpMs: Math.round((fcp - start) / 100) / 10,
      drawnMs: Math.round((drawn - start) / 100) / 10,
      tapMs: Math.round((handled - tap) / 100) / 10,
      untilDrawn: summarise(traceEvents, start, drawn),
      drawnToFcp: summarise(traceEvents, drawn, fcp),
      tap: summarise(traceEvents, tap, handled),
      tapSteps: tapSteps(traceEvents, tap, handled + 30_000),
      file,
    };
  } finally {
    await context.close();
  }
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions that took the most time of their own in a CPU profile, with their script. */
function topFunctions(profile: CpuProfile, count = 25) {
  const byNode = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byNode.get(id);
    if (!frame) return;
    const script =
      frame.url
        .split('/')
        .pop()
        ?.replace(/-[0-9a-f]{32}/, '') ?? '';
    const key = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key, us]) => `${(us / 1000).toFixed(1).padStart(7)} ms  ${key}`);
}

/** A CPU profile of the load up to the button drawn, and one of the tap. */
async function cpuProfiles(browser: Browser, app: App) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // A page of the same site first, so that the profiler's renderer is the app's.
    await page.goto(`${app.url}/favicon.ico`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByRole('button', { name: app.button, exact: true }).waitFor();
    const load = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
    await page.waitForTimeout(1500);
    await cdp.send('Profiler.start');
    await page.getByRole('button', { name: app.button, exact: true }).click();
    await page.getByText(app.handled).waitFor();
    await page.waitForTimeout(100);
    const tap = (await cdp.send('Profiler.stop')).profile as unknown as CpuProfile;
    writeFileSync(join(OUT, `${app.name}-load.cpuprofile`), JSON.stringify(load));
    writeFileSync(join(OUT, `${app.name}-tap.cpuprofile`), JSON.stringify(tap));
    console.log(`--- ${app.name}: load to the button drawn`);
    console.log(topFunctions(load).join('\n'));
    console.log(`--- ${app.name}: the tap`);
    console.log(topFunctions(tap).join('\n'));
  } finally {
    await context.close();
  }
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  // An export of one's own (unminified, say: `--project=<dir> --port=<its server's port>`).
  const port = Number(arg('port', '0')) || (await freePort());
  const floorPort = await freePort();
  const webDir = arg('project', join(tmpdir(), `kavren-bench-web-${port}`));
  const floorDir = arg('floor', '') || ensureFloorExport();
  if (!process.argv.some((a) => a.startsWith('--project=')))
    await buildWebExport(webDir, `http://127.0.0.1:${port}`, { reuse: true });
  const server = await startBusServer({ port, staticDir: webDir });
  const floorServer = await startBusServer({ port: floorPort, staticDir: floorDir });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  const apps: App[] = [
    {
      name: 'project',
      url: `http://127.0.0.1:${port}`,
      button: 'Login',
      handled: 'Enrollment number is required',
    },
    { name: 'floor', url: `http://127.0.0.1:${floorPort}`, button: 'Press', handled: 'Count 1' },
  ];
  try {
    for (const app of apps) await profiledLoad(browser, app, 0); // warm-up, not shown
    if (process.argv.includes('--cpu')) {
      for (const app of apps) await cpuProfiles(browser, app);
      return;
    }
    for (let i = 1; i <= LOADS; i++) {
      for (const app of apps) console.log(JSON.stringify(await profiledLoad(browser, app, i)));
    }
  } finally {
    await browser.close();
    await server.stop();
    await floorServer.stop();
  }
}

main().catch((error: unknown) => {
  console.error('❌ Profile failed:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
