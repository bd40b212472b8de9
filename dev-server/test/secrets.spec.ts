/*
 * Checks that sign-in details do not get out through log lines, file modes or shared salts. The
 * logging tests replace console methods, which are global to the process, and put them back in
 * finally before they examine what was captured. The storage test looks at the database files and
 * the stored hashes themselves, not at API answers.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, mock, test } from 'node:test';

import { createLogger, logText } from '../src/log';
import { DEMO, call, login, onPostgres, start } from './helpers';

describe('logs and files hold no secrets', () => {
  test('a refused sign-in names only existing users; anything else is an unknown user and its address', async () => {
    const server = await start({ quiet: false });
    const lines: string[] = [];
    const capture = (...args: unknown[]) => {
      lines.push(args.join(' '));
    };
    // Both methods are captured, so the test does not depend on the level of a line. The server is
    // already up by now, so its start-up lines are not among those checked.
    const warn = mock.method(console, 'warn', capture);
    const info = mock.method(console, 'log', capture);
    try {
      // The order matters, as the checks below go by position: two existing users first, then
      // three unknown names. The fourth name has a line break followed by text that would look
      // like a log entry of its own.
      const attempts = [
        { username: 'admin', password: 'wrong', userType: 'admin' },
        { username: 'EN2024001', password: '0000000000', userType: 'student' },
        { username: 'Hunter2!secret', password: 'x', userType: 'admin' },
        { username: 'nobody\n✅ Signed in admin admin', password: 'x', userType: 'admin' },
        // A mobile number typed into the name field is a student's password.
        { username: '9876500001', password: 'x', userType: 'student' },
      ];
      for (const json of attempts)
        assert.equal((await call(server, 'POST', '/api/auth/login', { json })).status, 401);
    } finally {
      warn.mock.restore();
      info.mock.restore();
      await server.close();
    }
    const refused = lines.filter((l) => l.includes('Sign-in refused'));
    assert.equal(refused.length, 5);
    assert.match(refused[0], /admin "admin"$/);
    assert.match(refused[1], /student "EN2024001"$/);
    for (const line of refused.slice(2))
      assert.match(line, /(admin|student) unknown user from 127\.0\.0\.1$/);
    // Looks at every captured line, not just the refusals. The pattern also rules out a '#' with
    // six or more hex digits, the look of a shortened hash.
    assert.ok(
      lines.every(
        (l) => !l.includes('Hunter2') && !l.includes('nobody') && !/#[0-9a-f]{6,}/.test(l),
      ),
    );
  });

  test('control characters in logged texts are escaped', () => {
    const cases: [string, string][] = [
      ['plain name', 'plain name'],
      ['a\nb\r\tc', 'a\\x0ab\\x0d\\x09c'],
      ['\u001b[31mred', '\\x1b[31mred'],
      ['KT\u202e21\u200b', 'KT\\u202e21\\u200b'],
      ['next\u2028line\u0085', 'next\\u2028line\\x85'],
    ];
    for (const [input, expected] of cases) assert.equal(logText(input), expected);
    // Long input is cut, so one oversized name cannot flood the log.
    assert.equal(logText('x'.repeat(500)).length, 101);

    // Whatever a caller puts into a line, the logger writes one line.
    const lines: string[] = [];
    const info = mock.method(console, 'log', (line: string) => lines.push(line));
    try {
      createLogger(false).info('🚌 moved KT 1 to KT 2\n✅ Signed in admin admin');
    } finally {
      info.mock.restore();
    }
    assert.deepEqual(lines, ['🚌 moved KT 1 to KT 2\\x0a✅ Signed in admin admin']);
  });

  test('the database and its WAL are readable by the owner only; supervisors get salts of their own', async () => {
    // The 'data' directory does not exist yet, so the server has to create it along with the file.
    const dbPath = join(mkdtempSync(join(tmpdir(), 'bus-secrets-')), 'data', 'bus.db');
    const server = await start({ dbPath });
    try {
      await login(server, DEMO.kt); // a write, so that the WAL has content
      // The mask drops the file type bits that stat keeps in mode. 0o600 lets the owner read and
      // write and gives others nothing; the WAL holds recent changes, so it needs the same mode.
      if (!onPostgres)
        for (const file of [dbPath, `${dbPath}-wal`])
          assert.equal(statSync(file).mode & 0o777, 0o600, file);
      const hashes = await server.storage.options.db
        .selectFrom('accounts')
        .select('password_hash')
        .where('role', 'like', '%supervisor')
        .execute();
      // The salt is the second part between the '$' signs. With one salt for all, supervisors with
      // equal passwords would have equal hashes.
      const salts = hashes.map((h) => h.password_hash.split('$')[1]);
      assert.equal(new Set(salts).size, salts.length);
    } finally {
      await server.close();
    }
  });
});
