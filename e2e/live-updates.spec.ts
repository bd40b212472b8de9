import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import {
  expect,
  request as playwrightRequest,
  test,
  type APIRequestContext,
  type Page,
} from '@playwright/test';

import { apiAs, fillLogin, login, tab } from './support';

declare global {
  interface Window {
    seenToasts: string[];
  }
}

const ROOT = resolve(__dirname, '..');
const UPDATED = 'Bus schedules updated from server';

/** Records every toast text as it appears: a newer toast replaces the shown one within moments. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.seenToasts = [];
    new MutationObserver(() => {
      for (const alert of Array.from(document.querySelectorAll('[role="alert"]'))) {
        const text = alert.textContent ?? '';
        if (text && window.seenToasts[window.seenToasts.length - 1] !== text)
          window.seenToasts.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

async function expectToastSeen(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => window.seenToasts), { timeout: 15_000 })
    .toContain(text);
}

/** Weekday rules for the search, whatever day the machine's clock shows. */
async function useWeekday(page: Page): Promise<void> {
  const now = new Date();
  const weekday = new Intl.DateTimeFormat('en-GB', {
    weekday: 'short',
    timeZone: 'Asia/Kolkata',
  }).format(now);
  // A day earlier rather than later, so that the server's tokens still look valid in the browser.
  if (weekday === 'Sat') await page.clock.setFixedTime(new Date(now.getTime() - 24 * 3600_000));
}

async function searchGeneralFromHarwick(page: Page, letters: string, stop: string): Promise<void> {
  await page.getByRole('button', { name: 'Choose Shift' }).click();
  await page
    .getByRole('dialog', { name: 'Select Schedule Type' })
    .getByRole('button', { name: 'General Shift' })
    .click();
  const stops = page.waitForResponse(
    (r) => r.url().includes('/api/bus/stops?collection=general_incoming') && r.ok(),
  );
  await page.getByRole('button', { name: 'Direction', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Select Direction' })
    .getByRole('button', { name: /^From Harwick/ })
    .click();
  await stops;
  const input = page.getByLabel('Bus stop');
  await expect(input).toBeEditable();
  await input.pressSequentially(letters);
  await page
    .getByRole('list', { name: 'Stop suggestions' })
    .getByRole('button', { name: stop, exact: true })
    .click();
}

/** An administrator moves all stops of a bus to another number (the same number undoes it). */
async function moveBus(
  request: APIRequestContext,
  collection: string,
  busCode: string,
  newBusNumber: string,
) {
  const admin = await apiAs(request, 'admin');
  const listing = await admin.get(`/api/temp-edit/editable-data?collection=${collection}`);
  expect(listing.ok()).toBe(true);
  const bus = (await listing.json()).buses.find(
    (b: { 'Bus Code': string }) => b['Bus Code'] === busCode,
  );
  expect(bus, `bus ${busCode} in ${collection}`).toBeTruthy();
  const saved = await admin.post('/api/temp-edit/save-temp-edit', {
    type: 'bulk',
    busId: bus._id,
    newBusNumber,
    collection,
  });
  expect(saved.status(), `temporary change of ${busCode}`).toBe(200);
}

test('a temporary change saved on the server refreshes the shown buses without any user action', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await useWeekday(page);
  await login(page, 'student');
  await searchGeneralFromHarwick(page, 'Ri', 'Riverside Colony');
  await expect(page.getByText(/^🚌 KT 9 at /)).toBeVisible();

  try {
    await moveBus(request, 'general_incoming', 'KT 9', 'KT 30');
    await expectToastSeen(page, UPDATED);
    await expect(page.getByText(/^🚌 KT 30 at .*\(temporarily in place of KT 9\)/)).toBeVisible();
    await expect(page.getByText('Stop: Riverside Colony').first()).toBeVisible();
  } finally {
    await moveBus(request, 'general_incoming', 'KT 9', 'KT 9');
  }
});

// A bus server of this test's own, so that stopping it leaves the other tests' server alone. Its
// database is a file, so the signing key and the sessions survive the restart.
test.describe('a restarted server', () => {
  let port = 0;
  let workDir = '';
  let server: ChildProcess | null = null;
  const baseUrl = () => `http://127.0.0.1:${port}`;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    port = await freePort();
    workDir = mkdtempSync(join(tmpdir(), 'bus-e2e-restart-'));
    mkdirSync(join(workDir, 'tmp'));
    const built = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--output-dir', join(workDir, 'web')],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          CI: '1',
          // A bundler cache of its own: the shared one can hand this build the settings of
          // another build.
          TMPDIR: join(workDir, 'tmp'),
          EXPO_PUBLIC_BASE_URL: baseUrl(),
          EXPO_PUBLIC_INTERNET_PROBE_URL: `${baseUrl()}/api/connectivity-check`,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    expect(built.status, 'web export for the restart test').toBe(0);
    const addresses = bundleText(join(workDir, 'web')).match(/http:\/\/127\.0\.0\.1:\d+/g) ?? [];
    expect(addresses, 'the export talks to this server').toContain(baseUrl());
    server = await startServer(port, workDir);
  });

  test.afterAll(async () => {
    if (server) await stopServer(server);
    if (workDir) rmSync(workDir, { recursive: true, force: true });
  });

  test('the update stream comes back by itself while the screen stays open', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await recordToasts(page);
    let refusedAttempts = 0;
    page.on('requestfailed', (failed) => {
      if (failed.url().endsWith('/api/bus-updates/updates')) refusedAttempts++;
    });
    await page.goto(baseUrl());
    await fillLogin(page, 'student');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(tab(page, 'Bus Search')).toBeVisible();
    await expectOpenStreams(request, baseUrl(), 1);

    await stopServer(server!);
    server = null;
    await expect(request.get(`${baseUrl()}/api/health`)).rejects.toThrow();
    // Back only after two refused attempts, so the listener is well into its growing waits.
    await expect.poll(() => refusedAttempts, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    server = await startServer(port, workDir);

    await expectOpenStreams(request, baseUrl(), 1, 40_000);
    // The stream that came back still carries the server's messages to the open screen.
    const api = await playwrightRequest.newContext({ baseURL: baseUrl() });
    try {
      await moveBus(api, 'general_incoming', 'KT 9', 'KT 9');
    } finally {
      await api.dispose();
    }
    await expectToastSeen(page, UPDATED);
  });
});

