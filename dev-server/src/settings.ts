import { totalmem } from 'node:os';

import { type Clock, monotonicNow } from './clock';

/** Run-time settings of the bus server, read from the environment (see README). */
export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  /** A postgres:// connection string: PostgreSQL instead of the SQLite file. */
  databaseUrl?: string;
  /** The PostgreSQL schema of the tables. */
  databaseSchema: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  minAppVersion: string;
  maintenance: boolean;
  heartbeatMs: number;
  uploadLimitBytes: number;
  /** How long a sign-in held back by the attempt limits waits before its 429, slowing a flood down. */
  heldBackDelayMs: number;
  /** The longest delay of a sign-in whose identifier failed often from any address. */
  signInSlowdownMaxMs: number;
  /** The clock of limits and windows (tests pass their own). */
  clock: Clock;
  /** Open update streams allowed in all (each client address has its own smaller cap). */
  maxStreams: number;
  /** Time a client has to send a request's headers, and its whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** How long an idle keep-alive connection stays open. */
  idleTimeoutMs: number;
  /** Open connections one client address may hold (its update streams count among them). */
  connectionsPerAddress: number;
  /** Open connections in all; 0 sizes it from the open-files limit. */
  maxConnections: number;
  /** How long a proof that the database takes a write stands for the health check. */
  healthProbeIntervalMs: number;
  staticDir: string;
  adminPassword: string;
  supervisorPassword: string;
  /** Where sample workbooks are read from on the first start of an empty database. */
  fixturesDir: string;
  /** Suppresses the per-request console lines (tests). */
  quiet: boolean;
}

export const DEFAULT_ADMIN_PASSWORD = 'Admin@2026';
export const DEFAULT_SUPERVISOR_PASSWORD = 'Super@2026';

export const DEFAULT_SETTINGS: Settings = {
  host: '127.0.0.1',
  port: 8080,
  dbPath: '.data/bus.db',
  databaseSchema: 'public',
  accessTokenTtlSeconds: 900,
  refreshTokenTtlSeconds: 2_592_000,
  minAppVersion: '1.0.0',
  maintenance: false,
  heartbeatMs: 30_000,
  uploadLimitBytes: 10 * 1024 * 1024,
  maxStreams: streamCapFromMemory(totalmem()),
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 120_000,
  idleTimeoutMs: 30_000,
  connectionsPerAddress: 50,
  maxConnections: 0,
  healthProbeIntervalMs: 5000,
  heldBackDelayMs: 1000,
  signInSlowdownMaxMs: 3000,
  clock: monotonicNow,
  staticDir: 'dist',
  adminPassword: DEFAULT_ADMIN_PASSWORD,
  supervisorPassword: DEFAULT_SUPERVISOR_PASSWORD,
  fixturesDir: new URL('../fixtures', import.meta.url).pathname,
  quiet: false,
};

/** About 8 KB of memory per open stream; a tenth of the memory for them, and never fewer than 20,000. */
export function streamCapFromMemory(bytes: number): number {
  return Math.max(20_000, Math.min(1_000_000, Math.floor((bytes * 0.1) / 8192)));
}

export const VERSION_PATTERN = /^\d+(\.\d+){0,2}$/;

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function integer(env: NodeJS.ProcessEnv, name: string, min: number): number | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  if (!/^\d+$/.test(value) || Number(value) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, got "${value}"`);
  }
  return Number(value);
}

function flag(env: NodeJS.ProcessEnv, name: string): boolean | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  if (!['0', '1', 'true', 'false'].includes(value)) {
    throw new Error(`${name} must be 0 or 1, got "${value}"`);
  }
  return value === '1' || value === 'true';
}

/** Settings given in the environment; unset variables are left out so that defaults apply. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Partial<Settings> {
  const minAppVersion = text(env, 'BUS_MIN_APP_VERSION');
  if (minAppVersion !== undefined && !VERSION_PATTERN.test(minAppVersion)) {
    throw new Error(`BUS_MIN_APP_VERSION must look like 1.2.3, got "${minAppVersion}"`);
  }
  const found: Partial<Settings> = {
    host: text(env, 'BUS_HOST'),
    port: integer(env, 'BUS_PORT', 0),
    dbPath: text(env, 'BUS_DB_PATH'),
    databaseUrl: text(env, 'BUS_DATABASE_URL'),
    databaseSchema: text(env, 'BUS_DATABASE_SCHEMA'),
    accessTokenTtlSeconds: integer(env, 'BUS_ACCESS_TOKEN_TTL_SECONDS', 1),
    refreshTokenTtlSeconds: integer(env, 'BUS_REFRESH_TOKEN_TTL_SECONDS', 1),
    minAppVersion,
    maintenance: flag(env, 'BUS_MAINTENANCE'),
    heartbeatMs: integer(env, 'BUS_HEARTBEAT_MS', 10),
    uploadLimitBytes: integer(env, 'BUS_UPLOAD_LIMIT_BYTES', 1024),
    maxStreams: integer(env, 'BUS_MAX_STREAMS', 1),
    heldBackDelayMs: integer(env, 'BUS_HELD_BACK_DELAY_MS', 0),
    staticDir: text(env, 'BUS_STATIC_DIR'),
    adminPassword: env.BUS_ADMIN_PASSWORD || undefined,
    supervisorPassword: env.BUS_SUPERVISOR_PASSWORD || undefined,
    quiet: flag(env, 'BUS_QUIET'),
  };
  return Object.fromEntries(
    Object.entries(found).filter(([, value]) => value !== undefined),
  ) as Partial<Settings>;
}

export function resolveSettings(opts: Partial<Settings> = {}): Settings {
  const settings = { ...DEFAULT_SETTINGS, ...opts };
  if (settings.databaseUrl && !/^postgres(ql)?:\/\//.test(settings.databaseUrl))
    throw new Error('BUS_DATABASE_URL must start with postgres:// or postgresql://');
  if (settings.port > 65535) throw new Error(`port must be at most 65535, got ${settings.port}`);
  if (!VERSION_PATTERN.test(settings.minAppVersion)) {
    throw new Error(`minimum app version must look like 1.2.3, got "${settings.minAppVersion}"`);
  }
  for (const [name, value] of [
    ['admin', settings.adminPassword],
    ['supervisor', settings.supervisorPassword],
  ] as const) {
    if (value.length < 8)
      throw new Error(`the ${name} demo password must have at least 8 characters`);
  }
  return settings;
}

/** Compares dotted version texts numerically; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export const isLoopback = (host: string) => /^127\.|^::1$|^localhost$|^\[::1\]$/i.test(host);

/** Where the data lives, for log lines: never the password of a connection string. */
export function describeStorage(settings: Settings): string {
  if (!settings.databaseUrl) return `SQLite ${settings.dbPath}`;
  try {
    const url = new URL(settings.databaseUrl);
    return `PostgreSQL ${url.hostname}:${url.port || 5432}${url.pathname}, schema ${settings.databaseSchema}`;
  } catch {
    return `PostgreSQL, schema ${settings.databaseSchema}`;
  }
}
