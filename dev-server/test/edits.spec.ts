import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEMO, type Server, call, login, openStream, start } from './helpers';

interface EditableBus {
  _id: string;
  'Bus Code': string;
  Stops: string[];
  isTemporary: boolean;
  partialChanges: { busId: string; newBusNumber: string; stops: string[] }[];
  bulkChanges: { busId: string; newBusNumber: string; stops: string[] }[];
}

describe('temporary bus changes', () => {
  let server: Server;
  const tokens: Record<'admin' | 'kt' | 'at' | 'student', string> = {
    admin: '',
    kt: '',
    at: '',
    student: '',
  };
  let buses: EditableBus[];
  const byGroup = (group: string) => buses.find((b) => b['Bus Code'].startsWith(`${group} `))!;
  const editable = async (collection = 'general_incoming') =>
    (
      await call(server, 'GET', `/api/temp-edit/editable-data?collection=${collection}`, {
        token: tokens.admin,
      })
    ).body.buses as EditableBus[];
  const save = (token: string, change: Record<string, unknown>) =>
    call(server, 'POST', '/api/temp-edit/save-temp-edit', {
      token,
      json: {
        collection: 'general_incoming',
        scheduleType: 'regular',
        shift: 'general',
        direction: 'incoming',
        ...change,
      },
    });
  const servedBy = async (stop: string) =>
    (
      await call(
        server,
        'GET',
        `/api/bus/buses/${encodeURIComponent(stop)}?collection=general_incoming`,
        {
          token: tokens.student,
        },
      )
    ).body.buses as { busNumber: string; originalBusNumber: string; message: string }[];

  before(async () => {
    server = await start();
    for (const who of ['admin', 'kt', 'at', 'student'] as const)
      tokens[who] = (await login(server, DEMO[who])).accessToken;
  });
  beforeEach(async () => {
    buses = await editable();
  });
  after(() => server.close());

  test('editable data lists each bus with its stops and empty change lists', () => {
    assert.deepEqual(buses.map((b) => b['Bus Code'].split(' ')[0]).sort(), [
      'AT',
      'KT',
      'PT',
      'QV',
    ]);
    for (const bus of buses) {
      assert.ok(bus._id && bus.Stops.length > 0);
      assert.deepEqual([bus.isTemporary, bus.partialChanges, bus.bulkChanges], [false, [], []]);
    }
  });

  test('a KT supervisor moves stops of a KT bus to the QV bus; search and editable data follow', async () => {
    const kt = byGroup('KT');
    const qv = byGroup('QV');
    const stop = kt.Stops.find((s) => !qv.Stops.includes(s)) ?? kt.Stops[0];
    const stream = await openStream(server);
    // Typed the way the app normalises numbers ("QV - 14" for a bus listed as "QV 14").
    const typed = qv['Bus Code'].replace(' ', ' - ');
    const answer = await save(tokens.kt, {
      type: 'partial',
      busId: kt._id,
      newBusNumber: typed,
      stops: [stop],
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.change.newBusNumber, qv['Bus Code']);
    assert.equal((await stream.next('TEMPORARY_CHANGES')).collection, 'general_incoming');
    await stream.close();

    const serving = (await servedBy(stop)).find((b) => b.originalBusNumber === kt['Bus Code'])!;
    assert.equal(serving.busNumber, qv['Bus Code']);
    assert.match(
      serving.message,
      new RegExp(`^${qv['Bus Code']} at .* \\(temporarily in place of ${kt['Bus Code']}\\)$`),
    );

    const after = await editable();
    const from = after.find((b) => b._id === kt._id)!;
    const to = after.find((b) => b._id === qv._id)!;
    assert.deepEqual(
      from.partialChanges.map((c) => [c.busId, c.newBusNumber, c.stops]),
      [[kt._id, qv['Bus Code'], [stop]]],
    );
    assert.equal(to.isTemporary, true);
    assert.ok(to.Stops.includes(stop));
    assert.deepEqual(
      to.partialChanges.map((c) => c.busId),
      [kt._id],
    );
  });

  test('a bulk change to a number the timetable lacks shows that number as its own record', async () => {
    const at = byGroup('AT');
    const answer = await save(tokens.at, { type: 'bulk', busId: at._id, newBusNumber: 'AT - 99' });
    assert.equal(answer.status, 200);
    const virtual = (await editable()).find((b) => b['Bus Code'] === 'AT - 99')!;
    assert.deepEqual(virtual.Stops, at.Stops);
    assert.equal(virtual.bulkChanges[0].busId, at._id);
    const refused = await save(tokens.admin, {
      type: 'bulk',
      busId: virtual._id,
      newBusNumber: 'AT 1',
    });
    assert.equal(refused.status, 409);
  });

  test('a later change to part of a bulk change narrows it; changing back to the own number removes it', async () => {
    const at = byGroup('AT');
    // After the previous test the whole AT bus runs as AT - 99.
    await save(tokens.at, {
      type: 'partial',
      busId: at._id,
      newBusNumber: at['Bus Code'],
      stops: [at.Stops[0]],
    });
    let record = (await editable()).find((b) => b._id === at._id)!;
    assert.deepEqual(record.bulkChanges, []);
    assert.deepEqual(
      record.partialChanges.map((c) => c.stops),
      [at.Stops.slice(1)],
    );
    assert.equal(
      (await servedBy(at.Stops[0])).find((b) => b.originalBusNumber === at['Bus Code'])!.busNumber,
      at['Bus Code'],
    );

    const back = await save(tokens.at, {
      type: 'bulk',
      busId: at._id,
      newBusNumber: at['Bus Code'],
    });
    assert.equal(back.body.change.reverted, true);
    record = (await editable()).find((b) => b._id === at._id)!;
    assert.deepEqual(
      [record.isTemporary, record.partialChanges, record.bulkChanges],
      [false, [], []],
    );
    assert.equal(
      (await editable()).some((b) => b['Bus Code'] === 'AT - 99'),
      false,
    );
  });

  test('the group rule is enforced on the server, for the bus changed and the number assigned', async () => {
    const kt = byGroup('KT');
    const at = byGroup('AT');
    const pt = byGroup('PT');
    const cases: [string, string, Record<string, unknown>, number][] = [
      [
        'KT supervisor assigns an AT number',
        tokens.kt,
        { busId: kt._id, newBusNumber: 'AT - 3' },
        403,
      ],
      [
        'KT supervisor changes an AT bus',
        tokens.kt,
        { busId: at._id, newBusNumber: 'KT - 3' },
        403,
      ],
      [
        'AT supervisor assigns a QV number',
        tokens.at,
        { busId: at._id, newBusNumber: 'QV - 7' },
        403,
      ],
      ['AT supervisor changes a PT bus', tokens.at, { busId: pt._id, newBusNumber: 'AT - 7' }, 403],
      [
        'a number without a space is its own group',
        tokens.kt,
        { busId: kt._id, newBusNumber: 'KT12A' },
        403,
      ],
      ['student', tokens.student, { busId: kt._id, newBusNumber: 'KT - 1' }, 403],
      ['no token', '', { busId: kt._id, newBusNumber: 'KT - 1' }, 401],
      ['admin may assign anything', tokens.admin, { busId: pt._id, newBusNumber: 'ZZ 1' }, 200],
    ];
    for (const [name, token, change, status] of cases) {
      const answer = await save(token, { type: 'bulk', ...change });
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
    }
    const changesOf = (list: EditableBus[], id: string) => {
      const bus = list.find((b) => b._id === id)!;
      return [bus.partialChanges, bus.bulkChanges];
    };
    const now = await editable();
    for (const bus of [kt, at])
      assert.deepEqual(
        changesOf(now, bus._id),
        changesOf(buses, bus._id),
        'refused changes left nothing',
      );
    await save(tokens.admin, { type: 'bulk', busId: pt._id, newBusNumber: pt['Bus Code'] });
  });

  test('changes that do not fit the bus are refused with a message', async () => {
    const kt = byGroup('KT');
    const cases: [Record<string, unknown>, number][] = [
      [{ type: 'partial', busId: kt._id, newBusNumber: 'KT - 1', stops: [] }, 400],
      [{ type: 'partial', busId: kt._id, newBusNumber: 'KT - 1', stops: ['Nowhere'] }, 400],
      [
        { type: 'bulk', busId: kt._id, newBusNumber: 'KT - 1', collection: 'general_outgoing' },
        400,
      ],
      [{ type: 'bulk', busId: '999999', newBusNumber: 'KT - 1' }, 404],
      [{ type: 'bulk', busId: '1 OR 1=1', newBusNumber: 'KT - 1' }, 404],
      [{ type: 'swap', busId: kt._id, newBusNumber: 'KT - 1' }, 400],
      [{ type: 'bulk', busId: kt._id, newBusNumber: '   ' }, 400],
    ];
    for (const [change, status] of cases) {
      const answer = await save(tokens.kt, change);
      assert.equal(answer.status, status, JSON.stringify(change));
      assert.equal(answer.body.success, false);
      assert.ok(answer.body.message);
    }
  });

  test('a new bus number is letters, digits, spaces and hyphens, at most 20 characters', async () => {
    const kt = byGroup('KT');
    for (const newBusNumber of [
      'KT 1\n✅ Signed in admin',
      'KT\u0000 1',
      'KT \u202e1',
      'KT\u200b 1',
      'KT <b>1</b>',
      `KT ${'1'.repeat(18)}`,
    ]) {
      const answer = await save(tokens.kt, { type: 'bulk', busId: kt._id, newBusNumber });
      assert.equal(answer.status, 400, JSON.stringify(newBusNumber));
      assert.match(answer.body.message, /^Invalid field "newBusNumber"/);
    }
    const fits = await save(tokens.kt, { type: 'bulk', busId: kt._id, newBusNumber: 'KT 17-A' });
    assert.equal(fits.status, 200, JSON.stringify(fits.body));
    await save(tokens.kt, { type: 'bulk', busId: kt._id, newBusNumber: kt['Bus Code'] });
  });

  test('changes of exam buses are kept per title and direction', async () => {
    const query = `collection=exam_schedules&examTitle=${encodeURIComponent('Mid-Semester Exams')}&direction=outgoing`;
    const list = (
      await call(server, 'GET', `/api/temp-edit/editable-data?${query}`, { token: tokens.kt })
    ).body.buses as EditableBus[];
    const kt = list.find((b) => b['Bus Code'].startsWith('KT '))!;
    const json = {
      type: 'bulk',
      busId: kt._id,
      newBusNumber: 'KT - 77',
      collection: 'exam_schedules',
      scheduleType: 'exam',
      examTitle: 'Mid-Semester Exams',
    };
    const wrongDirection = await call(server, 'POST', '/api/temp-edit/save-temp-edit', {
      token: tokens.kt,
      json: { ...json, direction: 'incoming' },
    });
    assert.equal(wrongDirection.status, 400);
    const ok = await call(server, 'POST', '/api/temp-edit/save-temp-edit', {
      token: tokens.kt,
      json: { ...json, direction: 'outgoing' },
    });
    assert.equal(ok.status, 200);
    const after = (
      await call(server, 'GET', `/api/temp-edit/editable-data?${query}`, { token: tokens.kt })
    ).body.buses as EditableBus[];
    assert.ok(after.some((b) => b['Bus Code'] === 'KT - 77'));
  });
});
