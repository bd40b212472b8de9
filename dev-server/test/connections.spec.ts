import assert from 'node:assert/strict';
import { request } from 'node:http';
import { type Socket, connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { connectionCapFor } from '../src/connections';
import { streamCapFromMemory } from '../src/settings';
import { DEMO, type Server, start } from './helpers';

/** A bare TCP connection from a loopback address, with a promise of its end and what it received. */
function openSocket(server: Server, localAddress: string) {
  const url = new URL(server.url);
  return new Promise<{ socket: Socket; closed: Promise<string>; isClosed: () => boolean }>(
    (resolve, reject) => {
      let text = '';
      let closed = false;
      const socket = connect({ host: url.hostname, port: Number(url.port), localAddress });
      const ended = new Promise<string>((done) =>
        socket.on('close', () => {
          closed = true;
          done(text);
        }),
      );
      socket.on('data', (chunk) => (text += chunk));
      socket.on('error', () => {});
      socket.once('connect', () => resolve({ socket, closed: ended, isClosed: () => closed }));
      socket.once('error', reject);
    },
  );
}

/** A JSON request from a loopback address on a fresh connection. */
function send(
  server: Server,
  localAddress: string,
  method: string,
  path: string,
  json?: unknown,
  token?: string,
): Promise<{ status: number; body: any }> {
  const url = new URL(server.url + path);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress,
        agent: false,
        headers: {
          ...(json ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(json ? JSON.stringify(json) : undefined);
  });
}

const waitUntil = async (what: string, done: () => boolean, ms = 3000) => {
  const deadline = performance.now() + ms;
  while (!done()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe('open connections are bounded', () => {
  let server: Server;
  before(async () => {
    server = await start({ connectionsPerAddress: 50, headersTimeoutMs: 400, idleTimeoutMs: 300 });
  });
  after(() => server.close());

  test('one address holds at most 50 connections; another address still signs in and lists', async () => {
    const sockets: Awaited<ReturnType<typeof openSocket>>[] = [];
    for (let i = 0; i < 60; i += 1) sockets.push(await openSocket(server, '127.0.0.2'));
    await waitUntil('10 refused', () => sockets.filter((s) => s.isClosed()).length >= 10);
    assert.deepEqual(
      sockets.map((s) => s.isClosed()),
      [...Array(50).fill(false), ...Array(10).fill(true)],
    );

    const signedIn = await send(server, '127.0.0.3', 'POST', '/api/auth/login', DEMO.student);
    assert.equal(signedIn.status, 200);
    const stops = await send(
      server,
      '127.0.0.3',
      'GET',
      '/api/bus/stops?collection=general_incoming',
      undefined,
      signedIn.body.accessToken,
    );
    assert.equal(stops.status, 200);
    await assert.rejects(send(server, '127.0.0.2', 'GET', '/api/connectivity-check'));
    for (const s of sockets) s.socket.destroy();
  });

  test('a connection that sends no complete headers in time gets 408 and is closed', async () => {
    const silent = await openSocket(server, '127.0.0.4');
    const slow = await openSocket(server, '127.0.0.4');
    slow.socket.write('GET /api/health HTTP/1.1\r\nHost: bus\r\nX-Slow: ');
    const drip = setInterval(() => slow.socket.write('a'), 50);
    try {
      const [silentText, slowText] = await Promise.all([silent.closed, slow.closed]);
      for (const text of [silentText, slowText]) {
        assert.match(text, /^HTTP\/1\.1 408/);
        assert.match(text, /content-security-policy/i);
      }
    } finally {
      clearInterval(drip);
    }
  });

  test('an idle keep-alive connection is closed after the idle time', async () => {
    const idle = await openSocket(server, '127.0.0.5');
    idle.socket.write('GET /api/connectivity-check HTTP/1.1\r\nHost: bus\r\n\r\n');
    assert.match(await idle.closed, /^HTTP\/1\.1 200/);
  });

  test('caps sized from the open-files limit and from memory', () => {
    assert.equal(connectionCapFor(1024), 768);
    assert.equal(connectionCapFor(65536), 65280);
    assert.equal(connectionCapFor(100), 64);
    assert.equal(streamCapFromMemory(1024 ** 3), 20_000);
    assert.equal(streamCapFromMemory(16 * 1024 ** 3), 209_715);
  });
});
