/*
 * Exercises how the server sheds request floods, first over HTTP against running servers and then
 * on the limiting classes directly. The HTTP tests bind each request to a chosen 127.x.x.x source
 * address, so one machine can play many clients. The later suites construct `RateLimit`,
 * `FairLimit` and `UpdateStream` themselves and control the clock value, the moment a task ends or
 * the client address, which lets them assert exact waits, orders and counts where the HTTP tests
 * mostly assert bounds.
 */
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { request } from 'node:http';
import { after, before, describe, mock, test } from 'node:test';

import { FairLimit } from '../src/fairQueue';
import { RateLimit } from '../src/floodLimits';
import { UpdateStream, networkOf } from '../src/stream';
import { DEMO, type Server, start } from './helpers';

/** A JSON request from a loopback address on a fresh connection; answers status and headers. */
function sendFrom(
  server: Server,
  localAddress: string,
  method: string,
  path: string,
  json?: unknown,
): Promise<{ status: number; retryAfter?: string; body: any }> {
  const url = new URL(server.url + path);
  return new Promise((resolve, reject) => {
    // `localAddress` is what makes the server see different clients, and `agent: false` keeps a
    // pooled connection bound to another address from being reused.
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method,
        localAddress,
        agent: false,
        headers: json ? { 'content-type': 'application/json' } : {},
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            retryAfter: res.headers['retry-after'] as string | undefined,
            body: JSON.parse(text),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(json ? JSON.stringify(json) : undefined);
  });
}

describe('floods are shed per address', () => {
  let server: Server;
  before(async () => {
    server = await start({ healthProbeIntervalMs: 60_000 });
  });
  after(() => server.close());

  for (const [name, method, path, json] of [
    ['refresh', 'POST', '/api/auth/refresh-token', { refreshToken: 'not-a-token' }],
    ['health', 'GET', '/api/health', undefined],
  ] as const) {
    test(`a ${name} flood from one address gets 429 with Retry-After; another address is served`, async () => {
      const answers = [];
      // Sent one after another, so the allowance can refill while the loop runs. That is why the
      // test asks for at least 20 refusals out of 90 and not for an exact number.
      for (let i = 0; i < 90; i += 1)
        answers.push(await sendFrom(server, '127.0.0.7', method, path, json));
      const limited = answers.filter((a) => a.status === 429);
      assert.ok(limited.length >= 20, `${limited.length} of 90 refused`);
      assert.ok(Number(limited[0].retryAfter) >= 1);
      assert.match(limited[0].body.message, /^Too many requests/);
      // The bogus refresh token is no valid sign-in from this address either, so the check is that
      // the answer is not 429, rather than that it is a success.
      const other = await sendFrom(server, '127.0.0.8', method, path, json);
      assert.notEqual(other.status, 429);
    });
  }

  test('health proves the database takes a write once per interval and answers from that', async () => {
    // A server of its own, so that no earlier check has proved a write yet.
    const own = await start({ healthProbeIntervalMs: 60_000 });
    // Without a replacement implementation the mock still calls the real `probeWrite` and just
    // counts, so the 200 answers rest on a write that took place.
    const probe = mock.method(own.storage, 'probeWrite');
    try {
      // Checks that arrive together share one proof; later ones answer from it.
      const together = await Promise.all(
        [1, 2, 3, 4, 5].map(() => sendFrom(own, '127.0.0.9', 'GET', '/api/health')),
      );
      // Five more checks, one at a time, bring the total to ten answers for a single probe.
      for (let i = 0; i < 5; i += 1)
        together.push(await sendFrom(own, '127.0.0.9', 'GET', '/api/health'));
      assert.deepEqual(
        together.map((a) => a.status),
        Array(10).fill(200),
      );
      assert.equal(probe.mock.callCount(), 1);
    } finally {
      probe.mock.restore();
      await own.close();
    }
  });

  test('a supervisor signs in ahead of a sign-in flood from many addresses', async () => {
    // Sign-ins of the flood that got a hash (401); the rest were refused at once (503).
    let floodAnswered = 0;
    let floodRefused = 0;
    const flood: Promise<unknown>[] = [];
    // 20 addresses with 15 guesses each make 300 sign-ins, none awaited here. Every guess names a
    // different user, so failures do not pile up on one account, and a dropped connection is
    // swallowed so that `Promise.all(flood)` cannot reject.
    for (let a = 1; a <= 20; a += 1) {
      for (let i = 0; i < 15; i += 1) {
        const guess = { username: `guess${a}x${i}`, password: 'wrong-guess', userType: 'admin' };
        flood.push(
          sendFrom(server, `127.0.1.${a}`, 'POST', '/api/auth/login', guess).then(
            (answer) => {
              if (answer.status === 401) floodAnswered += 1;
              else if (answer.status === 503) floodRefused += 1;
            },
            () => {},
          ),
        );
      }
    }
    // The supervisor asks once the whole flood has reached the hash queue (2 hashing, 200 waiting,
    // the rest answered or refused), so that what is measured is the queue's order and not the
    // time the server takes to read 300 requests that came first.
    const until = performance.now() + 3000;
    // With 2 hashing and 200 waiting, about 98 of the 300 should be settled; 90 leaves some
    // margin. The deadline bounds just that second condition: four finished hashes are required
    // however long they take, as proof that the queue is moving.
    while (floodAnswered < 4 || (floodAnswered + floodRefused < 90 && performance.now() < until))
      await new Promise((resolve) => setTimeout(resolve, 10));
    const before = floodAnswered;
    const supervisor = await sendFrom(server, '127.0.2.1', 'POST', '/api/auth/login', DEMO.kt);
    // Counts the flood's hashes that finished while the supervisor waited. Zero cannot be
    // demanded, because hashes already running are not interrupted.
    const overtaken = floodAnswered - before;
    // Without a fair share it would wait for the 200 queued before it, or be refused.
    assert.equal(supervisor.status, 200, JSON.stringify(supervisor.body));
    assert.ok(overtaken <= 10, `${overtaken} flood sign-ins answered first`);
    await Promise.all(flood);
  });
});

