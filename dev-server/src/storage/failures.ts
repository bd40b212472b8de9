export const STORAGE_UNAVAILABLE =
  'The bus server cannot save changes right now: its storage is full or read-only. Please try again later.';

export const STORAGE_BUSY = 'The bus server is busy. Try again in a moment.';

/** SQLite failures that mean the database cannot be written, rather than a fault in the request. */
const SQLITE_WRITE_FAILURES = /^SQLITE_(FULL|READONLY|IOERR|CANTOPEN|PROTOCOL)/;
const SQLITE_BUSY = /^SQLITE_(BUSY|LOCKED)/;
/**
 * PostgreSQL: disk full (53100), out of memory or connections (53xxx), read-only transaction
 * (25006), server shutting down or gone (57P0x, 08xxx), and the driver's own connection failures.
 */
const PG_WRITE_FAILURES =
  /^(53\d\d\d|25006|57P0\d|08\d\d\d|ECONNREFUSED|ECONNRESET|ENOTFOUND|ETIMEDOUT)$/;
/** Lock wait beyond lock_timeout (55P03), or a query beyond statement_timeout (57014). */
const PG_BUSY = /^(55P03|57014)$/;

const codeOf = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

export function isStorageBusy(error: unknown): boolean {
  const code = codeOf(error);
  return !!code && (SQLITE_BUSY.test(code) || PG_BUSY.test(code));
}

export function isStorageFailure(error: unknown): boolean {
  const code = codeOf(error);
  if (!code)
    return /Connection terminated|timeout exceeded when trying to connect/.test(
      String((error as Error)?.message),
    );
  return SQLITE_WRITE_FAILURES.test(code) || PG_WRITE_FAILURES.test(code) || isStorageBusy(error);
}

/** How long the failed statement waited, when the storage layer measured it. */
export function waitedMs(error: unknown): number | undefined {
  const ms = (error as { storageWaitMs?: unknown } | null)?.storageWaitMs;
  return typeof ms === 'number' ? ms : undefined;
}

export function storageCode(error: unknown): string {
  return codeOf(error) ?? 'connection lost';
}
