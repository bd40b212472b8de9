// Sets the stored password of an administrator or supervisor account and ends its sessions:
//   npm run server:password -- admin
// The new password comes from BUS_ADMIN_PASSWORD (administrator) or BUS_SUPERVISOR_PASSWORD
// (supervisors) when set, else from standard input (asked for, unechoed, on a terminal).
// The database is BUS_DB_PATH's (default .data/bus.db); the server may be running meanwhile.
import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { readAccountHash, setAccountPassword } from '../src/accountPasswords';
import { Tokens, hashPassword, loadUser } from '../src/auth';
import { openDb, signingKey } from '../src/db';
import { resolveSettings, settingsFromEnv } from '../src/settings';

const MIN = 8;
const MAX = 128;

async function readPassword(prompt: string): Promise<string> {
  const terminal = process.stdin.isTTY === true;
  const rl = createInterface({ input: process.stdin, output: process.stdout, terminal });
  if (terminal) {
    process.stdout.write(prompt);
    // Nothing typed is echoed.
    (rl as unknown as { _writeToOutput: (s: string) => void })._writeToOutput = () => {};
  }
  const line = await new Promise<string>((resolve) => {
    rl.once('line', resolve);
    rl.once('close', () => resolve(''));
  });
  rl.close();
  if (terminal) process.stdout.write('\n');
  return line.replace(/\r$/, '');
}

async function main() {
  const username = (process.argv[2] ?? '').trim().toLowerCase();
  if (!username) throw new Error('usage: npm run server:password -- <user name>, e.g. admin');
  const settings = resolveSettings(settingsFromEnv());
  if (settings.dbPath === ':memory:' || !existsSync(settings.dbPath))
    throw new Error(`no database at ${settings.dbPath}: start the server once first`);
  const db = openDb(settings.dbPath);
  try {
    if (!(await readAccountHash(db, username))) throw new Error(`no account named "${username}"`);
    const user = loadUser(db, `account:${username}`)!;
    const variable = user.role === 'admin' ? 'BUS_ADMIN_PASSWORD' : 'BUS_SUPERVISOR_PASSWORD';
    const fromSetting =
      user.role === 'admin' ? process.env.BUS_ADMIN_PASSWORD : process.env.BUS_SUPERVISOR_PASSWORD;
    const password = fromSetting || (await readPassword(`New password for ${username}: `));
    if (password.length < MIN || password.length > MAX)
      throw new Error(`the password must have ${MIN} to ${MAX} characters`);
    await setAccountPassword(db, username, await hashPassword(password));
    const tokens = new Tokens(db, signingKey(db), () => ({
      access: settings.accessTokenTtlSeconds,
      refresh: settings.refreshTokenTtlSeconds,
    }));
    const ended = tokens.endSessionsOf(`account:${username}`, 'password-reset');
    console.log(
      `🔑 Password of ${username} set (from ${fromSetting ? variable : 'standard input'}) in ${settings.dbPath}; ${ended} session(s) ended`,
    );
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(`❌ Password not set: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