describe('limits on their own', () => {
  test('a rate limit refills at its rate on the monotonic clock, up to its burst', () => {
    // Two per second with a burst of three: at 1000 ms three takes pass and the fourth is told to
    // wait 500 ms, the time one unit needs to refill. `take` answers 0 when the request may go
    // ahead.
    const limit = new RateLimit(2, 3);
    assert.deepEqual(
      [0, 0, 0, 0].map(() => limit.take('a', 1000)),
      [0, 0, 0, 500],
    );
    assert.equal(limit.take('b', 1000), 0);
    // Half a second later exactly one unit is back, so this take passes and the next one at the
    // same instant must again wait 500 ms.
    assert.equal(limit.take('a', 1500), 0);
    assert.equal(limit.take('a', 1500), 500);
    assert.equal(limit.take('a', 100_000), 0);
  });

  test('the hash queue serves the least busy address first and makes room for it when full', async () => {
    // One task runs and three may wait. `a1` starts and `a2` to `a4` fill the queue; `b1` then
    // pushes out `a4`, which gets the 503, and runs straight after `a1` because its address has
    // nothing else in progress.
    const limit = new FairLimit(1, 3);
    const order: string[] = [];
    const gates: (() => void)[] = [];
    // A task notes its name when it starts and ends when its gate is called, so the loop below
    // decides when the slot is freed.
    const task = (name: string) => () =>
      new Promise<void>((resolve) => {
        order.push(name);
        gates.push(resolve);
      });
    const results = [
      ...['a1', 'a2', 'a3', 'a4'].map((n) => limit.run(task(n), 'flood').then(() => n)),
      limit.run(task('b1'), 'quiet').then(() => 'b1'),
    ].map((p) => p.catch((error: { statusCode: number }) => error.statusCode));
    // `setImmediate` lets pending promise callbacks run, so the next task can start before another
    // gate is opened. The loop expects four starts, not five, since the refused task never runs.
    while (gates.length > 0 || order.length < 4) {
      await new Promise((resolve) => setImmediate(resolve));
      gates.shift()?.();
    }
    assert.deepEqual(await Promise.all(results), ['a1', 'a2', 'a3', 503, 'b1']);
    assert.deepEqual(order, ['a1', 'b1', 'a2', 'a3']);
  });
});

describe('update streams in a crowd', () => {
  // An emitter, so that listeners can be attached, with write methods that do nothing: a thousand
  // streams can be opened without a socket.
  const fakeResponse = () =>
    Object.assign(new EventEmitter(), {
      writableEnded: false,
      writeHead() {},
      write() {},
      end() {},
    }) as unknown as ServerResponse;

  test('beyond 1,000 open streams one /24 or /64 holds at most 200', () => {
    const stream = new UpdateStream(60_000, 20_000);
    // Asks for a refusal before adding, as a refused stream must not be counted. `undefined` means
    // the stream was accepted.
    const open = (address: string) => {
      const refusal = stream.refusal(address);
      if (!refusal) stream.add(fakeResponse(), address);
      return refusal;
    };
    // 50 networks of 20 addresses with one stream each: 1,000 streams.
    for (let n = 0; n < 50; n += 1) for (let a = 0; a < 20; a += 1) open(`10.0.${n}.${a}`);
    for (let a = 20; a < 200; a += 1) assert.equal(open(`10.0.0.${a}`), undefined);
    assert.match(open('10.0.0.250') ?? '', /from one network/);
    assert.equal(open('10.0.1.250'), undefined);
    // The varying part is the fifth group, just past the first 64 bits, so all 200 addresses fall
    // in one /64.
    for (let a = 0; a < 200; a += 1) open(`2001:db8:1:2:${a.toString(16)}::1`);
    assert.match(open('2001:db8:1:2:ffff::1') ?? '', /from one network/);
    assert.equal(open('2001:db8:1:3::1'), undefined);
    stream.closeAll();
  });

  test('a broadcast is serialised once, however many streams are open', () => {
    const stream = new UpdateStream(60_000, 100);
    const written: string[] = [];
    for (let i = 0; i < 30; i += 1) {
      const res = fakeResponse();
      res.write = ((chunk: string) => written.push(chunk) > 0) as ServerResponse['write'];
      stream.add(res, `10.0.0.${i}`);
    }
    // Drops whatever opening the streams wrote, so that just the broadcast is compared.
    written.length = 0;
    // Mocked after the streams are open, so their set-up is not counted, and restored in `finally`
    // because `JSON` is shared by the whole process.
    const stringify = mock.method(JSON, 'stringify');
    try {
      assert.equal(stream.broadcast('TEMPORARY_CHANGES', { collection: 'general_incoming' }), 30);
      assert.equal(stringify.mock.callCount(), 1);
    } finally {
      stringify.mock.restore();
    }
    assert.equal(new Set(written).size, 1);
    assert.match(written[0], /^data: \{"type":"TEMPORARY_CHANGES"/);
    stream.closeAll();
  });

  test('networks of addresses', () => {
    // An IPv4 address mapped into IPv6 counts with its IPv4 /24, and `::` is expanded before the
    // first four groups are taken, so `2001:db8::1` gives `2001:db8:0:0`.
    const cases: [string, string][] = [
      ['192.168.1.20', '192.168.1.0/24'],
      ['::ffff:10.1.2.3', '10.1.2.0/24'],
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
    ];
    for (const [address, network] of cases) assert.equal(networkOf(address), network, address);
  });
});
