/*
 * Sends competing writes at the same moment and checks that the stored result is still consistent.
 * Writes go through both members of a pair of servers, and the outcome is often read from the
 * other member, so it has to hold across instances. The cases share the pair, one administrator
 * token and the stored data, so each looks up its bus afresh instead of relying on a known state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  DEMO,
  type Server,
  call,
  closePair,
  form,
  login,
  startPair,
  timetableBook,
} from './helpers';

// Each case sends its writes at once, one to each instance (the same server twice on SQLite).
describe('writes sent at once', () => {
  let pair: [Server, Server];
  let admin: string;
  before(async () => {
    pair = await startPair();
    admin = (await login(pair[0], DEMO.admin)).accessToken;
  });
  after(() => closePair(pair));

  const editable = async (server: Server) =>
    (
      await call(server, 'GET', '/api/temp-edit/editable-data?collection=general_incoming', {
        token: admin,
      })
    ).body.buses as {
      _id: string;
      'Bus Code': string;
      Stops: string[];
      isVirtual?: boolean;
      partialChanges: { busId: string; stops: string[] }[];
      bulkChanges: { busId: string; stops: string[] }[];
    }[];
  // The change is spread last, so a case could also override the collection or the schedule type.
  const save = (server: Server, change: Record<string, unknown>) =>
    call(server, 'POST', '/api/temp-edit/save-temp-edit', {
      token: admin,
      json: { collection: 'general_incoming', scheduleType: 'regular', ...change },
    });

  test('one refresh token sent twice gets one successor, the same in both answers', async () => {
    const session = await login(pair[0], DEMO.kt);
    // Two requests to each member of the pair, four in all, with the same refresh token.
    const answers = await Promise.all(
      pair.flatMap((server) =>
        [1, 2].map(() =>
          call(server, 'POST', '/api/auth/refresh-token', {
            json: { refreshToken: session.refreshToken },
          }),
        ),
      ),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 200, 200],
    );
    assert.equal(new Set(answers.map((a) => a.body.refreshToken)).size, 1);
    // The table is read directly because an extra successor would not show in the answers. The
    // count covers all sessions of this user, so it holds only while this account has signed in
    // once on this database.
    const rows = await pair[0].storage.options.db
      .selectFrom('refresh_tokens as r')
      .innerJoin('sessions as s', 's.id', 'r.session_id')
      .select('r.hash')
      .where('s.user_key', '=', 'account:kt.supervisor')
      .execute();
    assert.equal(rows.length, 2, 'the token and its one successor');
    const next = await call(pair[1], 'POST', '/api/auth/refresh-token', {
      json: { refreshToken: answers[0].body.refreshToken },
    });
    assert.equal(next.status, 200, 'the successor works on either instance');
  });

  test('changes of one bus saved at once leave every stop covered by one change', async () => {
    // Which write lands first varies, so the race is repeated to give both orders a chance.
    for (let round = 0; round < 6; round += 1) {
      // More than one stop is needed, so that the partial change below covers only a part of the
      // bus.
      const bus = (await editable(pair[0])).find(
        (b) => !b.isVirtual && b['Bus Code'].startsWith('KT ') && b.Stops.length > 1,
      )!;
      // back to its own number
      await save(pair[0], { type: 'bulk', busId: bus._id, newBusNumber: bus['Bus Code'] });
      // For stops A and B, the bulk change claims both and the partial one claims A. Whichever
      // lands last, A may belong to one change only.
      const [whole, part] = await Promise.all([
        save(pair[0], { type: 'bulk', busId: bus._id, newBusNumber: 'QV 7' }),
        save(pair[1], {
          type: 'partial',
          busId: bus._id,
          newBusNumber: 'KT 99',
          stops: [bus.Stops[0]],
        }),
      ]);
      assert.deepEqual([whole.status, part.status], [200, 200]);
      const after = (await editable(pair[1])).find((b) => b._id === bus._id)!;
      const covered = [...after.partialChanges, ...after.bulkChanges]
        .filter((c) => c.busId === bus._id)
        .flatMap((c) => c.stops);
      // A stop held by two changes makes the list longer than its set: A, B, A is 3 against 2. The
      // next check finds a stop that no change covers.
      assert.equal(covered.length, new Set(covered).size, `round ${round}: ${covered}`);
      assert.deepEqual(new Set(covered), new Set(bus.Stops), `round ${round}`);
    }
  });

  test('a change saved during an upload of its timetable is carried over or refused, never lost', async () => {
    const rows: [string, string, string][] = [
      ['KT 1', 'Clock Tower', '7:45 AM'],
      ['KT 1', 'Mill & Market', '7:51 AM'],
      ['KT 5', 'Clock Tower', '8:10 AM'],
    ];
    const book = await timetableBook(rows);
    for (let round = 0; round < 6; round += 1) {
      const upload = () =>
        call(pair[0], 'POST', '/api/file/upload', {
          token: admin,
          form: form([['generalIncoming', book]]),
        });
      assert.equal((await upload()).status, 200);
      // The id is taken before the race. If the upload replaces the timetable first, the save may
      // no longer find it, which is the 404 accepted below.
      const bus = (await editable(pair[0])).find((b) => b['Bus Code'] === 'KT 5')!;
      const [uploaded, saved] = await Promise.all([
        upload(),
        save(pair[1], { type: 'bulk', busId: bus._id, newBusNumber: `QV ${round + 1}` }),
      ]);
      assert.equal(uploaded.status, 200);
      // Looked up by bus code, as the id may have changed with the upload.
      const now = (await editable(pair[1])).find((b) => b['Bus Code'] === 'KT 5')!;
      // Both outcomes are valid, but the answer must match the data: a 200 means the change is
      // there, a 404 means that none is.
      if (saved.status === 200) {
        assert.deepEqual(
          now.bulkChanges.map((c) => c.stops),
          [['Clock Tower']],
          `round ${round}: the saved change is on the new timetable`,
        );
      } else {
        assert.equal(saved.status, 404, JSON.stringify(saved.body));
        assert.deepEqual(now.bulkChanges, []);
      }
    }
  });
});
