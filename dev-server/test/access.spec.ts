/*
 * Checks who may use the privileged routes, and what a server keeps in its database file across a
 * restart. The first suite signs in its users once, then sends each route of the table first with
 * tokens that must be refused and last with one that must be let in. Its requests share one
 * server, so whatever an allowed request changes stays for the routes after it. The second suite
 * changes data through one server, closes it, and looks for those changes through a second one
 * started on the same file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO, type Server, call, login, start } from './helpers';

/** Every privileged route, and who may use it. */
const ROUTES: [method: string, path: string, who: 'admin' | 'privileged'][] = [
  ['GET', '/api/temp-edit/editable-data?collection=general_incoming', 'privileged'],
  ['POST', '/api/temp-edit/save-temp-edit', 'privileged'],
  ['GET', '/api/temp-edit/pending', 'privileged'],
  ['POST', '/api/temp-edit/approve/1', 'privileged'],
  ['POST', '/api/temp-edit/reject/1', 'privileged'],
  ['GET', '/api/admin/settings', 'admin'],
  ['PUT', '/api/admin/settings', 'admin'],
  ['GET', '/api/admin/users', 'admin'],
  ['GET', '/api/admin/users/1', 'admin'],
  ['PUT', '/api/admin/users/1', 'admin'],
  ['DELETE', '/api/admin/users/1', 'admin'],
  ['GET', '/api/admin/stats', 'admin'],
  ['GET', '/api/admin/logs', 'admin'],
  ['POST', '/api/admin/backup', 'admin'],
  ['GET', '/api/admin/backups', 'admin'],
  ['POST', '/api/admin/restore/1', 'admin'],
  ['POST', '/api/admin/clear-cache', 'admin'],
  ['POST', '/api/file/upload', 'admin'],
  ['POST', '/api/file/upload-student-staff', 'admin'],
  ['GET', '/api/file/download/1', 'admin'],
  ['GET', '/api/file/history', 'admin'],
  ['GET', '/api/file/details/1', 'admin'],
  ['DELETE', '/api/file/1', 'admin'],
  ['POST', '/api/auth/view-passwords', 'admin'],
  ['POST', '/api/auth/reset-password', 'admin'],
  ['POST', '/api/auth/bulk-reset-passwords', 'admin'],
  ['PUT', '/api/auth/password-policy', 'admin'],
  ['GET', '/api/auth/password-history/admin', 'admin'],
];

describe('access to privileged routes', () => {
  let server: Server;
  const tokens: Record<string, string> = {};
  // The order matters: the reset below needs the administrator's token, and at.supervisor must
  // hold a session before the reset, or there would be nothing to end.
  before(async () => {
    server = await start();
    for (const who of ['admin', 'kt', 'student', 'staff'] as const)
      tokens[who] = (await login(server, DEMO[who])).accessToken;
    // A supervisor whose password an administrator then resets: the session is ended on the server.
    tokens.revoked = (await login(server, DEMO.at)).accessToken;
    const reset = await call(server, 'POST', '/api/auth/reset-password', {
      token: tokens.admin,
      json: {
        adminPassword: DEMO.admin.password,
        targetUsername: 'at.supervisor',
        newPassword: 'Fresh@2026',
      },
    });
    // Without this check a failed reset would show up later as a confusing mismatch, with the
    // "revoked" token still accepted.
    assert.equal(reset.status, 200);
  });
  after(() => server.close());

  test('no token, students, staff, supervisors on admin routes, and ended sessions are refused', async () => {
    // Bodies are empty objects, or absent for GET and DELETE, so a refusal must come from the
    // access check, before the server complains about missing fields.
    for (const [method, path, who] of ROUTES) {
      const json = method === 'GET' || method === 'DELETE' ? undefined : {};
      const refusals: [string, number, boolean][] = [
        ['', 401, false],
        [tokens.student, 403, false],
        [tokens.staff, 403, false],
        [tokens.revoked, 401, true],
        ...(who === 'admin' ? ([[tokens.kt, 403, false]] as [string, number, boolean][]) : []),
      ];
      // 401 stands for no usable session and 403 for a live session of the wrong role. A
      // privileged route runs four refusals; an admin route runs a fifth, with the supervisor's
      // token.
      for (const [token, status, forced] of refusals) {
        const answer = await call(server, method, path, { token, json });
        assert.equal(answer.status, status, `${method} ${path} ${JSON.stringify(answer.body)}`);
        assert.equal(answer.body.success, false);
        // Comparing with true first turns a missing forceLogout into false, so ordinary refusals
        // may simply leave the field out.
        assert.equal(answer.body.forceLogout === true, forced, `${method} ${path}`);
      }
      const allowed = await call(server, method, path, {
        token: who === 'admin' ? tokens.admin : tokens.kt,
        json,
      });
      // Other statuses pass: an empty body or an id of 1 that does not exist may well be refused,
      // but that happens after the caller was let in.
      assert.ok(
        ![401, 403].includes(allowed.status),
        `${method} ${path} allowed: ${allowed.status}`,
      );
    }
  });
});

describe('file database', () => {
  test('data, sessions and the signing key survive a restart; sample data is loaded only once', async () => {
    // A new directory for each run, so the first server starts without a database from an earlier
    // run.
    const dbPath = join(mkdtempSync(join(tmpdir(), 'bus-db-')), 'bus.db');
    let server = await start({ dbPath });
    const admin = await login(server, DEMO.admin);
    const kt = await login(server, DEMO.kt);
    const changed = await call(server, 'POST', '/api/auth/change-password', {
      token: kt.accessToken,
      json: { currentPassword: DEMO.kt.password, newPassword: 'Kept@2026x' },
    });
    assert.equal(changed.status, 200);
    const buses = (
      await call(server, 'GET', '/api/temp-edit/editable-data?collection=admin_incoming', {
        token: admin.accessToken,
      })
    ).body.buses;
    const bus = buses.find((b: { 'Bus Code': string }) => b['Bus Code'].startsWith('KT '));
    const saved = await call(server, 'POST', '/api/temp-edit/save-temp-edit', {
      token: kt.accessToken,
      json: { type: 'bulk', busId: bus._id, newBusNumber: 'KT - 50', collection: 'admin_incoming' },
    });
    assert.equal(saved.status, 200);
    // The first server is closed before the second opens the file, so what is found below was read
    // from the file and not from memory.
    await server.close();

    server = await start({ dbPath });
    try {
      assert.equal(
        (await call(server, 'GET', '/api/exam/all', { token: admin.accessToken })).status,
        200,
        'old token still valid',
      );
      // This refresh token was issued before the restart, so it works only if the sessions were
      // stored too.
      const refreshed = await call(server, 'POST', '/api/auth/refresh-token', {
        json: { refreshToken: admin.refreshToken },
      });
      assert.equal(refreshed.status, 200);
      await login(server, { ...DEMO.kt, password: 'Kept@2026x' });
      const after = (
        await call(server, 'GET', '/api/temp-edit/editable-data?collection=admin_incoming', {
          token: admin.accessToken,
        })
      ).body.buses;
      // The bulk change adds one record: with 10 buses before, 11 are expected now. Loading the
      // sample data again would raise the count further.
      assert.equal(
        after.length,
        buses.length + 1,
        'no second copy of the sample data, plus the KT - 50 record',
      );
      assert.ok(after.some((b: { 'Bus Code': string }) => b['Bus Code'] === 'KT - 50'));
    } finally {
      await server.close();
    }
  });
});
