import assert from 'node:assert/strict';
import { type IncomingMessage, get, request as httpRequest } from 'node:http';
import { after, afterEach, before, beforeEach, describe, mock, test } from 'node:test';

import { DEMO, type Server, call, start } from './helpers';

/** Opens the update stream from a given loopback address; answers the status and a way to close it. */
function streamFrom(
  server: Server,
  localAddress: string,
): Promise<{ status: number; body: Promise<string>; close(): void }> {
  const url = new URL(`${server.url}/api/bus-updates/updates`);
  // Settles as soon as the response headers arrive, so a caller knows the status while the stream
  // is still open.
  return new Promise((resolve, reject) => {
    const request = get(
      { host: url.hostname, port: url.port, path: url.pathname, localAddress },
      (res: IncomingMessage) => {
        // An accepted stream does not end by itself, so its body resolves on the first chunk; a
        // refusal is read to its end, so that its whole JSON can be parsed. Further calls of done
        // change nothing, as a promise settles once.
        const body = new Promise<string>((done) => {
          let text = '';
          res.on('data', (chunk) => {
            text += chunk;
            if (res.statusCode === 200) done(text);
          });
          res.on('end', () => done(text));
          res.on('error', () => done(text));
        });
        resolve({ status: res.statusCode!, body, close: () => request.destroy() });
      },
    );
    request.on('error', (error) => {
      if (!request.destroyed) reject(error);
    });
  });
}

describe('update stream limits', () => {
  let server: Server;
  before(async () => {
    // With 25 in all, one address can use up its 20 and still leave 5 for others, so both limits
    // are reached in one test.
    server = await start({ maxStreams: 25 });
  });
  after(() => server.close());

  test('20 streams per address and the global cap; beyond them 429 while the rest is served', async () => {
    const open = [];
    for (let i = 0; i < 20; i += 1) open.push(await streamFrom(server, '127.0.0.1'));
    assert.deepEqual(new Set(open.map((s) => s.status)), new Set([200]));
    await Promise.all(open.map((s) => s.body)); // each has its connection message

    const twentyFirst = await streamFrom(server, '127.0.0.1');
    assert.equal(twentyFirst.status, 429);
    const refusal = JSON.parse(await twentyFirst.body);
    assert.equal(refusal.success, false);
    assert.match(refusal.message, /Too many update streams from one address/);

    // 20 + 5 = 25 fills the global cap. The next request comes from a third address that holds no
    // stream, so only the global limit can refuse it.
    for (let i = 0; i < 5; i += 1) open.push(await streamFrom(server, '127.0.0.2'));
    const overGlobal = await streamFrom(server, '127.0.0.3');
    assert.equal(overGlobal.status, 429);
    assert.match(JSON.parse(await overGlobal.body).message, /too many open update streams/);

    // Still 25: the two refused requests took no slot.
    const health = await call(server, 'GET', '/api/health');
    assert.deepEqual([health.status, health.body.openStreams], [200, 25]);
    // HEAD answers 200 with the stream's headers although all 25 slots are taken, so it is not
    // held to the cap.
    const head = await fetch(`${server.url}/api/bus-updates/updates`, { method: 'HEAD' });
    assert.deepEqual(
      [head.status, head.headers.get('content-type')],
      [200, 'text/event-stream; charset=utf-8'],
    );

    open.shift()!.close();
    let reopened = 0;
    // The server notices the closed connection a little later, so early tries may still get 429.
    // The loop stops at the first 200 and gives up after 100 tries.
    for (let tries = 0; tries < 100 && reopened !== 200; tries += 1) {
      const again = await streamFrom(server, '127.0.0.1'); // waits for the closed stream's slot to come back
      again.close();
      reopened = again.status;
    }
    assert.equal(reopened, 200);
    for (const s of open) s.close();
  });
});

