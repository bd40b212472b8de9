import assert from 'node:assert/strict';
import { type IncomingMessage, get } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { type Server, call, start } from './helpers';

/** Opens the update stream from a given loopback address; answers the status and a way to close it. */
function streamFrom(server: Server, localAddress: string): Promise<{ status: number; body: Promise<string>; close(): void }> {
  const url = new URL(`${server.url}/api/bus-updates/updates`);
  return new Promise((resolve, reject) => {
    const request = get({ host: url.hostname, port: url.port, path: url.pathname, localAddress }, (res: IncomingMessage) => {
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
    });
    request.on('error', (error) => {
      if (!request.destroyed) reject(error);
    });
  });
}

describe('update stream limits', () => {
  let server: Server;
  before(async () => {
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

    for (let i = 0; i < 5; i += 1) open.push(await streamFrom(server, '127.0.0.2'));
    const overGlobal = await streamFrom(server, '127.0.0.3');
    assert.equal(overGlobal.status, 429);
    assert.match(JSON.parse(await overGlobal.body).message, /too many open update streams/);

    const health = await call(server, 'GET', '/api/health');
    assert.deepEqual([health.status, health.body.openStreams], [200, 25]);
    const head = await fetch(`${server.url}/api/bus-updates/updates`, { method: 'HEAD' });
    assert.deepEqual([head.status, head.headers.get('content-type')], [200, 'text/event-stream; charset=utf-8']);

    open.shift()!.close();
    for (;;) {
      const again = await streamFrom(server, '127.0.0.1');
      again.close();
      if (again.status === 200) break; // the closed stream's slot is given back
    }
    for (const s of open) s.close();
  });
});
