/*
 * Brings a database to the newest table layout by running numbered lists of SQL statements inside
 * one transaction. The runner reads which versions are recorded, executes the statements of the
 * others in list order, and records each version after its last statement. Small type helpers let
 * one statement text serve both SQLite and PostgreSQL. `openStorage` awaits this before it hands
 * out any store, so the queries find their tables and columns in place.
 */
import { sql } from 'kysely';

import type { Dialect, Executor } from './database';

interface Migration {
  version: number;
  name: string;
  /** Statements, written once for both databases where the SQL agrees. */
  up(dialect: Dialect): string[];
}

/**
 * SQLite numbers an INTEGER PRIMARY KEY by itself and PostgreSQL draws a BIGSERIAL from a
 * sequence, so inserts on both can leave the id out.
 */
const serial = (d: Dialect) => (d === 'postgres' ? 'BIGSERIAL PRIMARY KEY' : 'INTEGER PRIMARY KEY');
/**
 * PostgreSQL's INTEGER ends at 2147483647, too small for epoch milliseconds such as 1700000000000;
 * SQLite's INTEGER holds up to 64 bits.
 */
const int = (d: Dialect) => (d === 'postgres' ? 'BIGINT' : 'INTEGER');
const blob = (d: Dialect) => (d === 'postgres' ? 'BYTEA' : 'BLOB');

/** Numbered schema changes; each runs once per database, in order, and is recorded when done. */
const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'initial schema',
    // IF NOT EXISTS: a SQLite file made before migrations were recorded already holds these.
    up: (d) => [
      'CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)',
      `CREATE TABLE IF NOT EXISTS accounts (
        username TEXT PRIMARY KEY, role TEXT NOT NULL, name TEXT NOT NULL, password_hash TEXT NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS roster (
        kind TEXT NOT NULL CHECK (kind IN ('student', 'staff')),
        identifier TEXT NOT NULL, name TEXT NOT NULL, mobile TEXT NOT NULL, gender TEXT,
        bus_pass_no TEXT, email TEXT, boarding_point TEXT, shift TEXT,
        PRIMARY KEY (kind, identifier))`,
      `CREATE TABLE IF NOT EXISTS sessions (
        id TEXT PRIMARY KEY, user_key TEXT NOT NULL, expires_at ${int(d)} NOT NULL,
        revoked_reason TEXT${d === 'postgres' ? `, revoked_at ${int(d)}` : ''})`,
      'CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_key)',
      `CREATE TABLE IF NOT EXISTS refresh_tokens (
        hash TEXT PRIMARY KEY,
        session_id TEXT NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
        replaced_at ${int(d)})`,
      `CREATE TABLE IF NOT EXISTS schedules (
        kind TEXT NOT NULL CHECK (kind IN ('exam', 'event')),
        title TEXT NOT NULL, start_date TEXT NOT NULL, end_date TEXT NOT NULL,
        id ${serial(d)}, UNIQUE (kind, title))`,
      `CREATE TABLE IF NOT EXISTS buses (
        id ${serial(d)}, collection TEXT NOT NULL, title TEXT NOT NULL DEFAULT '',
        direction TEXT NOT NULL DEFAULT '', code TEXT NOT NULL, position INTEGER NOT NULL)`,
      'CREATE INDEX IF NOT EXISTS buses_schedule ON buses (collection, title, direction)',
      `CREATE TABLE IF NOT EXISTS bus_stops (
        bus_id ${int(d)} NOT NULL REFERENCES buses (id) ON DELETE CASCADE,
        position INTEGER NOT NULL, stop TEXT NOT NULL, time TEXT NOT NULL,
        PRIMARY KEY (bus_id, position))`,
      `CREATE TABLE IF NOT EXISTS temp_edits (
        id ${serial(d)},
        bus_id ${int(d)} NOT NULL REFERENCES buses (id) ON DELETE CASCADE,
        type TEXT NOT NULL CHECK (type IN ('partial', 'bulk')),
        new_bus_number TEXT NOT NULL, stops TEXT, created_by TEXT NOT NULL, created_at TEXT NOT NULL)`,
      `CREATE TABLE IF NOT EXISTS write_probe (data ${blob(d)})`,
    ],
  },
  {
    version: 2,
    name: 'session end times; timetable counter moved out of the database',
    // PostgreSQL gets an empty list because version 1 already creates `revoked_at` there; the
    // version is still recorded. On SQLite three operations times two tables give six trigger
    // names, from `buses_insert_generation` to `temp_edits_delete_generation`.
    up: (d) =>
      d === 'sqlite'
        ? [
            // Added by hand to the first databases; the runner skips a column that is already there.
            'ALTER TABLE sessions ADD COLUMN revoked_at INTEGER',
            ...['insert', 'update', 'delete'].flatMap((op) =>
              ['buses', 'temp_edits'].map((t) => `DROP TRIGGER IF EXISTS ${t}_${op}_generation`),
            ),
            'DROP TABLE IF EXISTS timetable_generation',
          ]
        : [],
  },
  {
    version: 3,
    name: 'idempotent refresh rotation; shared attempt counters',
    // The added column allows null, so tokens stored before this version need no backfill.
    up: (d) => [
      'ALTER TABLE refresh_tokens ADD COLUMN successor_hash TEXT',
      `CREATE TABLE attempts (key TEXT PRIMARY KEY, count INTEGER NOT NULL, window_start ${int(d)} NOT NULL)`,
      'CREATE INDEX IF NOT EXISTS temp_edits_bus ON temp_edits (bus_id)',
      'CREATE INDEX IF NOT EXISTS refresh_tokens_session ON refresh_tokens (session_id)',
    ],
  },
];

