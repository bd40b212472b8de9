/*
 * Stores login sessions and the chain of refresh token hashes that belongs to each. `create`
 * writes a session with its first token, and `rotate` marks a token as replaced and adds its
 * successor to the same session. Ending a session only marks its row, so later lookups can still
 * report the reason; `purge` removes the rows afterwards. Work of several statements goes through
 * `transact`, which joins a transaction already open or starts one.
 */
import type { Executor } from './database';

export interface SessionRow {
  id: string;
  user_key: string;
  expires_at: number;
  revoked_reason: string | null;
}

/**
 * `rotated` means this call replaced the token, `repeated` that an earlier call did so with the
 * same successor within the grace, and `reused` that a spent token came back in some other way.
 * `unknown` carries no session because no token row matched.
 */
export type Rotation =
  | { outcome: 'rotated' | 'repeated'; session: SessionRow }
  | { outcome: 'reused'; session: SessionRow }
  | { outcome: 'unknown' };

/** Sessions and their refresh tokens (kept as hashes only). */
export function sessionStore(
  db: Executor,
  transact: <T>(fn: (trx: Executor) => Promise<T>) => Promise<T>,
) {
  // Finds replaced tokens and ended or expired sessions as well, since nothing here filters on
  // them; callers judge by the returned fields.
  const sessionOf = (trx: Executor, hash: string) =>
    trx
      .selectFrom('refresh_tokens as r')
      .innerJoin('sessions as s', 's.id', 'r.session_id')
      .select([
        's.id',
        's.user_key',
        's.expires_at',
        's.revoked_reason',
        'r.replaced_at',
        'r.successor_hash',
      ])
      .where('r.hash', '=', hash)
      .executeTakeFirst();

  return {
    async create(session: { id: string; userKey: string; expiresAt: number }, refreshHash: string) {
      await transact(async (trx) => {
        // The session goes in first because the token's foreign key refers to it.
        await trx
          .insertInto('sessions')
          .values({ id: session.id, user_key: session.userKey, expires_at: session.expiresAt })
          .execute();
        await trx
          .insertInto('refresh_tokens')
          .values({ hash: refreshHash, session_id: session.id })
          .execute();
      });
    },

    async find(id: string): Promise<SessionRow | undefined> {
      return db
        .selectFrom('sessions')
        .select(['id', 'user_key', 'expires_at', 'revoked_reason'])
        .where('id', '=', id)
        .executeTakeFirst();
    },

    async ofRefreshToken(hash: string): Promise<SessionRow | undefined> {
      return sessionOf(db, hash);
    },

    /**
     * Replaces a refresh token by its successor in one conditional write: of two requests with the
     * same token, only one replaces it; the other (within the grace) is told the same successor.
     */
    async rotate(
      hash: string,
      successorHash: string,
      now: number,
      graceMs: number,
    ): Promise<Rotation> {
      return transact(async (trx) => {
        // The null test and the write are one statement. On PostgreSQL a second request waits for
        // the row, tests again and matches nothing, so `won` stays undefined for it.
        const won = await trx
          .updateTable('refresh_tokens')
          .set({ replaced_at: now, successor_hash: successorHash })
          .where('hash', '=', hash)
          .where('replaced_at', 'is', null)
          .returning('session_id')
          .executeTakeFirst();
        if (won) {
          await trx
            .insertInto('refresh_tokens')
            .values({ hash: successorHash, session_id: won.session_id })
            .onConflict((c) => c.column('hash').doNothing())
            .execute();
        }
        // Read after the update, so a losing request sees the time and successor that the winner
        // stored.
        const row = await sessionOf(trx, hash);
        if (!row) return { outcome: 'unknown' };
        const session = {
          id: row.id,
          user_key: row.user_key,
          expires_at: row.expires_at,
          revoked_reason: row.revoked_reason,
        };
        if (won) return { outcome: 'rotated', session };
        // With a grace of 10000 and a replacement at 50000, a repeat at 58000 is fresh and one at
        // 61000 is not. A `now` before the replacement also fails.
        const fresh =
          row.replaced_at !== null && now - row.replaced_at <= graceMs && now >= row.replaced_at;
        // A repeat must bring the same successor hash, so callers have to derive the successor
        // identically for the same token.
        return fresh && row.successor_hash === successorHash
          ? { outcome: 'repeated', session }
          : { outcome: 'reused', session };
      });
    },

    // The null test keeps the first reason and time when a session is ended twice.
    async end(id: string, reason: string, now: number): Promise<void> {
      await db
        .updateTable('sessions')
        .set({ revoked_reason: reason, revoked_at: now })
        .where('id', '=', id)
        .where('revoked_reason', 'is', null)
        .execute();
    },

    /** Ends every session of a user except `keep`; answers how many were ended. */
    async endAllOf(userKey: string, reason: string, now: number, keep?: string): Promise<number> {
      let query = db
        .updateTable('sessions')
        .set({ revoked_reason: reason, revoked_at: now })
        .where('user_key', '=', userKey)
        .where('revoked_reason', 'is', null);
      if (keep) query = query.where('id', '<>', keep);
      const result = await query.executeTakeFirst();
      return Number(result.numUpdatedRows);
    },

    async purge(now: number, endedBefore: number): Promise<number> {
      return transact(async (trx) => {
        // Picks sessions that have expired, that ended at or before `endedBefore`, or that ended
        // with no time recorded and so have no age to compare.
        const gone = trx
          .selectFrom('sessions')
          .select('id')
          .where((eb) =>
            eb.or([
              eb('expires_at', '<=', now),
              eb.and([eb('revoked_at', 'is not', null), eb('revoked_at', '<=', endedBefore)]),
              eb.and([eb('revoked_reason', 'is not', null), eb('revoked_at', 'is', null)]),
            ]),
          );
        // `gone` is a subquery evaluated anew in each statement, so the tokens go while their
        // sessions can still be found.
        await trx.deleteFrom('refresh_tokens').where('session_id', 'in', gone).execute();
        const result = await trx.deleteFrom('sessions').where('id', 'in', gone).executeTakeFirst();
        return Number(result.numDeletedRows);
      });
    },

    async count(): Promise<number> {
      const row = await db
        .selectFrom('sessions')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      return Number(row.n);
    },
  };
}
