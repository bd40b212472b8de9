/*
 * Checks the life of a session, from sign-in through refresh to its end, and the rules for
 * viewing, resetting and changing passwords. Each suite has one server whose data its tests share,
 * so a password changed in one test stays changed for the later ones. The statuses carry a
 * contract that the tests hold throughout: 401 alone for bad credentials or tokens and after a
 * sign-out, 401 with forceLogout when a password change or reset ended the session, and 403 when a
 * signed-in user may not do something.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, type Server, call, login, start } from './helpers';

describe('sign-in, refresh and sign-out', () => {
  let server: Server;
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  // Each account is paired with the user fields it must get; student and staff records carry their
  // own identifier field besides the user name.
  test('every demo account signs in and gets its user record, without any password or mobile', async () => {
    const expected = [
      [DEMO.admin, { role: 'admin', username: 'admin' }],
      [DEMO.kt, { role: 'KT-supervisor', username: 'kt.supervisor' }],
      [DEMO.at, { role: 'AT-supervisor', username: 'at.supervisor' }],
      [DEMO.student, { role: 'student', username: 'EN2024001', enrollmentNo: 'EN2024001' }],
      [DEMO.staff, { role: 'staff', username: 'MIS1001', staffId: 'MIS1001' }],
    ] as const;
    for (const [who, fields] of expected) {
      const answer = await login(server, who);
      // The access token is answered under two names, accessToken and token, and both must hold
      // the same value.
      assert.equal(answer.accessToken, (answer as unknown as { token: string }).token);
      assert.ok(answer.refreshToken);
      for (const [key, value] of Object.entries(fields))
        assert.equal(answer.user[key], value, `${who.username} ${key}`);
      assert.ok(answer.user.name);
      // Searching the serialized record also covers nested fields, and both names and values. The
      // digits catch a mobile number such as 9876500001 even under a harmless field name.
      const text = JSON.stringify(answer.user);
      assert.doesNotMatch(text, /mobile|password|hash|9876/i, who.username);
      // The middle part of a JWT is base64url-encoded JSON, so it can be read here without the
      // signing key. Its exp counts seconds, hence the division of Date.now() by 1000.
      const payload = JSON.parse(
        Buffer.from(answer.accessToken.split('.')[1], 'base64url').toString(),
      );
      assert.ok(payload.exp > Date.now() / 1000);
    }
    const student = await login(server, DEMO.student);
    // An exact comparison: a further field in the bus pass details, such as a mobile number, would
    // fail it.
    assert.deepEqual(student.user.busPassDetails, { gender: 'Female', busPassNo: 'BP-1001' });
  });

  test('identifiers are matched without regard to case; wrong credentials get 401 without forceLogout', async () => {
    await login(server, { ...DEMO.student, username: 'en2024001' });
    await login(server, { ...DEMO.admin, username: 'ADMIN' });
    // Wrong passwords, right names under the wrong user type, an unknown name, and a name with SQL
    // quotes that must be taken as plain text.
    const refused = [
      { ...DEMO.admin, password: 'admin@2026' },
      { ...DEMO.student, password: '9876500002' },
      { ...DEMO.student, userType: 'staff' },
      { ...DEMO.student, userType: 'admin' },
      { ...DEMO.admin, userType: 'student' },
      { username: 'nobody', password: 'whatever1', userType: 'admin' },
      { username: "EN2024001' OR '1'='1", password: '9876500001', userType: 'student' },
    ];
    for (const json of refused) {
      const answer = await call(server, 'POST', '/api/auth/login', { json });
      assert.equal(answer.status, 401, JSON.stringify(json));
      // The whole body is compared, so an unknown name and a wrong password get the same answer,
      // and a forceLogout field would fail the test.
      assert.deepEqual(answer.body, { success: false, message: 'Invalid credentials' });
    }
  });

  test('refresh rotates the tokens; a made-up refresh token is refused', async () => {
    const first = await login(server, DEMO.kt);
    const refreshed = await call(server, 'POST', '/api/auth/refresh-token', {
      json: { refreshToken: first.refreshToken },
    });
    assert.equal(refreshed.status, 200);
    assert.equal(refreshed.body.success, true);
    assert.notEqual(refreshed.body.refreshToken, first.refreshToken);
    assert.equal(refreshed.body.user.role, 'KT-supervisor');
    const use = await call(server, 'GET', '/api/exam/all', { token: refreshed.body.accessToken });
    assert.equal(use.status, 200);
    // The successor is used in its turn, which shows that the chain goes on after the first
    // rotation.
    const again = await call(server, 'POST', '/api/auth/refresh-token', {
      json: { refreshToken: refreshed.body.refreshToken },
    });
    assert.equal(again.status, 200);

    const bogus = await call(server, 'POST', '/api/auth/refresh-token', {
      json: { refreshToken: 'not-a-token' },
    });
    assert.equal(bogus.status, 401);
    // The token was never issued, so no session was ended and no forced logout is announced.
    assert.equal(bogus.body.forceLogout, undefined);
  });

  test('sign-out ends the session: its access and refresh tokens stop working, without forceLogout', async () => {
    const session = await login(server, DEMO.student);
    const out = await call(server, 'POST', '/api/auth/logout', {
      token: session.accessToken,
      json: { refreshToken: session.refreshToken },
    });
    assert.deepEqual([out.status, out.body.success], [200, true]);
    // The access token has not expired yet; it is refused because its session has ended, so the
    // server must look at the session and not just at the signature.
    const after = await call(server, 'GET', '/api/exam/all', { token: session.accessToken });
    assert.equal(after.status, 401);
    assert.equal(after.body.forceLogout, undefined);
    const refresh = await call(server, 'POST', '/api/auth/refresh-token', {
      json: { refreshToken: session.refreshToken },
    });
    assert.equal(refresh.status, 401);
  });

  test('missing, malformed and forged tokens get 401 without forceLogout', async () => {
    const real = (await login(server, DEMO.admin)).accessToken;
    const [header, payload] = real.split('.');
    // The payload is changed to name another account while the signature of the original is kept,
    // so the two no longer match.
    const forgedPayload = Buffer.from(
      JSON.stringify({
        ...JSON.parse(Buffer.from(payload, 'base64url').toString()),
        role: 'admin',
        sub: 'account:kt.supervisor',
      }),
    ).toString('base64url');
    // The payload stays genuine and unexpired here, so the refusal must come from the "none"
    // algorithm and the empty signature.
    const noneHeader = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString(
      'base64url',
    );
    // In order: no header, a scheme without a token, another scheme, a token that is not a JWT,
    // the changed payload, and the unsigned token.
    for (const authorization of [
      undefined,
      'Bearer',
      'Basic YWRtaW46QWRtaW5AMjAyNg==',
      'Bearer abc.def.ghi',
      `Bearer ${header}.${forgedPayload}.${real.split('.')[2]}`,
      `Bearer ${noneHeader}.${payload}.`,
    ]) {
      const answer = await call(server, 'GET', '/api/exam/all', {
        headers: authorization ? { authorization } : {},
      });
      assert.equal(answer.status, 401, authorization);
      assert.equal(answer.body.success, false);
      assert.equal(answer.body.forceLogout, undefined);
    }
  });

  test('an expired access token is refused, and the refresh token still gives a new one', async () => {
    // A server of its own, so that the one-second lifetime does not reach the other tests.
    const short = await start({ accessTokenTtlSeconds: 1 });
    try {
      const session = await login(short, DEMO.staff);
      // The wait is more than twice the lifetime, so rounding to whole seconds cannot leave the
      // token valid.
      await new Promise((resolve) => setTimeout(resolve, 2100));
      assert.equal(
        (await call(short, 'GET', '/api/exam/all', { token: session.accessToken })).status,
        401,
      );
      const refreshed = await call(short, 'POST', '/api/auth/refresh-token', {
        json: { refreshToken: session.refreshToken },
      });
      // The new token also lives for one second, so it has to be used right after the refresh.
      assert.equal(
        (await call(short, 'GET', '/api/exam/all', { token: refreshed.body.accessToken })).status,
        200,
      );
    } finally {
      await short.close();
    }
  });
});

describe('passwords', () => {
  let server: Server;
  // A separate server, because these tests change the passwords of the demo accounts.
  before(async () => {
    server = await start();
  });
  after(() => server.close());

  test('the account list needs the administrator password again and shows only user name and role', async () => {
    const admin = (await login(server, DEMO.admin)).accessToken;
    const wrong = await call(server, 'POST', '/api/auth/view-passwords', {
      token: admin,
      json: { adminPassword: 'nope' },
    });
    assert.equal(wrong.status, 403, 'a typo must not end the session (no 401)');
    const list = await call(server, 'POST', '/api/auth/view-passwords', {
      token: admin,
      json: { adminPassword: DEMO.admin.password },
    });
    assert.equal(list.status, 200);
    // The exact comparison fixes the order by user name and rejects further fields, such as a
    // hash. Student and staff accounts are not in the list.
    assert.deepEqual(list.body.users, [
      { username: 'admin', role: 'admin' },
      { username: 'at.supervisor', role: 'AT-supervisor' },
      { username: 'kt.supervisor', role: 'KT-supervisor' },
    ]);
  });

  test('a reset ends every session of that user with forceLogout, and the new password works', async () => {
    const admin = (await login(server, DEMO.admin)).accessToken;
    // The second session belongs to an account that is not reset, to show that the reset reaches
    // no further than its target.
    const victim = await login(server, DEMO.at);
    const other = await login(server, DEMO.kt);
    const reset = await call(server, 'POST', '/api/auth/reset-password', {
      token: admin,
      json: {
        adminPassword: DEMO.admin.password,
        targetUsername: 'at.supervisor',
        newPassword: 'Fresh@2026',
      },
    });
    assert.deepEqual([reset.status, reset.body.success], [200, true]);

    const ended = await call(server, 'GET', '/api/exam/all', { token: victim.accessToken });
    assert.equal(ended.status, 401);
    assert.equal(ended.body.forceLogout, true);
    assert.ok(ended.body.message);
    // The refresh token must be refused as well, or the ended session could be renewed with it.
    const refresh = await call(server, 'POST', '/api/auth/refresh-token', {
      json: { refreshToken: victim.refreshToken },
    });
    assert.deepEqual([refresh.status, refresh.body.forceLogout], [401, true]);
    assert.equal(
      (await call(server, 'GET', '/api/exam/all', { token: other.accessToken })).status,
      200,
    );

    // From here on this account has the new password on this server, so a later test cannot sign
    // in with DEMO.at unchanged.
    await login(server, { ...DEMO.at, password: 'Fresh@2026' });
    assert.equal((await call(server, 'POST', '/api/auth/login', { json: DEMO.at })).status, 401);
  });

  test('reset refusals', async () => {
    const admin = (await login(server, DEMO.admin)).accessToken;
    // Each case spoils one thing in an otherwise valid request: the administrator's password, the
    // target's existence, the target being the caller's own account, or the length of the new
    // password.
    const cases: [Record<string, string>, number][] = [
      [{ adminPassword: 'wrong', targetUsername: 'kt.supervisor', newPassword: 'Fresh@2026' }, 403],
      [
        { adminPassword: DEMO.admin.password, targetUsername: 'nobody', newPassword: 'Fresh@2026' },
        404,
      ],
      [
        { adminPassword: DEMO.admin.password, targetUsername: 'admin', newPassword: 'Fresh@2026' },
        400,
      ],
      [
        {
          adminPassword: DEMO.admin.password,
          targetUsername: 'kt.supervisor',
          newPassword: 'short',
        },
        400,
      ],
    ];
    for (const [json, status] of cases) {
      const answer = await call(server, 'POST', '/api/auth/reset-password', { token: admin, json });
      assert.equal(answer.status, status, JSON.stringify(json));
      assert.ok(answer.body.message);
    }
  });

  test('changing one’s own password checks the current one and ends the other sessions only', async () => {
    // Two sessions of one account: the first makes the change, the second stands for another
    // device.
    const here = await login(server, DEMO.kt);
    const elsewhere = await login(server, DEMO.kt);
    const wrong = await call(server, 'POST', '/api/auth/change-password', {
      token: here.accessToken,
      json: { currentPassword: 'nope', newPassword: 'Another@2026', username: 'kt.supervisor' },
    });
    // A wrong current password gives 400, not 401, and the session goes on: the same token is used
    // for the requests below.
    assert.equal(wrong.status, 400);
    // The current password is right, but the user name is not that of the token's owner, so the
    // request is refused with 403.
    const notMine = await call(server, 'POST', '/api/auth/change-password', {
      token: here.accessToken,
      json: { currentPassword: DEMO.kt.password, newPassword: 'Another@2026', username: 'admin' },
    });
    assert.equal(notMine.status, 403);
    const changed = await call(server, 'POST', '/api/auth/change-password', {
      token: here.accessToken,
      json: {
        currentPassword: DEMO.kt.password,
        newPassword: 'Another@2026',
        username: 'kt.supervisor',
      },
    });
    assert.deepEqual([changed.status, changed.body.success], [200, true]);
    assert.equal(
      (await call(server, 'GET', '/api/exam/all', { token: here.accessToken })).status,
      200,
    );
    // The other session ends as after a reset, with forceLogout, while the one that made the
    // change is kept.
    const other = await call(server, 'GET', '/api/exam/all', { token: elsewhere.accessToken });
    assert.deepEqual([other.status, other.body.forceLogout], [401, true]);
    await login(server, { ...DEMO.kt, password: 'Another@2026' });

    // The student's current password is right, so the 403 does not come from a failed password
    // check.
    const student = (await login(server, DEMO.student)).accessToken;
    const refused = await call(server, 'POST', '/api/auth/change-password', {
      token: student,
      json: { currentPassword: DEMO.student.password, newPassword: '12345678901' },
    });
    assert.equal(refused.status, 403);
  });
});
