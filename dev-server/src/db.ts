import { randomBytes } from 'node:crypto';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs on each open, so every statement must tolerate existing objects. A column added to a CREATE
 * TABLE here does not reach a database that already has the table; it needs a step in `migrate`
 * too. The generated triggers, three for each of two tables, fire per row: inserting four buses
 * raises `n` by 4. Compare `n` for change, not as a count of edits.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  username TEXT PRIMARY KEY,
  role TEXT NOT NULL,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS roster (
  kind TEXT NOT NULL CHECK (kind IN ('student', 'staff')),
  identifier TEXT NOT NULL,
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  gender TEXT,
  bus_pass_no TEXT,
  email TEXT,
  boarding_point TEXT,
  shift TEXT,
  PRIMARY KEY (kind, identifier)
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_key TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_reason TEXT,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_key);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
  replaced_at INTEGER
);
CREATE TABLE IF NOT EXISTS schedules (
  kind TEXT NOT NULL CHECK (kind IN ('exam', 'event')),
  title TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  id INTEGER PRIMARY KEY,
  UNIQUE (kind, title)
);
CREATE TABLE IF NOT EXISTS buses (
  id INTEGER PRIMARY KEY,
  collection TEXT NOT NULL,
  title TEXT NOT NULL DEFAULT '',
  direction TEXT NOT NULL DEFAULT '',
  code TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS buses_schedule ON buses (collection, title, direction);
CREATE TABLE IF NOT EXISTS bus_stops (
  bus_id INTEGER NOT NULL REFERENCES buses (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  stop TEXT NOT NULL,
  time TEXT NOT NULL,
  PRIMARY KEY (bus_id, position)
);
CREATE TABLE IF NOT EXISTS temp_edits (
  id INTEGER PRIMARY KEY,
  bus_id INTEGER NOT NULL REFERENCES buses (id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('partial', 'bulk')),
  new_bus_number TEXT NOT NULL,
  stops TEXT,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS write_probe (data BLOB);
CREATE TABLE IF NOT EXISTS timetable_generation (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
INSERT OR IGNORE INTO timetable_generation (id, n) VALUES (1, 0);
${['INSERT', 'UPDATE', 'DELETE']
  .flatMap((op) =>
    ['buses', 'temp_edits'].map(
      (
        table,
      ) => `CREATE TRIGGER IF NOT EXISTS ${table}_${op.toLowerCase()}_generation AFTER ${op} ON ${table}
BEGIN UPDATE timetable_generation SET n = n + 1 WHERE id = 1; END;`,
    ),
  )
  .join('\n')}
`;

/**
 * The database holds password hashes, mobiles and the signing key: only the server's user may read it.
 * SQLite gives its WAL and shared-memory files the mode of the database file.
 */
function ownerOnly(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  // Creates the file with its narrow mode before SQLite would create it with a wider one. Append
  // mode leaves an existing database's content untouched.
  closeSync(openSync(path, 'a', 0o600));
  // The mode given to `openSync` counts only for a new file, so an existing one is narrowed here,
  // along with WAL files left by an earlier run.
  for (const file of [path, `${path}-wal`, `${path}-shm`])
    if (existsSync(file)) chmodSync(file, 0o600);
}

export function openDb(path: string): Db {
  if (path !== ':memory:') ownerOnly(path);
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // Belongs to the connection, not the file, so it is set on each open. The ON DELETE CASCADE
  // clauses depend on it: deleting a bus takes its stops and temporary edits along, deleting a
  // session its refresh tokens.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/** Columns added after the first databases were made. */
function migrate(db: Db): void {
  // SQLite's ADD COLUMN has no IF NOT EXISTS, so the present columns are read first. A new
  // database already has the column from the schema and skips the change; in an older one,
  // existing sessions get NULL.
  const columns = (db.pragma('table_info(sessions)') as { name: string }[]).map((c) => c.name);
  if (!columns.includes('revoked_at'))
    db.exec('ALTER TABLE sessions ADD COLUMN revoked_at INTEGER');
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** The token signing key: made once per database and kept in it. */
export function signingKey(db: Db): Uint8Array {
  let value = getMeta(db, 'jwt_signing_key');
  if (!value) {
    // Base64 because `meta.value` is TEXT: the 32 bytes become 44 characters and are decoded again
    // below. Removing this row makes the next call create another key, and tokens signed with the
    // former one no longer verify.
    value = randomBytes(32).toString('base64');
    setMeta(db, 'jwt_signing_key', value);
  }
  return new Uint8Array(Buffer.from(value, 'base64'));
}
