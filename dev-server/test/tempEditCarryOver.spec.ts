/*
 * Uploads three timetables in a row to one server and checks what becomes of the temporary bus
 * changes saved after the first. The order matters: a change needs the _id of a bus that is
 * already stored, and the second and third uploads are judged against what the earlier ones left.
 * The counts in the upload answer are checked along with the buses read back from the editing
 * endpoint.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, type Server, call, form, login, start, timetableBook } from './helpers';

interface EditableBus {
  _id: string;
  'Bus Code': string;
  isVirtual?: boolean;
  partialChanges: { newBusNumber: string; stops: string[] }[];
  bulkChanges: { newBusNumber: string; stops: string[] }[];
}

describe('temporary changes across a timetable upload', () => {
  let server: Server;
  let admin: string;
  const uploadGeneralIncoming = async (rows: [string, string, string][]) =>
    call(server, 'POST', '/api/file/upload', {
      token: admin,
      form: form([['generalIncoming', await timetableBook(rows)]]),
    });
  // Virtual buses are dropped here, so a lookup by bus code finds the bus that came from the
  // timetable.
  const editable = async () =>
    (
      (
        await call(server, 'GET', '/api/temp-edit/editable-data?collection=general_incoming', {
          token: admin,
        })
      ).body.buses as EditableBus[]
    ).filter((bus) => !bus.isVirtual);
  // The spread comes last, so a change adds its own type, newBusNumber and, for a partial one,
  // stops to the shared fields.
  const save = (busId: string, change: Record<string, unknown>) =>
    call(server, 'POST', '/api/temp-edit/save-temp-edit', {
      token: admin,
      json: {
        busId,
        collection: 'general_incoming',
        scheduleType: 'regular',
        shift: 'general',
        direction: 'incoming',
        ...change,
      },
    });
  // Reduces changes to pairs of new number and stops, so ids and other stored fields do not enter
  // the comparison.
  const changesOf = (buses: EditableBus[], code: string) => {
    const bus = buses.find((b) => b['Bus Code'] === code)!;
    return {
      partial: bus.partialChanges.map((c) => [c.newBusNumber, c.stops]),
      bulk: bus.bulkChanges.map((c) => [c.newBusNumber, c.stops]),
    };
  };

  before(async () => {
    server = await start();
    admin = (await login(server, DEMO.admin)).accessToken;
  });
  after(() => server.close());

  test('keeps the changes whose bus code still serves their stops and ends the others', async () => {
    const first = await uploadGeneralIncoming([
      ['KT 1', 'Ash Lane', '7:00 AM'],
      ['KT 1', 'Birch Road', '7:10 AM'],
      ['KT 1', 'Cedar Gate', '7:20 AM'],
      ['AT 3', 'Elm Court', '7:05 AM'],
      ['AT 3', 'Fir Square', '7:15 AM'],
      ['PT 5', 'Grove End', '7:30 AM'],
      ['QV 7', 'Hill Top', '7:40 AM'],
    ]);
    assert.equal(first.status, 200, JSON.stringify(first.body));
    assert.deepEqual(first.body.tempEdits, { kept: 0, ended: 0 });
    // Ids are looked up in the list read after the first upload.
    const id = (code: string, buses: EditableBus[]) =>
      buses.find((b) => b['Bus Code'] === code)!._id;
    const before = await editable();
    for (const [code, change] of [
      ['KT 1', { type: 'partial', newBusNumber: 'KT 9', stops: ['Ash Lane', 'Birch Road'] }],
      ['AT 3', { type: 'bulk', newBusNumber: 'AT 4' }],
      ['PT 5', { type: 'bulk', newBusNumber: 'PT 6' }],
      ['QV 7', { type: 'bulk', newBusNumber: 'QV 8' }],
    ] as const) {
      const saved = await save(id(code, before), change);
      assert.equal(saved.status, 200, JSON.stringify(saved.body));
    }

    // KT 1 no longer serves Ash Lane; AT 3 keeps both stops; PT 5 is gone; QV 7 serves Hill Top
    // and a new stop, which the old change of the whole bus does not take.
    const second = await uploadGeneralIncoming([
      ['KT 1', 'Birch Road', '7:12 AM'],
      ['KT 1', 'Cedar Gate', '7:22 AM'],
      ['AT 3', 'Fir Square', '7:15 AM'],
      ['AT 3', 'Elm Court', '7:25 AM'],
      ['QV 7', 'Hill Top', '7:40 AM'],
      ['QV 7', 'Ivy Bend', '7:50 AM'],
    ]);
    assert.equal(second.status, 200, JSON.stringify(second.body));
    // KT 1, AT 3 and QV 7 are kept and PT 5 is ended; losing some stops still counts as kept.
    assert.deepEqual(second.body.tempEdits, { kept: 3, ended: 1 });

    const after = await editable();
    assert.deepEqual(changesOf(after, 'KT 1'), { partial: [['KT 9', ['Birch Road']]], bulk: [] });
    // The stops follow the new timetable, where Fir Square at 7:15 now comes before Elm Court at
    // 7:25.
    assert.deepEqual(changesOf(after, 'AT 3'), {
      partial: [],
      bulk: [['AT 4', ['Fir Square', 'Elm Court']]],
    });
    // A bulk change that no longer covers the whole bus comes back as a partial one holding its
    // old stops.
    assert.deepEqual(changesOf(after, 'QV 7'), { partial: [['QV 8', ['Hill Top']]], bulk: [] });

    const third = await uploadGeneralIncoming([['KT 2', 'Birch Road', '7:12 AM']]);
    // PT 5 ended earlier and is not counted again, so 3 remain to end. KT 2 serves Birch Road, yet
    // inherits nothing, because a change follows its bus code and not the stop.
    assert.deepEqual(third.body.tempEdits, { kept: 0, ended: 3 });
    assert.deepEqual(changesOf(await editable(), 'KT 2'), { partial: [], bulk: [] });
  });
});
