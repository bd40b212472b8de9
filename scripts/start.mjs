// The demo: builds the web export for the local dev server and starts the server with sample data.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ensureWebExport } from './webExport.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const DEFAULT_PORT = '8080';
const host = process.env.BUS_HOST || '127.0.0.1';
const port = process.env.BUS_PORT || DEFAULT_PORT;
const publicHost = host === '0.0.0.0' ? '127.0.0.1' : host;
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || `http://${publicHost}:${port}`;
// A demo on another port keeps its own export, so the default one is not rebuilt for it.
const outDir = join(ROOT, port === DEFAULT_PORT ? 'dist' : `dist-${port}`);

/** Resolves when host:port can be listened on, so a busy port is reported before any rebuild. */
function checkPortFree() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(Number(port), host, () => probe.close(resolve));
  });
}

try {
  await checkPortFree();
} catch (error) {
  const reason =
    error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code})`;
  console.error(
    `❌ Port ${port} on ${host} ${reason}. Set BUS_PORT to pick another, e.g. BUS_PORT=8090 npm start`,
  );
  process.exit(1);
}

// A browser build probes its own origin's connectivity check unless a probe is set.
const buildEnv = { EXPO_PUBLIC_BASE_URL: baseUrl };
if (process.env.EXPO_PUBLIC_INTERNET_PROBE_URL) {
  buildEnv.EXPO_PUBLIC_INTERNET_PROBE_URL = process.env.EXPO_PUBLIC_INTERNET_PROBE_URL;
}
if (process.env.EXPO_PUBLIC_SUPPORT_EMAIL) {
  buildEnv.EXPO_PUBLIC_SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
}
if (process.env.EXPO_PUBLIC_STORE_URL)
  buildEnv.EXPO_PUBLIC_STORE_URL = process.env.EXPO_PUBLIC_STORE_URL;

try {
  ensureWebExport(outDir, buildEnv);
} catch (error) {
  console.error(`❌ ${error.message}`);
  process.exit(1);
}

// The server runs in a direct child node process (no npx in between), so a signal sent to this
// process reaches the server itself.
const server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, BUS_HOST: host, BUS_PORT: port, BUS_STATIC_DIR: outDir },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
// npm does not pass a plain `kill` of `npm start` on to this script: when the parent that started
// this script is gone, stop the server as on SIGTERM.
const parentPid = process.ppid;
setInterval(() => {
  if (process.ppid !== parentPid) server.kill('SIGTERM');
}, 1000).unref();
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
