import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWebExport, freePort, startBusServer } from './support/busServer';

/** Builds the app for a fresh port, starts the bus server on it, and returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const outDir = mkdtempSync(join(tmpdir(), 'bus-e2e-web-'));
  await buildWebExport(outDir, baseUrl);
  const server = await startBusServer({ port, staticDir: outDir, heartbeatMs: 2000 });
  console.log(`✅ Bus server for the browser tests at ${server.url}`);
  process.env.E2E_BASE_URL = baseUrl;

  return async () => {
    await server.stop();
    rmSync(outDir, { recursive: true, force: true });
    console.log('🛑 Bus server for the browser tests stopped');
  };
}
