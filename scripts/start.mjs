// The demo: builds the web export for the local dev server and starts the server with sample data.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureWebExport } from './webExport.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const host = process.env.BUS_HOST || '127.0.0.1';
const port = process.env.BUS_PORT || '8080';
const publicHost = host === '0.0.0.0' ? '127.0.0.1' : host;
const baseUrl = process.env.EXPO_PUBLIC_BASE_URL || `http://${publicHost}:${port}`;
const outDir = join(ROOT, 'dist');

const buildEnv = {
  EXPO_PUBLIC_BASE_URL: baseUrl,
  EXPO_PUBLIC_INTERNET_PROBE_URL:
    process.env.EXPO_PUBLIC_INTERNET_PROBE_URL || `${baseUrl}/api/connectivity-check`,
};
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

const server = spawn('npx', ['tsx', 'dev-server/src/main.ts'], {
  cwd: ROOT,
  env: { ...process.env, BUS_HOST: host, BUS_PORT: port, BUS_STATIC_DIR: outDir },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
