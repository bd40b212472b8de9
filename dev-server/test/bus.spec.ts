import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, type Server, call, login, start } from './helpers';

describe('stops, buses and schedule lists', () => {
  let server: Server;
  let token: string;
  const get = (path: string) => call(server, 'GET', path, { token });
  before(async () => {
    server = await start();
    token = (await login(server, DEMO.student)).accessToken;
  });
  after(() => server.close());

  test('every regular collection has stops, and the sample names need encoding', async () => {
    const collections = [
      'firstshift_incoming',
      'firstshift_outgoing',
      'admin_incoming',
      'admin_outgoing',
      'general_incoming',
      'general_outgoing',
      'firstshift_incoming_saturday',
      'firstshift_outgoing_saturday',
      'admin_incoming_saturday',
      'admin_outgoing_1_15_saturday',
      'admin_outgoing_5_15_saturday',
      'general_incoming_saturday',
      'general_outgoing_saturday',
    ];
    for (const collection of collections) {
      const answer = await get(`/api/bus/stops?collection=${collection}`);
      assert.equal(answer.status, 200, collection);
      assert.ok(answer.body.stops.length > 3, collection);
      assert.equal(
        new Set(answer.body.stops).size,
        answer.body.stops.length,
        `${collection} has no repeated stops`,
      );
    }
    const { body } = await get('/api/bus/stops?collection=general_incoming');
    for (const name of ['Clock Tower', 'Mill & Market', 'Gate 2/North'])
      assert.ok(body.stops.includes(name), name);
  });

  test('buses of a stop carry a message with the time and the original bus number, earliest first', async () => {
    for (const stop of ['Gate 2/North', 'Mill & Market', 'Clock Tower']) {
      const answer = await get(
        `/api/bus/buses/${encodeURIComponent(stop)}?collection=general_outgoing`,
      );
      assert.equal(answer.status, 200, stop);
      assert.equal(answer.body.success, true);
      assert.ok(answer.body.buses.length > 0, stop);
      for (const bus of answer.body.buses) {
        assert.match(bus.originalBusNumber, /^(KT|QV|PT|AT) - \d+$/);
        assert.match(
          bus.message,
          new RegExp(`^${bus.originalBusNumber} at \\d{1,2}:\\d\\d [AP]M$`),
        );
      }
      const minutes = answer.body.buses.map((b: { time: string }) => {
        const [, h, m, half] = /(\d+):(\d+) (AM|PM)/.exec(b.time)!;
        return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
      });
      assert.deepEqual(
        minutes,
        [...minutes].sort((a, b) => a - b),
      );
    }
    const none = await get(
      `/api/bus/buses/${encodeURIComponent('Nowhere')}?collection=general_outgoing`,
    );
    assert.deepEqual([none.status, none.body.buses], [200, []]);
  });

  test('exam and event queries: directions of events, Saturday exam data, and refusals', async () => {
    const stops = async (query: string) =>
      (await get(`/api/bus/stops?${query}`)).body.stops?.length ?? -1;
    const title = (t: string) => encodeURIComponent(t);
    assert.ok(
      (await stops(
        `collection=event_schedules&eventTitle=${title('Annual Day')}&direction=incoming`,
      )) > 0,
    );
    assert.ok(
      (await stops(
        `collection=event_schedules&eventTitle=${title('Annual Day')}&direction=outgoing`,
      )) > 0,
    );
    assert.equal(
      await stops(
        `collection=event_schedules&eventTitle=${title('Sports Meet')}&direction=incoming`,
      ),
      0,
    );
    assert.ok(
      (await stops(
        `collection=event_schedules&eventTitle=${title('Sports Meet')}&direction=outgoing`,
      )) > 0,
    );
    assert.equal(
      await stops(
        `collection=event_schedules&eventTitle=${title('Alumni Evening')}&direction=outgoing`,
      ),
      0,
    );
    assert.ok(
      (await stops(
        `collection=exam_schedules_saturday&examTitle=${title('Mid-Semester Exams')}&direction=outgoing`,
      )) > 0,
    );
    assert.equal(
      await stops(
        `collection=exam_schedules_saturday&examTitle=${title('Winter Exams 2025')}&direction=outgoing`,
      ),
      0,
    );

    const refusals: [string, number][] = [
      ['collection=bogus', 404],
      ['', 400],
      ['collection=exam_schedules', 400],
      ['collection=exam_schedules&examTitle=Nope&direction=outgoing', 404],
      [
        `collection=exam_schedules&examTitle=${title('Mid-Semester Exams')}&direction=sideways`,
        400,
      ],
    ];
    for (const [query, status] of refusals) {
      const answer = await get(`/api/bus/stops?${query}`);
      assert.equal(answer.status, status, query);
      assert.equal(answer.body.success, false);
      assert.ok(answer.body.message, query);
    }
    const unknown = await get('/api/bus/buses/Clock%20Tower?collection=bogus');
    assert.deepEqual([unknown.status, unknown.body.message], [404, 'Unknown collection "bogus"']);
  });

  test('exam lists: current, upcoming and past with formatted dates; active leaves out the past', async () => {
    const all = (await get('/api/exam/all')).body.examSchedules;
    const mid = all.find((e: { examTitle: string }) => e.examTitle === 'Mid-Semester Exams');
    assert.deepEqual(
      [
        mid.startDateFormatted,
        mid.endDateFormatted,
        new Date(mid.startDate).getDate(),
        new Date(mid.endDate).getFullYear(),
      ],
      ['01/01/2026', '31/12/2030', 1, 2030],
    );
    assert.ok(mid._id);
    const titles = (list: { examTitle: string }[]) => list.map((e) => e.examTitle);
    assert.deepEqual(titles(all), [
      'Winter Exams 2025',
      'Mid-Semester Exams',
      'End-Semester Exams 2031',
    ]);
    assert.deepEqual(titles((await get('/api/exam/active')).body.examSchedules), [
      'Mid-Semester Exams',
      'End-Semester Exams 2031',
    ]);
    const events = (await get('/api/event/all')).body.eventSchedules;
    assert.deepEqual(events.map((e: { eventTitle: string }) => e.eventTitle).sort(), [
      'Alumni Evening',
      'Annual Day',
      'Sports Meet',
    ]);
    assert.equal((await get('/api/event/active')).body.eventSchedules.length, 3);
  });

  test('bus data needs a signed-in user', async () => {
    for (const path of [
      '/api/bus/stops?collection=general_incoming',
      '/api/bus/buses/X?collection=general_incoming',
      '/api/exam/all',
      '/api/event/active',
    ]) {
      assert.equal((await call(server, 'GET', path)).status, 401, path);
    }
  });
});

