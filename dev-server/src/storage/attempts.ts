import { sql } from 'kysely';

import type { Executor } from './database';

export interface Counted {
  count: number;
  windowStart: number;
}

/**
 * Attempt counters in fixed windows, kept in the database so that every instance counts the same.
 * A window whose start lies ahead of `now` (the clock was set back) counts as over.
 */
export function attemptStore(db: Executor) {
  return {
    /** Adds one to the key's count (a new window when the old one is over) and answers the count. */
    async hit(key: string, now: number, windowMs: number): Promise<Counted> {
      const over = sql<boolean>`attempts.window_start <= ${now - windowMs} OR attempts.window_start > ${now}`;
      const row = await db
        .insertInto('attempts')
        .values({ key, count: 1, window_start: now })
        .onConflict((c) =>
          c.column('key').doUpdateSet({
            count: sql`CASE WHEN ${over} THEN 1 ELSE attempts.count + 1 END`,
            window_start: sql`CASE WHEN ${over} THEN ${now} ELSE attempts.window_start END`,
          }),
        )
        .returning(['count', 'window_start'])
        .executeTakeFirstOrThrow();
      return { count: Number(row.count), windowStart: Number(row.window_start) };
    },

    /** The live counts of some keys (keys without a live window are left out). */
    async peek(keys: string[], now: number, windowMs: number): Promise<Map<string, Counted>> {
      if (keys.length === 0) return new Map();
      const rows = await db
        .selectFrom('attempts')
        .selectAll()
        .where('key', 'in', keys)
        .where('window_start', '>', now - windowMs)
        .where('window_start', '<=', now)
        .execute();
      return new Map(
        rows.map((r) => [r.key, { count: Number(r.count), windowStart: Number(r.window_start) }]),
      );
    },

    async forgive(key: string): Promise<void> {
      await db
        .updateTable('attempts')
        .set({ count: sql`CASE WHEN count > 0 THEN count - 1 ELSE 0 END` })
        .where('key', '=', key)
        .execute();
    },

    async reset(key: string): Promise<void> {
      await db.deleteFrom('attempts').where('key', '=', key).execute();
    },

    async purge(before: number): Promise<number> {
      const result = await db
        .deleteFrom('attempts')
        .where('window_start', '<=', before)
        .executeTakeFirst();
      return Number(result.numDeletedRows);
    },
  };
}
