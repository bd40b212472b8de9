import { setImmediate as nextTurn } from 'node:timers/promises';

import type { Executor } from './database';
import type { Tables } from './schema';

export type RosterRow = Tables['roster'];
export type RosterKind = 'student' | 'staff';

const BATCH = 500;

/** Students and staff, who sign in with their identifier and mobile number. */
export function rosterStore(db: Executor) {
  return {
    async find(kind: RosterKind, identifier: string): Promise<RosterRow | undefined> {
      return db
        .selectFrom('roster')
        .selectAll()
        .where('kind', '=', kind)
        .where('identifier', '=', identifier)
        .executeTakeFirst();
    },
    /** Replaces a roster; answers the identifiers that are no longer on it. Call in a transaction. */
    async replace(kind: RosterKind, rows: Omit<RosterRow, 'kind'>[]): Promise<string[]> {
      const before = (
        await db.selectFrom('roster').select('identifier').where('kind', '=', kind).execute()
      ).map((r) => r.identifier);
      await db.deleteFrom('roster').where('kind', '=', kind).execute();
      for (let i = 0; i < rows.length; i += BATCH) {
        // SQLite answers at once, so without a turn of the event loop between batches a full
        // roster would hold every other request for the whole write.
        if (i > 0) await nextTurn();
        await db
          .insertInto('roster')
          .values(rows.slice(i, i + BATCH).map((r) => ({ ...r, kind })))
          .execute();
      }
      const now = new Set(rows.map((r) => r.identifier));
      return before.filter((id) => !now.has(id));
    },
  };
}
