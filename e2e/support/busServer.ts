// The one way to build the web export for a bus server address and to run that server: used by
// the browser tests' global setup, the restarted-server test and the bus search benchmark.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
const START_TIMEOUT_MS = 60_000;
const STOP_GRACE_MS = 5_000;

/** A port on the loopback address that nothing listens on right now. */
export function freePort(): Promise<number> {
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

export interface WebExportOptions {
  /**
   * Keeps an export in outDir that was built for the same sources and address (the benchmark's
   * fixed folder); otherwise every call builds anew.
   */
  reuse?: boolean;
}

/**
 * The build settings that point the app at one bus server: only the base address, as a phone or
 * release build gets it; the browser's default probe is the page's own origin.
 */
function exportEnv(baseUrl: string): Record<string, string> {
  return { EXPO_PUBLIC_BASE_URL: baseUrl };
}

/** Whether the bundle in outDir carries this server address (and not a longer port). */
function exportTargets(outDir: string, baseUrl: string): boolean {
  const bundles = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(bundles)) return false;
  const address = new RegExp(`${baseUrl.replace(/[.:/]/g, '\\$&')}(?!\\d)`);
  return readdirSync(bundles)
    .filter((file) => file.endsWith('.js'))
    .some((file) => address.test(readFileSync(join(bundles, file), 'utf8')));
}

/**
 * Exports the app for the web into outDir, talking to baseUrl. Metro's transform cache keeps the
 * app config of an earlier build, so the export starts from a cleared cache of its own (a private
 * TMPDIR) and never disturbs other builds' caches; the bundle must then name baseUrl.
 */
export async function buildWebExport(
  outDir: string,
  baseUrl: string,
  { reuse = false }: WebExportOptions = {},
): Promise<void> {
  const env = exportEnv(baseUrl);
  const stamp = join(outDir, '.build-stamp');
  // Only the benchmark reuses an export; the hash of the sources comes from the demo's builder.
  const wanted = reuse ? (await import('../../scripts/webExport.mjs')).sourceHash(env) : '';
  if (
    reuse &&
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === wanted &&
    exportTargets(outDir, baseUrl)
  ) {
    console.log(`✅ Web export in ${outDir} is up to date`);
    return;
  }

  console.log(`🔄 Building the web export for ${baseUrl}`);
  const cacheDir = mkdtempSync(join(tmpdir(), 'bus-metro-cache-'));
  let result;
  try {
    result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
      cwd: ROOT,
      env: { ...process.env, ...env, TMPDIR: cacheDir, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (result.status !== 0) throw new Error(`The web export failed (exit code ${result.status})`);
  if (!exportTargets(outDir, baseUrl))
    throw new Error(`The web export in ${outDir} does not use ${baseUrl}`);
  await (await import('../../scripts/finishWebExport.mjs')).finishWebExport(outDir);
  if (reuse) writeFileSync(stamp, wanted);
  console.log('✅ Web export built');
}

export interface BusServerOptions {
  port: number;
  /** The web export that the server hands out. */
  staticDir: string;
  /** A file keeps the signing key and the sessions across a restart; default in memory. */
  dbPath?: string;
  /** How often the update stream sends a heartbeat; the server's own default when left out. */
  heartbeatMs?: number;
}

export interface BusServer {
  url: string;
  /** Stops npx and the server together; resolves once they are gone. */
  stop(): Promise<void>;
}

/**
 * Starts the dev server with the sample data and resolves once it says "Bus server listening".
 * `E2E_SERVER_LOG=1` shows its log lines.
 */
export function startBusServer({
  port,
  staticDir,
  dbPath = ':memory:',
  heartbeatMs,
}: BusServerOptions): Promise<BusServer> {
  const showLog = !!process.env.E2E_SERVER_LOG;
  const child = spawn('npx', ['tsx', 'dev-server/src/main.ts'], {
    cwd: ROOT,
    // Its own process group, so that stopping it stops npx and the server together.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      BUS_HOST: '127.0.0.1',
      BUS_PORT: String(port),
      BUS_DB_PATH: dbPath,
      ...postgresEnv(dbPath),
      BUS_STATIC_DIR: staticDir,
      ...(heartbeatMs === undefined ? {} : { BUS_HEARTBEAT_MS: String(heartbeatMs) }),
      BUS_QUIET: showLog ? '0' : '1',
    },
  });
  const server: BusServer = { url: '', stop: () => stopGroup(child) };
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      void server.stop();
      fail(new Error(`The bus server did not start within ${START_TIMEOUT_MS} ms:\n${output}`));
    }, START_TIMEOUT_MS);
    const watch = (chunk: Buffer) => {
      const text = chunk.toString();
      if (showLog) process.stdout.write(`[bus] ${text}`);
      output += text;
      const found = /Bus server listening on (http:\/\/\S+)/.exec(output);
      if (found && !server.url) {
        clearTimeout(timer);
        server.url = found[1];
        done(server);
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

/**
 * With `E2E_DATABASE_URL` (postgres://…) the server runs on PostgreSQL: a schema of its own per
 * run, the same one again for a server restarted on the same database file.
 */
function postgresEnv(dbPath: string): Record<string, string> {
  const url = process.env.E2E_DATABASE_URL;
  if (!url) return {};
  const name =
    dbPath === ':memory:'
      ? randomBytes(8).toString('hex')
      : createHash('sha256').update(dbPath).digest('hex').slice(0, 16);
  return { BUS_DATABASE_URL: url, BUS_DATABASE_SCHEMA: `e2e_${name}` };
}

function stopGroup(child: ChildProcess): Promise<void> {
  const pid = child.pid;
  if (child.exitCode !== null || child.signalCode !== null || pid === undefined)
    return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => signalGroup(pid, 'SIGKILL'), STOP_GRACE_MS);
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
