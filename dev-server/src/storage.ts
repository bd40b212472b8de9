import type { Db } from './db';

export const STORAGE_UNAVAILABLE =
  'The bus server cannot save changes right now: its storage is full or read-only. Please try again later.';

/** SQLite failures that mean the database cannot be written, rather than a fault in the request. */
const WRITE_FAILURES = /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|BUSY|LOCKED|PROTOCOL)/;

export function isStorageFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && WRITE_FAILURES.test(code);
}

/**
 * Proves that the database takes a write that needs new space (as any upload or sign-in does),
 * then takes the write back. Answers the failure's code, or undefined when the write went through.
 */
export function probeWrite(db: Db): string | undefined {
  try {
    db.transaction(() => {
      db.prepare('INSERT INTO write_probe (data) VALUES (zeroblob(16384))').run();
      db.prepare('DELETE FROM write_probe').run();
    })();
    return undefined;
  } catch (error) {
    if (isStorageFailure(error)) return (error as { code: string }).code;
    throw error;
  }
}
