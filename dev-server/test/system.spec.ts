/*
 * Exercises the server as a whole: version and maintenance checks, settings, refusals, the update
 * stream, static files, security headers and the 503 answers when SQLite cannot write. Some suites
 * share one server among their tests, so a test that changes its state has to put it back; other
 * tests start their own. Ordinary API requests go through the helper call, fetch is used where raw
 * text or headers count, and a bare socket where the bytes are not valid HTTP.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import {
  DEMO,
  type Server,
  call,
  form,
  login,
  onPostgres,
  openStream,
  start,
  timetableBook,
} from './helpers';

describe('version, health and settings', () => {
  let server: Server;
  let admin: string;
  // Shared by the whole suite. The other tests rely on the minimum version 1.2.0 and on
  // maintenance being off, so whatever changes these must restore them.
  before(async () => {
    server = await start({ minAppVersion: '1.2.0' });
    admin = (await login(server, DEMO.admin)).accessToken;
  });
  after(() => server.close());

  test('an older app version is refused with 426 on every /api route, newer and absent are not', async () => {
    for (const path of [
      '/api/app-version-check',
      '/api/health',
      '/api/bus/stops?collection=general_incoming',
    ]) {
      // 1.1.9 is older than 1.2.0 because the second part decides, 1 against 2; the 9 after it no
      // longer counts.
      const old = await call(server, 'GET', path, { headers: { 'x-app-version': '1.1.9' } });
      assert.equal(old.status, 426, path);
      assert.deepEqual(
        {
          requiredVersion: old.body.requiredVersion,
          currentVersion: old.body.currentVersion,
          success: old.body.success,
        },
        { requiredVersion: '1.2.0', currentVersion: '1.1.9', success: false },
      );
      assert.ok(old.body.title && old.body.message);
    }
    // '1.2' counts as 1.2.0. '1.10.0' passes because the parts are compared as numbers, 10 against
    // 2; compared as text it would sort before '1.2.0'.
    for (const version of ['1.2', '1.2.0', '1.10.0', '2.0.0']) {
      const ok = await call(server, 'GET', '/api/app-version-check', {
        headers: { 'x-app-version': version },
      });
      assert.equal(ok.status, 200, version);
    }
    assert.equal((await call(server, 'GET', '/api/health')).status, 200);
    // A version that cannot be read is a bad request, not an old app, so the answer is 400 and not
    // 426.
    const garbage = await call(server, 'GET', '/api/health', {
      headers: { 'x-app-version': 'latest' },
    });
    assert.equal(garbage.status, 400);
  });

  test('the stream opens without a version header', async () => {
    const stream = await openStream(server);
    assert.equal(stream.response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    await stream.next('connection');
    await stream.close();
  });

  test('the connectivity check answers 200 to GET and HEAD, whatever the version', async () => {
    // 0.1.0 is far below the minimum and still gets 200, so this route is exempt from the version
    // check.
    const answer = await call(server, 'GET', '/api/connectivity-check', {
      headers: { 'x-app-version': '0.1.0' },
    });
    assert.deepEqual([answer.status, answer.body], [200, { ok: true }]);
    assert.equal(
      (await fetch(`${server.url}/api/connectivity-check`, { method: 'HEAD' })).status,
      200,
    );
  });

  test('admin settings flip maintenance and the minimum version at run time', async () => {
    let answer = await call(server, 'PUT', '/api/admin/settings', {
      token: admin,
      json: { maintenance: true, minAppVersion: '3.0.0' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    assert.equal(answer.body.settings.maintenance, true);
    assert.equal((await call(server, 'GET', '/api/health')).status, 503);
    // The request without a version got 503, but this one, with 2.9.9 below the new minimum of
    // 3.0.0, gets 426: the version check comes before the maintenance check.
    assert.equal(
      (await call(server, 'GET', '/api/health', { headers: { 'x-app-version': '2.9.9' } })).status,
      426,
    );

    // This route has to work during maintenance, or maintenance could not be switched off through
    // it. The call also restores the values that the suite's other tests need.
    answer = await call(server, 'PUT', '/api/admin/settings', {
      token: admin,
      json: { maintenance: false, minAppVersion: '1.2.0' },
    });
    assert.equal(answer.status, 200);
    assert.equal(
      (await call(server, 'GET', '/api/health', { headers: { 'x-app-version': '2.9.9' } })).status,
      200,
    );
  });

  test('bad settings bodies are refused with a message', async () => {
    // One body for each kind of mistake: a wrong type, a version that cannot be read and an
    // unknown key.
    for (const json of [{ maintenance: 'yes' }, { minAppVersion: 'v2' }, { port: 1 }]) {
      const answer = await call(server, 'PUT', '/api/admin/settings', { token: admin, json });
      assert.equal(answer.status, 400, JSON.stringify(json));
      assert.equal(answer.body.success, false);
      assert.match(answer.body.message, /maintenance|minAppVersion|port/);
    }
  });

  test('bad requests get a clear 4xx, never a 500', async () => {
    // The name of 100,000 characters goes over the body size limit, hence 413, and text/csv is a
    // body type the route does not take, hence 415. %2F is an encoded slash, so the dots stay
    // inside one path segment and reach the route as part of a bus name. A collection given twice
    // is refused rather than one of the two being picked.
    const cases: [string, string, Parameters<typeof call>[3], number][] = [
      ['POST', '/api/auth/login', { raw: '{"username": "admin",' }, 400],
      ['POST', '/api/auth/login', { json: { username: 'admin' } }, 400],
      ['POST', '/api/auth/login', { json: { username: 42, password: 'x' } }, 400],
      [
        'POST',
        '/api/auth/login',
        { json: { username: 'admin', password: 'x', userType: 'root' } },
        400,
      ],
      [
        'POST',
        '/api/auth/login',
        { raw: JSON.stringify({ username: 'a'.repeat(100_000), password: 'x' }) },
        413,
      ],
      [
        'POST',
        '/api/auth/login',
        { raw: 'username=admin', headers: { 'content-type': 'text/csv' } },
        415,
      ],
      ['GET', '/api/bus/buses/Gate%202%2F..%2F..%2Fetc?collection=nope', { token: admin }, 404],
      ['GET', '/api/bus/stops?collection=a&collection=b', { token: admin }, 400],
      ['GET', '/api/no/such/route', {}, 404],
    ];
    for (const [method, path, options, status] of cases) {
      const answer = await call(server, method, path, options);
      assert.equal(answer.status, status, `${method} ${path} ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.success, false);
      assert.equal(typeof answer.body.message, 'string');
    }
  });

  test('routes that no screen uses answer 501 with a message, after the role check', async () => {
    const answer = await call(server, 'GET', '/api/admin/stats', { token: admin });
    assert.equal(answer.status, 501);
    assert.match(answer.body.message, /not available/);
    assert.equal((await call(server, 'GET', '/api/admin/stats')).status, 401);
  });
});

describe('update stream', () => {
  test('sends heartbeats at the set interval and forgets a closed connection at once', async () => {
    const server = await start({ heartbeatMs: 40 });
    try {
      const stream = await openStream(server);
      await stream.next('connection');
      await stream.next('heartbeat');
      assert.equal((await call(server, 'GET', '/api/health')).body.openStreams, 1);
      await stream.close();
      // The server hears of the closed connection a moment later, so the count is polled up to 20
      // times, 10 ms apart, instead of being read once.
      let open = 1;
      for (let i = 0; i < 20 && open !== 0; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        open = (await call(server, 'GET', '/api/health')).body.openStreams;
      }
      assert.equal(open, 0);
    } finally {
      await server.close();
    }
  });

  test('closing the server ends open streams', async () => {
    const server = await start();
    const stream = await openStream(server);
    await stream.next('connection');
    // The stream is deliberately still open here. If closing the server waited for its clients to
    // leave, this call would not return.
    await server.close();
    await stream.close();
  });
});

describe('static app', () => {
  test('without a web export, / answers a short text page', async () => {
    const server = await start();
    try {
      const answer = await fetch(`${server.url}/`);
      assert.equal(answer.status, 200);
      assert.match(await answer.text(), /bus server is running/);
    } finally {
      await server.close();
    }
  });

  test('with one, files are served, other pages fall back to index.html, and nothing outside leaks', async () => {
    const root = mkdtempSync(join(tmpdir(), 'bus-static-'));
    writeFileSync(join(root, 'index.html'), '<html>app</html>');
    writeFileSync(join(root, 'app.js'), 'console.log(1)');
    const server = await start({ staticDir: root });
    try {
      assert.equal(await (await fetch(`${server.url}/`)).text(), '<html>app</html>');
      assert.equal(await (await fetch(`${server.url}/app.js`)).text(), 'console.log(1)');
      // There is no such file in the directory, so the answer is index.html under the address that
      // was asked for.
      assert.equal(
        await (await fetch(`${server.url}/account/settings`)).text(),
        '<html>app</html>',
      );
      // The slashes are encoded because fetch would resolve plain '/../' parts itself and send
      // '/etc/passwd'. A Unix password file normally has a line starting with 'root:', so its
      // absence shows that the file was not served.
      const traversal = await fetch(`${server.url}/..%2F..%2F..%2Fetc%2Fpasswd`);
      assert.doesNotMatch(await traversal.text(), /root:/);
      // Under /api the fallback does not apply: a client gets a 404 in JSON and not the start page
      // with status 200.
      const api = await call(server, 'GET', '/api/unknown');
      assert.deepEqual([api.status, api.body.success], [404, false]);
    } finally {
      await server.close();
    }
  });
});

describe('served like a production host', () => {
  let server: Server;
  before(async () => {
    const staticDir = mkdtempSync(join(tmpdir(), 'bus-static-'));
    writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Kavren Bus</title>');
    server = await start({ staticDir });
  });
  after(() => server.close());

  test('pages, files and API answers carry the security headers', async () => {
    // The root, a file, a page that exists only through the fallback, an API answer and an API
    // refusal: the headers must not depend on which part of the server answers.
    for (const path of ['/', '/index.html', '/bus-search', '/api/health', '/api/no-such-route']) {
      const response = await fetch(server.url + path);
      const csp = response.headers.get('content-security-policy') ?? '';
      assert.match(csp, /default-src 'self'/, path);
      assert.match(csp, /frame-ancestors 'none'/, path);
      // [^;]* stops at the end of the script-src directive, so 'unsafe' in another directive does
      // not fail the test.
      assert.doesNotMatch(csp, /script-src[^;]*unsafe/, path);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(response.headers.get('referrer-policy'), 'no-referrer', path);
    }
  });

  test('the update stream and the refusal of a malformed address carry them too', async () => {
    const stream = await openStream(server);
    // '%A' lacks its second hex digit, so the address cannot be decoded.
    const malformed = await fetch(`${server.url}/api/%E0%A4%A`);
    for (const response of [stream.response, malformed]) {
      assert.match(response.headers.get('content-security-policy') ?? '', /default-src 'self'/);
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
    }
    assert.equal(malformed.status, 400);
    await stream.close();
  });

  test('framework refusals are JSON with success false and a message', async () => {
    // An address that cannot be decoded, JSON that breaks off and a method the route does not
    // have. The check asks for some 4xx and for the common body, not for one exact status.
    const answers = [
      await call(server, 'GET', '/api/%E0%A4%A'),
      await call(server, 'POST', '/api/auth/login', { raw: '{"username":' }),
      await call(server, 'DELETE', '/api/health'),
    ];
    for (const answer of answers) {
      assert.ok(answer.status >= 400 && answer.status < 500, String(answer.status));
      assert.deepEqual(
        [answer.body.success, typeof answer.body.message],
        [false, 'string'],
        JSON.stringify(answer.body),
      );
    }
    // An HTTP client would not send such a request line, so a plain socket writes it. The promise
    // resolves on 'close', so the server has to end the connection after its answer.
    const raw = await new Promise<string>((resolve) => {
      const socket = connect(Number(new URL(server.url).port), '127.0.0.1', () =>
        socket.write('NOT HTTP AT ALL\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('close', () => resolve(text));
    });
    assert.match(raw, /^HTTP\/1\.1 400/);
    assert.match(raw, /\r\ncontent-security-policy: default-src 'self'/i);
    assert.match(raw, /\r\nx-content-type-options: nosniff/i);
    // The headers end at the first blank line; adding 4 skips its two CRLF pairs and leaves the
    // body.
    assert.deepEqual(JSON.parse(raw.slice(raw.indexOf('\r\n\r\n') + 4)), {
      success: false,
      message: 'Bad request',
    });
  });
});

describe('health and failed writes', () => {
  let server: Server;
  before(async () => {
    // The drills expect health to turn 503 right after a fault and 200 right after its repair, so
    // an earlier probe result must not be reused.
    server = await start({ healthProbeIntervalMs: 0 });
  });
  after(() => server.close());

  // The type comes from the server's own options, where sqlite may be absent; the drills are
  // skipped on PostgreSQL.
  type Sqlite = NonNullable<Server['storage']['options']['sqlite']>;
  const drills: [string, (db: Sqlite) => void, (db: Sqlite) => void][] = [
    [
      'a read-only database',
      (db) => db.pragma('query_only = ON'),
      (db) => db.pragma('query_only = OFF'),
    ],
    [
      'a full disk',
      (db) => {
        db.exec('VACUUM'); // no free pages left to reuse
        // Caps the file at its present size. With 40 pages, for example, a write that needs a 41st
        // fails as it would on a full disk.
        db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
      },
      (db) => db.pragma('max_page_count = 1073741823'),
    ],
  ];
  for (const [name, fail, mend] of drills) {
    // The drills turn SQLite's own switches; PostgreSQL's failures are mapped by the same code.
    test(
      `${name}: health answers 503 and writes answer 503 with a clear message`,
      { skip: onPostgres },
      async () => {
        // Signs in before the fault is set, because a sign-in is itself a write and would be
        // refused after it.
        const admin = (await login(server, DEMO.admin)).accessToken;
        fail(server.storage.options.sqlite!);
        try {
          const health = await call(server, 'GET', '/api/health');
          // An upload that needs new space in the file; on a full disk any write fails the same way.
          const rows = Array.from(
            { length: 300 },
            (_, i) => [`KT ${i + 1}`, `Stop ${i}`, '7:00 AM'] as [string, string, string],
          );
          const upload = await call(server, 'POST', '/api/file/upload', {
            token: admin,
            form: form([['generalIncoming', await timetableBook(rows)]]),
          });
          const answers = [health, upload];
          // A sign-in is tried only on the read-only database. On a full disk its small row may
          // still fit into a page with room left, so the outcome would not be certain.
          if (name === 'a read-only database')
            answers.push(await call(server, 'POST', '/api/auth/login', { json: DEMO.student }));
          for (const answer of answers) {
            assert.equal(answer.status, 503, JSON.stringify(answer.body));
            assert.equal(answer.body.success, false);
            assert.match(answer.body.message, /cannot save changes right now/);
          }
        } finally {
          // In finally, because the drills share one server and a failed assertion would otherwise
          // leave it broken for the next.
          mend(server.storage.options.sqlite!);
        }
        // Health recovers without a restart once the switch is undone.
        assert.equal((await call(server, 'GET', '/api/health')).status, 200);
      },
    );
  }
});

describe('a database locked by another writer', () => {
  test(
    'a write waits briefly, then answers 503, and the log tells how long it waited',
    { skip: onPostgres },
    async () => {
      const dbPath = join(mkdtempSync(join(tmpdir(), 'bus-busy-')), 'bus.db');
      const server = await start({ dbPath });
      // A second connection to the same file. SQLite's locks hold between connections, so it
      // blocks the server just as another process would.
      const other = new Database(dbPath);
      const errors: string[] = [];
      const printError = console.error;
      console.error = (line: string) => errors.push(line);
      try {
        // Takes the write lock at once without changing anything, so the sign-in, which writes,
        // cannot go ahead until the rollback.
        other.exec('BEGIN IMMEDIATE');
        const started = performance.now();
        const answer = await call(server, 'POST', '/api/auth/login', { json: DEMO.student });
        const elapsed = performance.now() - started;
        assert.deepEqual([answer.status, answer.body.success], [503, false]);
        assert.match(answer.body.message, /busy/);
        // The wait is bounded on both sides: the request ends within 2000 ms, and the log must
        // report at least 200 ms, so the server did not give up at the first try.
        assert.ok(elapsed < 2000, `${elapsed} ms`);
        // Lines that do not match give null, which find(Boolean) skips; the captured group is the
        // logged number of milliseconds.
        const waited = errors
          .map((l) => /locked by another writer for (\d+) ms/.exec(l))
          .find(Boolean);
        assert.ok(waited && Number(waited[1]) >= 200, errors.join('\n'));
        // Releasing the lock is enough: the same sign-in now succeeds on the same server.
        other.exec('ROLLBACK');
        assert.equal(
          (await call(server, 'POST', '/api/auth/login', { json: DEMO.student })).status,
          200,
        );
      } finally {
        console.error = printError;
        // Closing this connection also rolls back a transaction that a failed assertion left open,
        // so the server does not meet the lock while it shuts down.
        other.close();
        await server.close();
      }
    },
  );
});
