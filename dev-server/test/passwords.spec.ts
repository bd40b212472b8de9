/*
 * Checks where account passwords come from: a setting counts only while the database is new, and
 * from then on the stored hash decides. Servers are started with console.warn captured, so that
 * their start-up warnings can be compared with what is stored. The password script runs as a
 * separate process on the database of a server that is still up, and the server must notice the
 * change. The restart test passes one dbPath to both starts and closes the first server before the
 * second opens the file.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, mock, test } from 'node:test';

import { hashPassword } from '../src/auth';
import { demoPasswordReport } from '../src/demoPasswords';
import { DEMO, type Server, call, login, start } from './helpers';

/**
 * Two levels above this file, the directory that holds dev-server; the child process resolves its
 * script path from here.
 */
const ROOT = new URL('../..', import.meta.url).pathname;
/**
 * Each call makes a new directory, so the database file does not exist until a server creates it.
 */
const freshDbPath = () => join(mkdtempSync(join(tmpdir(), 'bus-passwords-')), 'bus.db');

/** Starts a server and answers its warnings too. */
async function startCapturing(opts: Parameters<typeof start>[0]) {
  const warnings: string[] = [];
  const warn = mock.method(console, 'warn', (line: string) => warnings.push(line));
  try {
    // The await matters: without it, finally would put console.warn back before start had printed
    // its warnings.
    return { server: await start(opts), warnings };
  } finally {
    warn.mock.restore();
  }
}

