/*
 * Checks that what is done on one server takes effect on another sharing its database: edits,
 * uploads, settings, ended sessions and counted sign-in failures. The tests mostly act on `a` with
 * an administrator's token and observe `b` through its answers or its event stream. They are
 * skipped without PostgreSQL, where `startPair` returns one server twice and there would be
 * nothing to compare. Both servers and their data are shared by the whole suite, so edits and
 * timetables left by one test are still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { sql } from 'kysely';

import {
  DEMO,
  type Server,
  call,
  closePair,
  form,
  login,
  onPostgres,
  openStream,
  start,
  startPair,
  timetableBook,
} from '../helpers';

// Two instances on one PostgreSQL database, as behind a load balancer.
describe('two instances on one database', { skip: !onPostgres }, () => {
  let a: Server;
  let b: Server;
  let adminOnA: string;
  before(async () => {
    [a, b] = await startPair();
    // Signed in on `a`, yet also used on `b` further down, which works because sessions are shared
    // too.
    adminOnA = (await login(a, DEMO.admin)).accessToken;
  });
  after(() => closePair([a, b]));

  // Picks a real, not virtual, bus whose code starts with `KT `. The final `!` means the data must
  // contain one; otherwise the caller fails on its first use.
  const firstBus = async (server: Server, token: string) =>
    (
      (
        await call(server, 'GET', '/api/temp-edit/editable-data?collection=general_incoming', {
          token,
        })
      ).body.buses as { _id: string; 'Bus Code': string; Stops: string[]; isVirtual?: boolean }[]
    ).find((bus) => !bus.isVirtual && bus['Bus Code'].startsWith('KT '))!;

  test('a change saved on one instance reaches the streams and listings of the other at once', async () => {
    const student = (await login(b, DEMO.student)).accessToken;
    const bus = await firstBus(a, adminOnA);
    const stop = bus.Stops[0];
    const listing = async () =>
      (
        await call(
          b,
          'GET',
          `/api/bus/buses/${encodeURIComponent(stop)}?collection=general_incoming`,
          {
            token: student,
          },
        )
      ).body.buses as { _id: string; busNumber: string }[];
    // Reading the listing before the edit matters: `b` has then already answered for this stop, so
    // the new number seen later shows that it does not go on serving the earlier answer.
    assert.equal((await listing()).find((x) => x._id === bus._id)!.busNumber, bus['Bus Code']);
    // Opened before the save, so that its message cannot go out before anyone listens.
    const stream = await openStream(b);
    const elsewhere = await start(); // another schema of the same database: another deployment
    const unrelated = await openStream(elsewhere);
    try {
      const saved = await call(a, 'POST', '/api/temp-edit/save-temp-edit', {
        token: adminOnA,
        json: {
          type: 'bulk',
          busId: bus._id,
          newBusNumber: 'QV 77',
          collection: 'general_incoming',
        },
      });
      assert.equal(saved.status, 200);
      const message = await stream.next('TEMPORARY_CHANGES');
      assert.deepEqual([message.collection, message.busId], ['general_incoming', bus._id]);
      // Read once, without polling: by the time the message reaches a client, the listing must
      // already be up to date, because clients may reload on it.
      assert.equal((await listing()).find((x) => x._id === bus._id)!.busNumber, 'QV 77');

      const uploaded = await call(a, 'POST', '/api/file/upload', {
        token: adminOnA,
        form: form([
          ['generalOutgoing', await timetableBook([['KT 3', 'Clock Tower', '5:10 PM']])],
        ]),
      });
      assert.equal(uploaded.status, 200);
      assert.match(String((await stream.next('FULL_SCHEDULE_UPDATE')).message), /1 bus schedule/);
      // Silence cannot be awaited, so a stray message gets 200 ms to arrive. The `connection`
      // greeting must then still be the one message on the unrelated stream.
      await new Promise((resolve) => setTimeout(resolve, 200));
      assert.deepEqual(
        unrelated.messages.map((m) => m.type),
        ['connection'],
        'a server on another schema hears nothing of these',
      );
    } finally {
      await stream.close();
      await unrelated.close();
      await elsewhere.close();
    }
  });

  test('a timetable uploaded on one instance replaces the compressed listings of the other', async () => {
    const student = (await login(b, DEMO.student)).accessToken;
    // Large enough to be sent compressed: 40 buses at each of up to 40 stops.
    const book = (prefix: string, stops: number) => {
      // One row for each pair of bus and stop: 40 stops make 1,600 rows, 30 stops make 1,200. The
      // stop number doubles as the minute, from 7:01 AM on.
      const rows: [string, string, string][] = [];
      for (let n = 1; n <= 40; n += 1)
        for (let s = 1; s <= stops; s += 1)
          rows.push([
            `${prefix} ${n}`,
            `Harwick Road, opposite the library, stop number ${s}`,
            `7:${String(s).padStart(2, '0')} AM`,
          ]);
      return timetableBook(rows);
    };
    // Asserts that the answer really came compressed. `fetch` has decoded it by the time it is
    // parsed, and it is turned back into text so that the patterns below can search all of it.
    const compressed = async (path: string) => {
      const response = await fetch(`${b.url}${path}`, {
        headers: { authorization: `Bearer ${student}`, 'accept-encoding': 'br' },
      });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-encoding'), 'br', path);
      return JSON.stringify(await response.json());
    };
    const listings = () =>
      Promise.all([
        compressed('/api/bus/stops?collection=general_outgoing'),
        compressed(
          `/api/bus/buses/${encodeURIComponent('Harwick Road, opposite the library, stop number 1')}?collection=general_outgoing`,
        ),
      ]);
    const stream = await openStream(b);
    try {
      const upload = async (prefix: string, stops: number) => {
        const uploaded = await call(a, 'POST', '/api/file/upload', {
          token: adminOnA,
          form: form([['generalOutgoing', await book(prefix, stops)]]),
        });
        assert.equal(uploaded.status, 200);
        await stream.next('FULL_SCHEDULE_UPDATE');
      };
      await upload('KT', 40);
      // Fetched between the uploads so that `b` has served compressed answers for the first
      // timetable, which the second must then replace.
      const [stops, buses] = await listings();
      assert.match(stops, /Harwick Road, opposite the library, stop number 40/);
      assert.match(buses, /KT 40/);
      // Another prefix and ten stops fewer, so leftovers would show in either listing: stops 31 to
      // 40 and the `KT` codes have to be gone, while `QV 40` proves all 40 new buses are there.
      await upload('QV', 30);
      const [newStops, newBuses] = await listings();
      // The closing quote ties the match to the end of the name, so it is the complete stop name
      // that is found.
      assert.match(newStops, /Harwick Road, opposite the library, stop number 30"/);
      assert.doesNotMatch(newStops, /Harwick Road, opposite the library, stop number 40/);
      assert.match(newBuses, /QV 40/);
      assert.doesNotMatch(newBuses, /KT 40/);
    } finally {
      await stream.close();
    }
  });

  test('settings, ended sessions and sign-in limits hold on both instances', async () => {
    const put = await call(a, 'PUT', '/api/admin/settings', {
      token: adminOnA,
      json: { minAppVersion: '2.0.0' },
    });
    assert.equal(put.status, 200);
    const deadline = Date.now() + 1000;
    let status = 0;
    // The test has no message to wait for here, so it asks `b` again until the new minimum
    // applies, for up to a second. 426 is the HTTP status for a required upgrade.
    while (status !== 426 && Date.now() < deadline) {
      status = (await call(b, 'GET', '/api/health', { headers: { 'x-app-version': '1.0.0' } }))
        .status;
    }
    assert.equal(status, 426, 'the other instance refuses the old version');
    // Puts the minimum back down, since both servers go on serving this suite.
    await call(b, 'PUT', '/api/admin/settings', {
      token: adminOnA,
      json: { minAppVersion: '1.0.0' },
    });

    const session = await login(a, DEMO.kt);
    // `b` must accept the token first; without this, the 401 after the logout could just mean that
    // it never knew the session.
    assert.equal(
      (await call(b, 'GET', '/api/exam/all', { token: session.accessToken })).status,
      200,
    );
    await call(a, 'POST', '/api/auth/logout', { token: session.accessToken, json: {} });
    assert.equal(
      (await call(b, 'GET', '/api/exam/all', { token: session.accessToken })).status,
      401,
    );

    const wrong = { ...DEMO.at, password: 'Wrong@2026' };
    // Odd turns go to `a` and even ones to `b`, five failures each. The correct password is then
    // refused with 429 on both, which shows the ten are counted together. This leaves the account
    // limited, so it is one that no other test here uses.
    for (let i = 0; i < 10; i += 1)
      assert.equal(
        (await call(i % 2 ? a : b, 'POST', '/api/auth/login', { json: wrong })).status,
        401,
      );
    assert.equal((await call(b, 'POST', '/api/auth/login', { json: DEMO.at })).status, 429);
    assert.equal((await call(a, 'POST', '/api/auth/login', { json: DEMO.at })).status, 429);
  });

  test('an instance that loses its listening connection reconnects and tells its streams to reload', async () => {
    const stream = await openStream(b);
    try {
      // The PostgreSQL process behind the connection on which `b` listens. Ending that process
      // from `a` cuts the connection from the database's side, without `b` taking part.
      const pid = b.feedPid();
      assert.ok(pid, 'the feed listens');
      await sql`SELECT pg_terminate_backend(${pid})`.execute(a.storage.options.db);
      // `next` gives up after about a second, which reconnecting may exceed, so its failure is
      // retried until five seconds have passed and then rethrown.
      const reload = await (async () => {
        const deadline = Date.now() + 5000;
        for (;;) {
          try {
            return await stream.next('FULL_SCHEDULE_UPDATE');
          } catch (error) {
            if (Date.now() > deadline) throw error;
          }
        }
      })();
      assert.ok(reload);
      // A different process id shows that a new connection was made, not that the old one
      // survived.
      assert.notEqual(b.feedPid(), pid);
      // Clears what arrived so far, so that the message awaited below must have come over the new
      // connection.
      stream.messages.length = 0;
      const bus = await firstBus(a, adminOnA);
      await call(a, 'POST', '/api/temp-edit/save-temp-edit', {
        token: adminOnA,
        json: {
          type: 'bulk',
          busId: bus._id,
          newBusNumber: 'QV 78',
          collection: 'general_incoming',
        },
      });
      assert.equal((await stream.next('TEMPORARY_CHANGES')).busId, bus._id);
    } finally {
      await stream.close();
    }
  });
});