async function expectOpenStreams(
  request: APIRequestContext,
  baseUrl: string,
  count: number,
  timeout = 15_000,
) {
  await expect
    .poll(
      async () => {
        const answer = await request.get(`${baseUrl}/api/health`).catch(() => null);
        return answer?.ok() ? (await answer.json()).openStreams : -1;
      },
      { timeout, message: `${count} open update stream(s) on the server` },
    )
    .toBe(count);
}

function bundleText(webDir: string): string {
  const dir = join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const chosen = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(chosen));
    });
  });
}

function startServer(port: number, workDir: string): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'dev-server/src/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      BUS_HOST: '127.0.0.1',
      BUS_PORT: String(port),
      BUS_DB_PATH: join(workDir, 'bus.db'),
      BUS_STATIC_DIR: join(workDir, 'web'),
      BUS_HEARTBEAT_MS: '2000',
      BUS_QUIET: '1',
    },
  });
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(
      () => fail(new Error(`The bus server did not start:\n${output}`)),
      60_000,
    );
    const watch = (chunk: Buffer) => {
      output += chunk.toString();
      if (/Bus server listening on http/.test(output)) {
        clearTimeout(timer);
        done(child);
      }
    };
    child.stdout?.on('data', watch);
    child.stderr?.on('data', watch);
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The bus server exited with code ${code}:\n${output}`));
    });
  });
}

function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  const pid = child.pid;
  return new Promise((done) => {
    const force = setTimeout(() => signalGroup(pid, 'SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    signalGroup(pid, 'SIGTERM');
  });
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}
