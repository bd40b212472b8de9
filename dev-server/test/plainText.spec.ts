/*
 * Builds small workbooks in memory and checks what the schedule and roster parsers make of their
 * cells: text comes back without invisible characters and in composed form, and a bus code that is
 * too long is refused.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ROSTER_COLUMNS, parseRosterWorkbook, parseScheduleWorkbook } from '../src/workbooks';
import { timetableBook, workbook } from './helpers';

const bytes = async (blob: Blob) => Buffer.from(await blob.arrayBuffer());

describe('texts from workbooks reach riders as plain text', () => {
  test('stop names and roster fields lose invisible characters and are NFC', async () => {
    // U+202E and U+200B vanish without a gap, 'e' with the combining accent U+0301 becomes the
    // single character U+00E9, and a line break becomes a space, so that the two words stay apart.
    const buses = await parseScheduleWorkbook(
      await bytes(
        await timetableBook([
          ['KT 1', 'Clock\u202e Tower\u200b', '7:00 AM'],
          ['KT 1', 'Cafe\u0301\u0000', '7:10 AM'],
          ['KT 1', 'Mill\nMarket\u2066', '7:20 AM'],
        ]),
      ),
      'generalOutgoing',
    );
    assert.deepEqual(
      buses[0].stops.map((s) => s.stop),
      ['Clock Tower', 'Caf\u00e9', 'Mill Market'],
    );

    // A zero-width space left in the identifier would make it differ from the same identifier
    // typed by hand. Such characters are dropped, not reported, so there are no row errors.
    const roster = await parseRosterWorkbook(
      await bytes(
        await workbook(
          [...ROSTER_COLUMNS],
          [
            [
              'Student',
              'Asha\u200d Verma\u0007',
              'EN\u200b2025001',
              null,
              '9876500001',
              null,
              null,
              null,
              '\u202bGate 2',
              null,
            ],
          ],
        ),
      ),
      'dataFile',
      'student',
    );
    assert.deepEqual(roster.rowErrors, []);
    assert.deepEqual(
      [roster.records[0].name, roster.records[0].identifier, roster.records[0].boardingPoint],
      ['Asha Verma', 'EN2025001', 'Gate 2'],
    );
  });

  test('a bus code longer than 20 characters is refused with the field named', async () => {
    // The first word alone has 21 characters, one more than allowed.
    await assert.rejects(
      parseScheduleWorkbook(
        await bytes(await timetableBook([['KTABCDEFGHIJKLMNOPQRS 1', 'Clock Tower', '7:00 AM']])),
        'generalOutgoing',
      ),
      /generalOutgoing, row 2: "Bus Code" must be .* at most 20 characters/,
    );
  });
});
