// The stored password hashes of administrator and supervisor accounts, behind two calls, for the
// start-up report and the password command (the routes keep their own reads for now).
import type { Db } from './db';

export async function readAccountHash(db: Db, username: string): Promise<string | undefined> {
  const row = db.prepare('SELECT password_hash FROM accounts WHERE username = ?').get(username) as
    { password_hash: string } | undefined;
  return row?.password_hash;
}

/** Stores a new hash; answers whether the account exists. */
export async function setAccountPassword(db: Db, username: string, hash: string): Promise<boolean> {
  return (
    db.prepare('UPDATE accounts SET password_hash = ? WHERE username = ?').run(hash, username)
      .changes > 0
  );
}