/** Runs the password command on the server's database (its SQLite file, or its PostgreSQL schema). */
function setPassword(
  server: Server,
  username: string,
  stdin: string,
  env: Record<string, string> = {},
) {
  const { dbPath, databaseUrl, databaseSchema } = server.settings;
  // BUS_DATABASE_URL is set in both cases, because the child also gets a copy of process.env and
  // must not pick up another database from it.
  const database = databaseUrl
    ? { BUS_DATABASE_URL: databaseUrl, BUS_DATABASE_SCHEMA: databaseSchema }
    : { BUS_DATABASE_URL: '' };
  // In the child's environment later entries win. The caller's env comes last, so a test can
  // supply a password setting over whatever the shell running the tests holds.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'dev-server/scripts/set-password.ts', username],
    {
      cwd: ROOT,
      env: { ...process.env, BUS_DB_PATH: dbPath, ...database, BUS_ADMIN_PASSWORD: '', ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let out = '';
  // Both outputs go into one text, so a test can match a message wherever the script prints it and
  // can show it when the exit code is wrong.
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (out += c));
  child.stdin.end(stdin);
  // 'close' fires once the process has ended and its output pipes are closed, so out is complete;
  // 'exit' can come earlier.
  return new Promise<{ code: number | null; out: string }>((resolve) =>
    child.on('close', (code) => resolve({ code, out })),
  );
}

describe('password settings say what they do', () => {
  test('a setting seeds a new database only; a later, differing one is reported as not applied', async () => {
    const dbPath = freshDbPath();
    const first = await startCapturing({ dbPath, adminPassword: 'First-Pass-1' });
    assert.match(first.server.demoPasswords.admin, /password from BUS_ADMIN_PASSWORD \(set now/);
    assert.match(first.server.demoPasswords['kt.supervisor'], /password Super@2026 \(set now/);
    await first.server.close();

    const second = await startCapturing({ dbPath, adminPassword: 'Second-Pass-2' });
    try {
      assert.match(
        second.server.demoPasswords.admin,
        /^stored password \(BUS_ADMIN_PASSWORD applies only to a new database\)$/,
      );
      assert.match(
        second.server.demoPasswords['kt.supervisor'],
        /^stored password, still the default Super@2026/,
      );
      // Only the admin setting differs from what the first start stored. The supervisors, for whom
      // this test passes no setting, add no warning.
      assert.equal(second.warnings.length, 1, second.warnings.join('\n'));
      assert.match(
        second.warnings[0],
        /BUS_ADMIN_PASSWORD was not applied: admin keeps its stored password.*npm run server:password -- admin/,
      );
      // Signing in proves what is stored: the first password still works and the second one is
      // refused.
      await login(second.server, { ...DEMO.admin, password: 'First-Pass-1' });
      const refused = await call(second.server, 'POST', '/api/auth/login', {
        json: { ...DEMO.admin, password: 'Second-Pass-2' },
      });
      assert.equal(refused.status, 401);
    } finally {
      await second.server.close();
    }
  });

  test('the default-password warning reads the stored hashes, whatever the settings hold', async () => {
    const { server } = await startCapturing({});
    try {
      // Changes the hash in storage, past the settings, so the report can learn of it only by
      // checking the stored hash.
      await server.storage.accounts.setPasswordHash(
        'kt.supervisor',
        await hashPassword('Changed-In-App-1'),
      );
      // Neither password passed here is a default, so a report that went by the settings would
      // list nobody. By the hashes, admin and at.supervisor still have theirs.
      const report = await demoPasswordReport(
        server.storage,
        { host: '0.0.0.0', adminPassword: 'Not-The-Stored-1', supervisorPassword: 'Not-Either-2' },
        { admin: false, supervisor: false },
        false,
      );
      assert.deepEqual(
        report.warnings.map((w) => /while (\S+) still has the default password/.exec(w)?.[1]),
        ['admin', 'at.supervisor'],
      );
      // The hashes are the same, but the host is now loopback instead of all interfaces, and that
      // alone silences the warning.
      const local = await demoPasswordReport(
        server.storage,
        { host: '127.0.0.1', adminPassword: 'x', supervisorPassword: 'y' },
        { admin: false, supervisor: false },
        false,
      );
      assert.deepEqual(local.warnings, []);
    } finally {
      await server.close();
    }
  });

  test('npm run server:password sets a stored password and ends that account’s sessions', async () => {
    const dbPath = freshDbPath();
    const { server } = await startCapturing({ dbPath });
    try {
      // Both sessions are opened before the change, so the test can tell that the admin's ends
      // while the supervisor's goes on.
      const before = await login(server, DEMO.admin);
      const other = await login(server, DEMO.kt);
      const set = await setPassword(server, 'admin', 'Brand-New-Pass-1\n');
      assert.equal(set.code, 0, set.out);
      assert.match(set.out, /Password of admin set \(from standard input\).*1 session\(s\) ended/);
      // The script confirms the change without repeating the password, which would otherwise stay
      // in a terminal or a log.
      assert.doesNotMatch(set.out, /Brand-New-Pass-1/);

      const ended = await call(server, 'GET', '/api/bus/stops?collection=general_incoming', {
        token: before.accessToken,
      });
      assert.deepEqual([ended.status, ended.body.forceLogout], [401, true]);
      const kept = await call(server, 'GET', '/api/bus/stops?collection=general_incoming', {
        token: other.accessToken,
      });
      assert.equal(kept.status, 200);
      await login(server, { ...DEMO.admin, password: 'Brand-New-Pass-1' });

      const fromSetting = await setPassword(server, 'kt.supervisor', '', {
        BUS_SUPERVISOR_PASSWORD: 'Super-Set-Pass-2',
      });
      assert.equal(fromSetting.code, 0, fromSetting.out);
      await login(server, { ...DEMO.kt, password: 'Super-Set-Pass-2' });

      // The unknown name comes with a password of valid length, so only the name can be the
      // reason. 'short' has 5 characters, under the minimum of 8.
      for (const [who, input, message] of [
        ['nobody', 'Long-enough-1\n', /no account named "nobody"/],
        ['admin', 'short\n', /8 to 128 characters/],
      ] as const) {
        const refused = await setPassword(server, who, input);
        assert.equal(refused.code, 1);
        assert.match(refused.out, message);
      }
    } finally {
      await server.close();
    }
  });
});
