import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const START_TIMEOUT_MS = 60_000;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

function buildWebExport(outDir: string, baseUrl: string): void {
  console.log(`🔄 Building the web export for ${baseUrl}`);
  // Metro's transform cache keeps the app config of an earlier build, so the export starts from a
  // cleared cache of its own (a private TMPDIR) and never disturbs other builds' caches.
  const cacheDir = join(ROOT, 'node_modules', '.cache', 'e2e-metro');
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      CI: '1',
      EXPO_PUBLIC_BASE_URL: baseUrl,
      EXPO_PUBLIC_INTERNET_PROBE_URL: `${baseUrl}/api/connectivity-check`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`The web export failed (exit code ${result.status})`);
  assertBuiltFor(outDir, baseUrl);
  console.log('✅ Web export built');
}

/** The bundle must carry the server address it was built for, not one of an earlier build. */
function assertBuiltFor(outDir: string, baseUrl: string): void {
  const bundles = join(outDir, '_expo', 'static', 'js', 'web');
  const found = readdirSync(bundles).some((file) => readFileSync(join(bundles, file), 'utf8').includes(baseUrl));
  if (!found) throw new Error(`The web export in ${outDir} does not use ${baseUrl}`);
}

function startServer(port: number, staticDir: string): Promise<{ server: ChildProcess; url: string }> {
  const server = spawn('npx', ['tsx', 'dev-server/src/main.ts'], {
    cwd: ROOT,
    // Its own process group, so that the teardown stops npx and the server together.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      BUS_HOST: '127.0.0.1',
      BUS_PORT: String(port),
      BUS_DB_PATH: ':memory:',
      BUS_STATIC_DIR: staticDir,
      BUS_HEARTBEAT_MS: '2000',
      BUS_QUIET: process.env.E2E_SERVER_LOG ? '0' : '1',
    },
  });
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      stopServer(server);
      fail(new Error(`The bus server did not start within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const watch = (chunk: Buffer) => {
      const text = chunk.toString();
      if (process.env.E2E_SERVER_LOG) process.stdout.write(`[bus] ${text}`);
      output += text;
      const found = /Bus server listening on (http:\/\/\S+)/.exec(output);
      if (found) {
        clearTimeout(timer);
        done({ server, url: found[1] });
      }
    };
    server.stdout?.on('data', watch);
    server.stderr?.on('data', watch);
    server.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`The bus server exited with code ${code}:\n${output}`));
    });
  });
}

function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.pid === undefined) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => signalGroup(server.pid!, 'SIGKILL'), 5_000);
    server.once('exit', () => {
      clearTimeout(force);
      done();
    });
    signalGroup(server.pid!, 'SIGTERM');
  });
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/** Builds the app for a fresh port, starts the bus server on it, and returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;
  const outDir = mkdtempSync(join(tmpdir(), 'bus-e2e-web-'));
  buildWebExport(outDir, baseUrl);
  const { server, url } = await startServer(port, outDir);
  console.log(`✅ Bus server for the browser tests at ${url}`);
  process.env.E2E_BASE_URL = baseUrl;

  return async () => {
    await stopServer(server);
    rmSync(outDir, { recursive: true, force: true });
    console.log('🛑 Bus server for the browser tests stopped');
  };
}
