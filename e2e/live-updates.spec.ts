/*
 * Checks that a change saved on the server reaches a page that is already open, and that the
 * page's update stream recovers from a server restart. `moveBus` causes the change through the
 * admin API, the recorded toasts show that the message arrived, and `expectOpenStreams` reads the
 * number of listeners from the health answer. The first test works on the shared server and undoes
 * its change; the restart test builds and runs a server of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { request as playwrightRequest, type APIRequestContext } from '@playwright/test';

import {
  apiAs,
  expect,
  expectToastSeen,
  fillLogin,
  login,
  recordToasts,
  searchGeneralFromHarwick,
  tab,
  test,
} from './support';
import { buildWebExport, freePort, startBusServer, type BusServer } from './support/busServer';

const UPDATED = 'Bus schedules updated from server';

/** An administrator moves all stops of a bus to another number (the same number undoes it). */
async function moveBus(
  request: APIRequestContext,
  collection: string,
  busCode: string,
  newBusNumber: string,
) {
  // The paths below are relative, so the change goes to whichever server the passed request
  // context points at.
  const admin = await apiAs(request, 'admin');
  const listing = await admin.get(`/api/temp-edit/editable-data?collection=${collection}`);
  expect(listing.ok()).toBe(true);
  // The save call wants the record's id, while the tests know only the bus code. The undo relies
  // on the listing still showing the old code after a move.
  const bus = (await listing.json()).buses.find(
    (b: { 'Bus Code': string }) => b['Bus Code'] === busCode,
  );
  // Stops with the bus and collection in the message, before `bus._id` would fail with a bare
  // TypeError.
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
  // Recording begins before sign-in, so a toast that has faded by the time of the check can still
  // be found.
  await recordToasts(page);
  await login(page, 'student');
  await searchGeneralFromHarwick(page, 'Ri', 'Riverside Colony');
  await expect(page.getByText(/^🚌 KT - 9 at /)).toBeVisible();

  try {
    await moveBus(request, 'general_incoming', 'KT - 9', 'KT - 30');
    await expectToastSeen(page, UPDATED);
    await expect(
      page.getByText(/^🚌 KT - 30 at .*\(temporarily in place of KT - 9\)/),
    ).toBeVisible();
    await expect(page.getByText('Stop: Riverside Colony').first()).toBeVisible();
  } finally {
    // Undone even when a check above fails, because the other tests search the same schedules.
    await moveBus(request, 'general_incoming', 'KT - 9', 'KT - 9');
  }
});

// A bus server of this test's own, so that stopping it leaves the other tests' server alone. Its
// database is a file, so the signing key and the sessions survive the restart.
test.describe('a restarted server', () => {
  // Stays the same across the restart: the web build is made for this port, and the open page
  // keeps calling it.
  let port = 0;
  let workDir = '';
  let server: BusServer | null = null;
  // A function, because the port is still 0 when this line runs; a plain string would keep that 0.
  const baseUrl = () => `http://127.0.0.1:${port}`;
  const start = async () => {
    server = await startBusServer({
      port,
      staticDir: join(workDir, 'web'),
      dbPath: join(workDir, 'bus.db'),
      heartbeatMs: 2000,
    });
  };

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    port = await freePort();
    workDir = mkdtempSync(join(tmpdir(), 'bus-e2e-restart-'));
    await buildWebExport(join(workDir, 'web'), baseUrl());
    await start();
  });

  test.afterAll(async () => {
    // Null when the start failed, or when the test stopped the server and ended before starting it
    // again.
    await server?.stop();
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
    // The stream has to be open before the server stops; otherwise there would be nothing to come
    // back.
    await expectOpenStreams(request, baseUrl(), 1);

    await server!.stop();
    // Cleared at once, so that a failure before the restart does not make the teardown stop the
    // same server twice.
    server = null;
    await expect(request.get(`${baseUrl()}/api/health`)).rejects.toThrow();
    // Back only after two refused attempts, so the listener is well into its growing waits.
    await expect.poll(() => refusedAttempts, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    await start();

    // More time than the default 15 seconds, since the listener may be in the middle of one of its
    // longer waits when the server returns.
    await expectOpenStreams(request, baseUrl(), 1, 40_000);
    // The stream that came back still carries the server's messages to the open screen.
    const api = await playwrightRequest.newContext({ baseURL: baseUrl() });
    try {
      // Giving the bus its own number leaves the schedule as it was, but the save still makes the
      // server send its update message.
      await moveBus(api, 'general_incoming', 'KT - 9', 'KT - 9');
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
        // While the server is down the request rejects; the null then turns into -1, which no
        // expected count equals, so the polling simply goes on.
        const answer = await request.get(`${baseUrl}/api/health`).catch(() => null);
        return answer?.ok() ? (await answer.json()).openStreams : -1;
      },
      { timeout, message: `${count} open update stream(s) on the server` },
    )
    .toBe(count);
}
