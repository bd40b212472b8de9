import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type Transaction } from 'kysely';
import pg from 'pg';

import type { Tables } from './schema';

export type Dialect = 'sqlite' | 'postgres';
export type Executor = Kysely<Tables> | Transaction<Tables>;

/** How long a statement waits for another writer's lock before the request gets a 503. */
export const BUSY_TIMEOUT_MS = 250;
/** PostgreSQL's row locks are held across a network round trip or two, so it waits a little longer. */
export const PG_LOCK_TIMEOUT_MS = 1000;

export interface OpenedDatabase {
  db: Kysely<Tables>;
  dialect: Dialect;
  /** The raw SQLite handle (SQLite only), for fault drills in tests. */
  sqlite?: Database.Database;
  /** A PostgreSQL connection string with the schema applied, for the change feed's own connection. */
  pg?: pg.ClientConfig;
  /** Statements run so far. */
  queries(): number;
  /** Calls `listener` with the text of every statement run from now on, until the answer is called. */
  watch(listener: (statement: string) => void): () => void;
}

/**
 * The database holds password hashes, mobiles and the signing key: only the server's user may read it.
 * SQLite gives its WAL and shared-memory files the mode of the database file.
 */
function ownerOnly(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  closeSync(openSync(path, 'a', 0o600));
  for (const file of [path, `${path}-wal`, `${path}-shm`])
    if (existsSync(file)) chmodSync(file, 0o600);
}

// int8 (counts, ids, epoch milliseconds) as numbers: every value here is far below 2^53.
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === 20 ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format)) as never,
};

export interface DatabaseOptions {
  dbPath: string;
  databaseUrl?: string;
  /** PostgreSQL schema that holds the tables (`public` unless set). */
  databaseSchema?: string;
  poolSize?: number;
}

export function openDatabase(options: DatabaseOptions): OpenedDatabase {
  let count = 0;
  const listeners = new Set<(statement: string) => void>();
  const watch = (listener: (statement: string) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const log = (event: {
    level: 'query' | 'error';
    queryDurationMillis: number;
    error?: unknown;
    query: { sql: string };
  }) => {
    count += 1;
    for (const listener of listeners) listener(event.query.sql);
    if (event.level === 'error' && event.error && typeof event.error === 'object')
      (event.error as { storageWaitMs?: number }).storageWaitMs = Math.round(
        event.queryDurationMillis,
      );
  };
  if (options.databaseUrl) {
    const schema = options.databaseSchema || 'public';
    if (!/^[a-z_][a-z0-9_]{0,62}$/.test(schema))
      throw new Error(`BUS_DATABASE_SCHEMA must be a plain lower-case name, got "${schema}"`);
    const config: pg.ClientConfig = {
      connectionString: options.databaseUrl,
      options: `-c search_path=${schema} -c lock_timeout=${PG_LOCK_TIMEOUT_MS}`,
      types: pgTypes,
    };
    const pool = new pg.Pool({
      ...config,
      max: options.poolSize ?? 10,
      connectionTimeoutMillis: 5000,
    });
    // An idle connection that the server drops is replaced on next use; nothing else to do here.
    pool.on('error', () => {});
    return {
      db: new Kysely<Tables>({ dialect: new PostgresDialect({ pool }), log }),
      dialect: 'postgres',
      pg: config,
      queries: () => count,
      watch,
    };
  }
  const path = options.dbPath;
  if (path !== ':memory:') ownerOnly(path);
  const sqlite = new Database(path, { timeout: BUSY_TIMEOUT_MS });
  if (path !== ':memory:') sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  return {
    db: new Kysely<Tables>({ dialect: new SqliteDialect({ database: sqlite }), log }),
    dialect: 'sqlite',
    sqlite,
    queries: () => count,
    watch,
  };
}
