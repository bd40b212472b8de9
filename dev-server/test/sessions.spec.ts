/*
 * Follows sessions from sign-in through refreshes to their end, by expiry, logout or reuse of an
 * old token, and to their removal at the next start. Tests sign in through the API, move time and
 * then look at what the old and new tokens still open. The mocked Date does not advance by itself,
 * so time passes only through tick or, in the rate limit test, through the clock option. The mock
 * is in place before a server starts, so issue and expiry times share one clock.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import { DEMO, call, login, start } from './helpers';

/**
 * Hands back the answer unchecked, since several tests expect a refusal.
 */
const refresh = (server: Awaited<ReturnType<typeof start>>, refreshToken: string) =>
  call(server, 'POST', '/api/auth/refresh-token', { json: { refreshToken } });

describe('session lifetime', () => {
  // The server runs in this process, so a mocked clock moves its clock too; timers stay real.
  beforeEach(() => mock.timers.enable({ apis: ['Date'], now: Date.now() }));
  afterEach(() => mock.timers.reset());

  test('a refresh token used again after its grace period ends every token of its session', async () => {
    const server = await start();
    try {
      const first = await login(server, DEMO.kt);
      // The first token is exchanged twice while the clock stands still, as by a client that never
      // received the first answer.
      const second = (await refresh(server, first.refreshToken)).body;
      const again = await refresh(server, first.refreshToken);
      assert.equal(again.status, 200, 'still valid within the grace period');
      assert.equal(
        again.body.refreshToken,
        second.refreshToken,
        'the same successor, no new branch',
      );
      // Takes the first token past its grace period. Using it now ends the session: the second
      // refresh token and both access tokens are refused as well, though they are just 31 seconds
      // old.
      mock.timers.tick(31_000);

      const reused = await refresh(server, first.refreshToken);
      assert.deepEqual([reused.status, reused.body.forceLogout], [401, true]);
      assert.deepEqual((await refresh(server, second.refreshToken)).body.forceLogout, true);
      for (const token of [first.accessToken, second.accessToken]) {
        const answer = await call(server, 'GET', '/api/exam/all', { token });
        assert.deepEqual([answer.status, answer.body.forceLogout], [401, true]);
      }
      const other = await login(server, DEMO.kt); // other sessions of the same user are untouched
      assert.equal(
        (await call(server, 'GET', '/api/exam/all', { token: other.accessToken })).status,
        200,
      );
    } finally {
      await server.close();
    }
  });

  test('refreshes are limited per session; another session refreshes meanwhile', async () => {
    // The limit runs on this variable, so its minute can pass while the mocked Date stays put.
    let now = Date.now();
    const server = await start({ clock: () => now });
    try {
      let token = (await login(server, DEMO.kt)).refreshToken;
      // Each round uses the token that the previous one returned. Ten different tokens count
      // towards one limit, so the count belongs to the session and not to the token.
      for (let i = 0; i < 10; i += 1) {
        const answer = await refresh(server, token);
        assert.equal(answer.status, 200);
        token = answer.body.refreshToken;
      }
      // The eleventh refresh within a minute is refused without using up its token, which is why
      // the same token works 60,001 ms later.
      const held = await call(server, 'POST', '/api/auth/refresh-token', {
        json: { refreshToken: token },
      });
      assert.equal(held.status, 429);
      const other = await login(server, DEMO.at);
      assert.equal((await refresh(server, other.refreshToken)).status, 200);
      now += 60_001;
      assert.equal((await refresh(server, token)).status, 200, 'the held token still works after');
    } finally {
      await server.close();
    }
  });

  test('an access token does not outlive its session', async () => {
    // By its own lifetime the access token would last 900 s, but the session ends after 60. At 61
    // s both tokens are refused.
    const server = await start({ accessTokenTtlSeconds: 900, refreshTokenTtlSeconds: 60 });
    try {
      const session = await login(server, DEMO.student);
      mock.timers.tick(61_000);
      assert.equal(
        (await call(server, 'GET', '/api/exam/all', { token: session.accessToken })).status,
        401,
      );
      assert.equal((await refresh(server, session.refreshToken)).status, 401);
    } finally {
      await server.close();
    }
  });

  test('expired and ended sessions are purged when the server starts', async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'bus-sessions-')), 'bus.db');
    const sessions = (server: Awaited<ReturnType<typeof start>>) => server.storage.sessions.count();
    let server = await start({ dbPath, refreshTokenTtlSeconds: 3600 });
    const ended = await login(server, DEMO.admin);
    await call(server, 'POST', '/api/auth/logout', {
      token: ended.accessToken,
      json: { refreshToken: ended.refreshToken },
    });
    await login(server, DEMO.student);
    // With a lifetime of 3600 s, the first two sessions end at 3600 s and the one opened now, at
    // 1800 s, ends at 5400 s. The restart comes at 1800 + 1900 = 3700 s, between the two.
    mock.timers.tick(1800_000);
    const kept = await login(server, DEMO.staff);
    // The session that was logged out is still counted, so rows are removed at the next start and
    // not at logout.
    assert.equal(await sessions(server), 3);
    await server.close();

    mock.timers.tick(1900_000); // the first two are past their end; the third has time left
    server = await start({ dbPath, refreshTokenTtlSeconds: 3600 });
    try {
      assert.equal(await sessions(server), 1);
      assert.equal((await refresh(server, kept.refreshToken)).status, 200);
    } finally {
      await server.close();
    }
  });
});
