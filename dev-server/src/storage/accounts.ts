/*
 * Reads and changes the accounts table through the Executor it is given. Password hashes leave the
 * store only through passwordHash; find and list leave them out.
 */
import { sql } from 'kysely';

import type { Executor } from './database';

export interface AccountRow {
  username: string;
  role: string;
  name: string;
}

/** Administrator and supervisor accounts with their password hashes. */
export function accountStore(db: Executor) {
  return {
    async find(username: string): Promise<AccountRow | undefined> {
      return db
        .selectFrom('accounts')
        .select(['username', 'role', 'name'])
        .where('username', '=', username)
        .executeTakeFirst();
    },
    async passwordHash(username: string): Promise<string | undefined> {
      const row = await db
        .selectFrom('accounts')
        .select('password_hash')
        .where('username', '=', username)
        .executeTakeFirst();
      // Undefined means that no account has this username.
      return row?.password_hash;
    },
    /** Stores a new hash; answers whether the account exists. */
    async setPasswordHash(username: string, hash: string): Promise<boolean> {
      const result = await db
        .updateTable('accounts')
        .set({ password_hash: hash })
        .where('username', '=', username)
        .executeTakeFirst();
      // Kysely counts updated rows as a bigint, hence 0n; zero means the username matched no
      // account.
      return result.numUpdatedRows > 0n;
    },
    /** Adds the accounts that do not exist yet; existing ones keep their passwords. */
    async addMissing(rows: (AccountRow & { password_hash: string })[]): Promise<void> {
      // An insert without any rows is not valid SQL, so an empty list ends here.
      if (rows.length === 0) return;
      await db
        .insertInto('accounts')
        .values(rows)
        .onConflict((c) => c.column('username').doNothing())
        .execute();
    },
    // Admins come first: role <> 'admin' is false for them, and false sorts before true. Within
    // each group the username decides.
    async list(): Promise<{ username: string; role: string }[]> {
      return db
        .selectFrom('accounts')
        .select(['username', 'role'])
        .orderBy(sql`role <> 'admin'`)
        .orderBy('username')
        .execute();
    },
  };
}