/** A sign-in sent from a given loopback address. */
function signInFrom(
  server: Server,
  localAddress: string,
  json: unknown,
): Promise<{ status: number; body: any }> {
  const url = new URL(`${server.url}/api/auth/login`);
  const payload = JSON.stringify(json);
  return new Promise((resolve, reject) => {
    // The standard fetch has no option for the local address, hence node:http.
    const request = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode!, body: JSON.parse(text) }));
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

describe('sign-in limits', () => {
  let server: Server;
  // The server's time. The clock option reads this variable whenever it is called, so tick takes
  // effect at once.
  let now = 0;
  const tick = (ms: number) => (now += ms);
  beforeEach(async () => {
    now = Date.now();
    server = await start({ heldBackDelayMs: 0, clock: () => now });
  });
  afterEach(async () => {
    await server.close();
  });
  const signIn = (json: unknown) => call(server, 'POST', '/api/auth/login', { json });
  // Differs from DEMO.kt in the password alone, so its failures count against the identifier that
  // the right password uses later.
  const wrong = { ...DEMO.kt, password: 'Wrong@2026' };

  test('10 failures hold back one identifier from that address, even with the right password, until the window passes', async () => {
    for (let i = 0; i < 10; i += 1) assert.equal((await signIn(wrong)).status, 401);
    const held = await call(server, 'POST', '/api/auth/login', { json: DEMO.kt });
    assert.deepEqual(
      [held.status, held.body.success, held.body.message],
      [429, false, 'Too many attempts. Try again in 10 minutes.'],
    );
    assert.equal(
      (await signIn({ ...DEMO.kt, username: 'KT.Supervisor' })).status,
      429,
      'the name in another letter case is the same identifier',
    );
    assert.equal((await signIn(DEMO.at)).status, 200, 'other identifiers are not held back');
    // The clock stood still during the failures, so 10 minutes were left. After 4 minutes and 1
    // ms, 5 minutes and 59.999 s remain, which the message rounds up to 6. Six more minutes bring
    // the total to 10 minutes and 1 ms, just past the window.
    tick(4 * 60_000 + 1);
    assert.equal(
      (await signIn(DEMO.kt)).body.message,
      'Too many attempts. Try again in 6 minutes.',
    );
    tick(6 * 60_000);
    assert.equal((await signIn(DEMO.kt)).status, 200);
  });

  test('a success resets the count; attempts sent at once cannot pass the limit together', async () => {
    // Nine failures stay one below the limit and the success clears them. Without that reset, the
    // second failure of the next round would already answer 429.
    for (let i = 0; i < 9; i += 1) await signIn(wrong);
    assert.equal((await signIn(DEMO.kt)).status, 200);
    for (let i = 0; i < 9; i += 1) assert.equal((await signIn(wrong)).status, 401);

    const student = { ...DEMO.student, password: '0000000000' };
    // All 25 are sent before the first answer is in. An attempt has to be counted before its
    // password check is done, or more than 10 would get through; the split is 10 times 401 and 25
    // - 10 = 15 times 429.
    const statuses = (await Promise.all(Array.from({ length: 25 }, () => signIn(student)))).map(
      (a) => a.status,
    );
    assert.deepEqual(
      [statuses.filter((s) => s === 401).length, statuses.filter((s) => s === 429).length],
      [10, 15],
    );
  });

  test('one address is held back after 100 failures over many identifiers; other addresses are not', async () => {
    // Each username, from EN90 to EN999, is used once, so no identifier nears its own limit of 10
    // and only the address's total can cause the refusal below.
    for (let i = 0; i < 100; i += 1) {
      const answer = await signInFrom(server, '127.0.0.2', {
        username: `EN9${i}`,
        password: '0000000000',
        userType: 'student',
      });
      assert.equal(answer.status, 401);
    }
    const held = await signInFrom(server, '127.0.0.2', DEMO.student);
    assert.deepEqual(
      [held.status, held.body.message],
      [429, 'Too many attempts. Try again in 10 minutes.'],
    );
    // The same student signs in from a second address, so the refusal belongs to the address and
    // not to the account.
    assert.equal((await signInFrom(server, '127.0.0.3', DEMO.student)).status, 200);
  });

  test('failures from elsewhere never refuse the right password from an address that has not failed', async () => {
    for (let i = 0; i < 12; i += 1) await signInFrom(server, '127.0.0.2', wrong);
    assert.equal((await signInFrom(server, '127.0.0.2', DEMO.kt)).status, 429);
    assert.equal((await signInFrom(server, '127.0.0.3', DEMO.kt)).status, 200);
  });

  test("an identifier's failures from many addresses slow its further tries, up to the longest delay", async () => {
    // Replaces the server of beforeEach with one whose longest delay is 400 ms; assigning it to
    // the same variable lets afterEach close it.
    await server.close();
    server = await start({ heldBackDelayMs: 0, clock: () => now, signInSlowdownMaxMs: 400 });
    // Measured in real time, because the server's own clock stands still in this test.
    const timed = async (address: string, json: unknown) => {
      const started = performance.now();
      const answer = await signInFrom(server, address, json);
      return { status: answer.status, ms: performance.now() - started };
    };
    const tries = [];
    for (let i = 2; i < 10; i += 1) tries.push(await timed(`127.0.0.${i}`, wrong));
    assert.deepEqual(new Set(tries.map((t) => t.status)), new Set([401]));
    assert.ok(tries[0].ms < 100, `first failures are not slowed (${tries[0].ms} ms)`);
    // A fresh address with the right password is let in, only later. The lower bound shows that
    // the delay has reached its maximum of 400 ms, the upper one that it stops there.
    const right = await timed('127.0.0.20', DEMO.kt);
    assert.equal(right.status, 200);
    assert.ok(right.ms >= 400 && right.ms < 1500, `${right.ms} ms`);
    assert.ok((await timed('127.0.0.21', DEMO.at)).ms < 100, 'other identifiers are not slowed');
  });

  test('the administrator password check of other screens meets the same limits', async () => {
    const admin = await call(server, 'POST', '/api/auth/login', { json: DEMO.admin });
    const token = admin.body.accessToken;
    const check = (adminPassword: string) =>
      call(server, 'POST', '/api/auth/view-passwords', { token, json: { adminPassword } });
    for (let i = 0; i < 10; i += 1) assert.equal((await check('Wrong@2026')).status, 403);
    assert.equal((await check(DEMO.admin.password)).status, 429);
    const change = await call(server, 'POST', '/api/auth/change-password', {
      token,
      json: { currentPassword: 'Wrong@2026', newPassword: 'Other@20260' },
    });
    // The first wrong password sent to this route already gets 429, so it shares its count with
    // the password check above.
    assert.equal(change.status, 429);
  });
});

describe('limits on a clock that never jumps', () => {
  // Date is global to the process, so a mock left in place would reach later tests.
  afterEach(() => mock.timers.reset());

  test('setting the system clock back a day does not stretch a hold-back', async () => {
    const server = await start({ heldBackDelayMs: 0 });
    try {
      const wrong = { ...DEMO.kt, password: 'Wrong@2026' };
      for (let i = 0; i < 10; i += 1)
        await call(server, 'POST', '/api/auth/login', { json: wrong });
      // Date moves after the failures are counted. If the limit were measured with it, the end of
      // the window would now lie a day and 10 minutes ahead, and the message would name 24 * 60 +
      // 10 = 1450 minutes.
      mock.timers.enable({ apis: ['Date'], now: Date.now() - 24 * 60 * 60_000 });
      const held = await call(server, 'POST', '/api/auth/login', { json: wrong });
      assert.deepEqual(
        [held.status, held.body.message],
        [429, 'Too many attempts. Try again in 10 minutes.'],
      );
    } finally {
      await server.close();
    }
  });
});
