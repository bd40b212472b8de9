import { randomBytes } from 'node:crypto';

import type { Executor } from './database';

/** Values kept with the data: the signing key, the first-start mark, settings changed at run time. */
export function settingStore(db: Executor) {
  const store = {
    async get(key: string): Promise<string | undefined> {
      const row = await db
        .selectFrom('meta')
        .select('value')
        .where('key', '=', key)
        .executeTakeFirst();
      return row?.value;
    },
    async set(key: string, value: string): Promise<void> {
      await db
        .insertInto('meta')
        .values({ key, value })
        .onConflict((c) => c.column('key').doUpdateSet({ value }))
        .execute();
    },
    /** Sets the value only where none is stored; answers the stored one. */
    async setIfMissing(key: string, value: string): Promise<string> {
      await db
        .insertInto('meta')
        .values({ key, value })
        .onConflict((c) => c.column('key').doNothing())
        .execute();
      return (await store.get(key))!;
    },
    /** The token signing key: made once per database and kept in it (the first instance wins). */
    async signingKey(): Promise<Uint8Array> {
      const value = await store.setIfMissing('jwt_signing_key', randomBytes(32).toString('base64'));
      return new Uint8Array(Buffer.from(value, 'base64'));
    },
  };
  return store;
}