describe('listing cost', () => {
  let server: Server;
  let token: string;
  let adminToken: string;
  before(async () => {
    server = await start();
    token = (await login(server, DEMO.student)).accessToken;
    adminToken = (await login(server, DEMO.admin)).accessToken;
  });
  after(() => server.close());

  const timetable = (buses: number) =>
    Array.from({ length: buses }, (_, b) => ({
      code: `KT ${b + 1}`,
      stops: ['Clock Tower', 'Mill & Market', 'Gate 2/North'].map((stop, i) => ({
        stop,
        time: `0${7 + i}:${String(b % 60).padStart(2, '0')}`,
      })),
    }));

  /** Statements run while the three listings of general_incoming are first read after a write. */
  async function queriesForListings(buses: number): Promise<number> {
    await server.storage.writeTimetables((tx) =>
      tx.timetables.replace(
        { collection: 'general_incoming', title: '', direction: '' },
        timetable(buses),
      ),
    );
    let count = 0;
    const stop = server.storage.options.watch((statement) => {
      if (!/sessions|accounts|roster/.test(statement)) count += 1; // sign-in checks: per request, not per bus
    });
    try {
      for (const [path, who] of [
        ['/api/bus/stops?collection=general_incoming', token],
        ['/api/bus/buses/Clock%20Tower?collection=general_incoming', token],
        ['/api/temp-edit/editable-data?collection=general_incoming', adminToken],
      ] as const) {
        assert.equal((await call(server, 'GET', path, { token: who })).status, 200, path);
      }
    } finally {
      stop();
    }
    return count;
  }

  test('stops, buses and editable data take the same number of queries for 3 buses and for 300', async () => {
    const few = await queriesForListings(3);
    assert.equal(await queriesForListings(300), few);
    assert.ok(few <= 8, `${few} queries`);
  });

  test('a change written through the storage shows at once in the listings', async () => {
    await queriesForListings(2);
    const bus = (
      await server.storage.timetables.busesOf({
        collection: 'general_incoming',
        title: '',
        direction: '',
      })
    ).find((b) => b.code === 'KT 2')!;
    const path = '/api/bus/buses/Clock%20Tower?collection=general_incoming';
    assert.equal((await call(server, 'GET', path, { token })).body.buses[1].busNumber, 'KT 2');
    await server.storage.writeTimetables((tx) =>
      tx.tempEdits.add({
        bus_id: bus.id,
        type: 'bulk',
        new_bus_number: 'KT 9',
        stops: null,
        created_by: 'test',
        created_at: '',
      }),
    );
    assert.equal((await call(server, 'GET', path, { token })).body.buses[1].busNumber, 'KT 9');
  });
});