/**
 * SQLite reports this failure under its general error code, so the message text has to tell it
 * apart.
 */
const duplicateColumn = (error: unknown) => /duplicate column name/i.test(String(error));

/**
 * Brings the schema up to date. On PostgreSQL an advisory lock makes instances that start together
 * take turns, so each migration runs once.
 */
export async function migrate(db: Executor, dialect: Dialect, schema: string): Promise<number[]> {
  // A schema name cannot be a bound parameter, hence raw SQL; `openDatabase` has already limited
  // it to a plain lower-case name. It must exist before the unqualified CREATE TABLE statements,
  // which land in it through `search_path`.
  if (dialect === 'postgres') await sql.raw(`CREATE SCHEMA IF NOT EXISTS ${schema}`).execute(db);
  return db.transaction().execute(async (trx) => {
    // Taken before the recorded versions are read: an instance that waited here then sees what the
    // first one committed and skips it. The lock ends with the transaction, on commit or rollback.
    if (dialect === 'postgres') await sql`SELECT pg_advisory_xact_lock(20260528)`.execute(trx);
    await sql
      .raw(
        'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
      )
      .execute(trx);
    const done = new Set(
      (await trx.selectFrom('schema_migrations').select('version').execute()).map((r) => r.version),
    );
    // Holds what this call ran: with version 1 recorded it ends as [2, 3], and on an up-to-date
    // database it stays empty.
    const applied: number[] = [];
    for (const m of MIGRATIONS) {
      if (done.has(m.version)) continue;
      for (const statement of m.up(dialect)) {
        try {
          await sql.raw(statement).execute(trx);
        } catch (error) {
          // Skipping works on SQLite because a failed ALTER leaves the transaction usable.
          // PostgreSQL aborts the whole transaction on an error, so there it must be thrown on.
          if (dialect !== 'sqlite' || !duplicateColumn(error)) throw error;
        }
      }
      // Recorded in the same transaction as the changes, so a failure in a later migration undoes
      // both together.
      await trx
        .insertInto('schema_migrations')
        .values({ version: m.version, name: m.name, applied_at: new Date().toISOString() })
        .execute();
      applied.push(m.version);
    }
    return applied;
  });
}
