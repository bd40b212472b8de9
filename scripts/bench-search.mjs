// Bus search figures in headless chromium against the dev server on loopback: the median time from
// pressing a stop suggestion to the first bus card on screen over 20 searches, and the requests
// that one complete search makes. Prints the figures; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { ensureWebExport } from './webExport.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const PORT = Number(process.env.BENCH_SEARCH_PORT || 8791);
const BASE_URL = `http://127.0.0.1:${PORT}`;
// A fixed folder and port, so that a second run reuses the export when the sources are unchanged.
const WEB_DIR = join(tmpdir(), `kavren-bench-search-web-${PORT}`);
const SEARCHES = 20;
const STUDENT = { username: 'EN2024001', password: '9876500001' };
const STOP = { letters: 'Cl', name: 'Clock Tower' };

function startServer() {
  const server = spawn('npx', ['tsx', 'dev-server/src/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      BUS_HOST: '127.0.0.1',
      BUS_PORT: String(PORT),
      BUS_DB_PATH: ':memory:',
      BUS_STATIC_DIR: WEB_DIR,
      BUS_QUIET: '1',
    },
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`The bus server did not start:\n${output}`)),
      60_000,
    );
    const watch = (chunk) => {
      output += chunk.toString();
      if (/Bus server listening on/.test(output)) {
        clearTimeout(timer);
        resolve(server);
      }
    };
    server.stdout.on('data', watch);
    server.stderr.on('data', watch);
    server.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The bus server exited with code ${code}:\n${output}`));
    });
  });
}

function stopServer(server) {
  if (!server || server.exitCode !== null) return;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function signIn(page) {
  await page.goto(BASE_URL);
  await page.getByText('Kavren University Bus Finder').first().waitFor();
  await page.getByRole('radio', { name: 'Student/Staff' }).click();
  await page.getByRole('radio', { name: 'Student Login' }).click();
  await page.getByLabel('Enrollment Number').fill(STUDENT.username);
  await page.getByLabel('Password', { exact: true }).fill(STUDENT.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('tab', { name: 'Bus Search' }).waitFor();
}

/** General Shift from Harwick, waiting until the stop input can be used. */
async function chooseGeneralFromHarwick(page) {
  await page.getByRole('button', { name: 'Choose Shift' }).click();
  await page
    .getByRole('dialog', { name: 'Select Schedule Type' })
    .getByRole('button', { name: 'General Shift' })
    .click();
  await page.getByRole('button', { name: 'Direction', exact: true }).click();
  const stops = page.waitForResponse((r) =>
    r.url().includes('/api/bus/stops?collection=general_incoming'),
  );
  await page
    .getByRole('dialog', { name: 'Select Direction' })
    .getByRole('button', { name: /^From Harwick/ })
    .click();
  await stops;
}

/** Milliseconds from the pointer going down on the suggestion to the first bus card in the page. */
async function timeOneSearch(page) {
  await page.getByLabel('Bus stop').fill(STOP.letters);
  const suggestion = page.getByRole('button', { name: STOP.name, exact: true });
  await suggestion.waitFor();
  const measured = page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error('no bus card within 10 s of the press')), 10_000);
        let pressedAt = null;
        const hasCard = () =>
          [...document.querySelectorAll('[dir="auto"]')].some(
            (node) =>
              node.textContent?.startsWith('🚌 ') && node.textContent !== '🚌 Campus Bus Finder',
          );
        document.addEventListener('pointerdown', () => (pressedAt ??= performance.now()), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (pressedAt !== null && hasCard()) {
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

async function countRequestsOfOneSearch(browser) {
  const page = await browser.newPage();
  await signIn(page);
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function exportTargets(baseUrl) {
  const jsDir = join(WEB_DIR, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .some((name) =>
      readFileSync(join(jsDir, name), 'utf8').includes(`"baseUrl\\":\\"${baseUrl}\\"`),
    );
}

/**
 * Metro's shared transform cache can hand over the app config of a build made at the same time
 * for another address; such an export is rebuilt from a clean cache.
 */
function buildWebExport() {
  const env = {
    EXPO_PUBLIC_BASE_URL: BASE_URL,
    EXPO_PUBLIC_INTERNET_PROBE_URL: `${BASE_URL}/api/connectivity-check`,
  };
  ensureWebExport(WEB_DIR, env);
  if (exportTargets(BASE_URL)) return;
  console.log(`🔄 The export does not name ${BASE_URL}; rebuilding without the cache`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', WEB_DIR],
    {
      cwd: ROOT,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0 || !exportTargets(BASE_URL)) {
    throw new Error(`The web export for ${BASE_URL} failed`);
  }
}

async function main() {
  buildWebExport();
  const server = await startServer();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signIn(page);
    await chooseGeneralFromHarwick(page);
    console.log('🔄 Timing the searches...');
    await timeOneSearch(page); // warm-up, not counted
    const times = [];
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
    stopServer(server);
  }
}

main().catch((error) => {
  console.error('❌ Bus search benchmark failed:', error.message);
  process.exitCode = 1;
});
