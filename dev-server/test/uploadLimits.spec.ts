/*
 * Sends the schedule upload endpoint oversized workbooks, several heavy uploads at once and broken
 * multipart bodies, and checks that it answers 413, 503 and 400. One server and one admin token
 * serve the tests in turn, so a later test also relies on the server having come through the
 * earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import ExcelJS from 'exceljs';

import { bomb, sharedStringsFlood } from './bombs';
import { DEMO, type Server, call, form, login, start, timetableBook } from './helpers';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * The header is a normal one, so whatever fill adds is what gets the workbook refused.
 */
async function bookBlob(fill: (sheet: ExcelJS.Worksheet) => void): Promise<Blob> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(['Bus Code', 'Stop', 'Time']);
  fill(sheet);
  return new Blob([await book.xlsx.writeBuffer()], { type: XLSX });
}

describe('bounded uploads', () => {
  let server: Server;
  let admin: string;
  const upload = (file: Blob) =>
    call(server, 'POST', '/api/file/upload', {
      token: admin,
      form: form([['generalIncoming', file]]),
    });

  before(async () => {
    server = await start();
    admin = (await login(server, DEMO.admin)).accessToken;
  });
  after(() => server.close());

  test('workbooks past the row, cell or unpacked-size cap are refused with 413 while they are read', async () => {
    const cases: [string, Blob, RegExp][] = [
      [
        'a row past the cap',
        await bookBlob((s) => (s.getRow(20_002).values = ['KT 1', 'Clock Tower', '7:00 AM'])),
        /generalIncoming: more than 20000 rows/,
      ],
      [
        'cells past the cap',
        await bookBlob((s) => {
          // One filled cell in the last column a sheet can have makes a row count as 16384 cells.
          // Rows 2 to 14 are 13 rows, so 13 × 16384 = 212992 passes 200010, where 12 rows would
          // give 196608.
          for (let r = 2; r <= 14; r += 1) s.getRow(r).getCell(16_384).value = 'x';
        }),
        /generalIncoming: more than 200010 cells/,
      ],
      ['a zip bomb', await bomb(60), /generalIncoming: the workbook unpacks to more than 48 MB/],
      [
        'millions of tiny shared strings',
        await sharedStringsFlood(40),
        /generalIncoming: more than 200010 distinct texts/,
      ],
    ];
    for (const [name, file, message] of cases) {
      const answer = await upload(file);
      assert.equal(answer.status, 413, `${name}: ${JSON.stringify(answer.body)}`);
      assert.deepEqual(
        [answer.body.success, message.test(answer.body.message)],
        [false, true],
        answer.body.message,
      );
    }
  });

  test('of five maximal uploads at once two are read (and refused), three are turned away at once', async () => {
    const file = await bomb(200);
    const answers = await Promise.all(Array.from({ length: 5 }, () => upload(file)));
    // Which uploads get in depends on timing, so the statuses are sorted before they are compared.
    assert.deepEqual(answers.map((a) => a.status).sort(), [413, 413, 503, 503, 503]);
    const busy = answers.find((a) => a.status === 503)!;
    assert.match(busy.body.message, /^The server is busy/);
    assert.equal((await call(server, 'GET', '/api/health')).status, 200);
    // An ordinary upload succeeds afterwards, which shows that the refused ones gave their places
    // back.
    const fine = await upload(await timetableBook([['KT 1', 'Clock Tower', '7:00 AM']]));
    assert.equal(fine.status, 200, JSON.stringify(fine.body));
  });

  test('a malformed multipart body is a 400', async () => {
    const file = 'Content-Disposition: form-data; name="generalIncoming"; filename="a.xlsx"';
    // The first body opens a part but never sends the closing boundary, the second has no boundary
    // line, and the third names none in its header.
    const cases: [string, string, string][] = [
      ['cut short', 'multipart/form-data; boundary=X', `--X\r\n${file}\r\n\r\nPK\u0003\u0004abc`],
      ['not multipart at all', 'multipart/form-data; boundary=X', 'garbage'],
      ['no boundary', 'multipart/form-data', 'x'],
    ];
    for (const [name, type, raw] of cases) {
      const answer = await call(server, 'POST', '/api/file/upload', {
        token: admin,
        raw,
        headers: { 'content-type': type },
      });
      assert.deepEqual(
        [answer.status, answer.body.success],
        [400, false],
        `${name}: ${JSON.stringify(answer.body)}`,
      );
      assert.match(answer.body.message, /well-formed multipart/, name);
    }
  });
});
