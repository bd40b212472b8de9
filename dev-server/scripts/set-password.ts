// Sets the stored password of an administrator or supervisor account and ends its sessions:
//   npm run server:password -- admin
// The new password comes from BUS_ADMIN_PASSWORD (administrator) or BUS_SUPERVISOR_PASSWORD
// (supervisors) when set, else from standard input (asked for, unechoed, on a terminal).
// The database is the server's: BUS_DATABASE_URL (and BUS_DATABASE_SCHEMA) when set, else the SQLite
// file of BUS_DB_PATH (default .data/bus.db); the server may be running meanwhile.
import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';

import { Tokens, hashPassword, loadUser } from '../src/auth';
import { describeStorage, resolveSettings, settingsFromEnv } from '../src/settings';
import { openStorage } from '../src/storage';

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
  if (!settings.databaseUrl && (settings.dbPath === ':memory:' || !existsSync(settings.dbPath)))
    throw new Error(`no database at ${settings.dbPath}: start the server once first`);
  const storage = await openStorage(settings);
  try {
    if (!(await storage.settings.get('seeded_at')))
      throw new Error(`no data in ${describeStorage(settings)}: start the server once first`);
    const user = await loadUser(storage, `account:${username}`);
    if (!user) throw new Error(`no account named "${username}"`);
    const variable = user.role === 'admin' ? 'BUS_ADMIN_PASSWORD' : 'BUS_SUPERVISOR_PASSWORD';
    const fromSetting =
      user.role === 'admin' ? process.env.BUS_ADMIN_PASSWORD : process.env.BUS_SUPERVISOR_PASSWORD;
    const password = fromSetting || (await readPassword(`New password for ${username}: `));
    if (password.length < MIN || password.length > MAX)
      throw new Error(`the password must have ${MIN} to ${MAX} characters`);
    if (!(await storage.accounts.setPasswordHash(username, await hashPassword(password))))
      throw new Error(`no account named "${username}"`);
    const tokens = new Tokens(storage, await storage.settings.signingKey(), () => ({
      access: settings.accessTokenTtlSeconds,
      refresh: settings.refreshTokenTtlSeconds,
    }));
    const ended = await tokens.endSessionsOf(`account:${username}`, 'password-reset');
    console.log(
      `🔑 Password of ${username} set (from ${fromSetting ? variable : 'standard input'}) in ${describeStorage(settings)}; ${ended} session(s) ended`,
    );
  } finally {
    await storage.close();
  }
}

main().catch((error: unknown) => {
  console.error(`❌ Password not set: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
