/*
 * Checks that reading and storing workbooks leaves the event loop free, and that uploaded parts
 * pass through temporary files which are later removed. The server runs in the test's own process,
 * so its work shows up in the loop delay measured here and it sees the TMPDIR set here.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, watch } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { after, before, describe, test } from 'node:test';

import ExcelJS from 'exceljs';

import { ROSTER_COLUMNS } from '../src/workbooks';
import { DEMO, type Server, call, form, login, start, timetableBook } from './helpers';

async function fullRoster(): Promise<Blob> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow([...ROSTER_COLUMNS]);
  for (let r = 0; r < 20_000; r += 1) {
    // Padding to 8 digits after 98 gives the 10 digits a mobile needs, different for each row: r =
    // 7 becomes 9800000007.
    const mobile = `98${String(r).padStart(8, '0')}`;
    sheet.addRow([
      'Student',
      `Student ${r}`,
      `EN${r}`,
      '',
      mobile,
      'Female',
      `BP-${r}`,
      '',
      '',
      '',
    ]);
  }
  return new Blob([await book.xlsx.writeBuffer()]);
}

describe('workbooks are read off the event loop, from temporary files', () => {
  let server: Server;
  let admin: string;
  let uploadDir: string;
  const savedTmp = process.env.TMPDIR;
  before(async () => {
    uploadDir = mkdtempSync(join(tmpdir(), 'bus-upload-test-'));
    // Set before the server starts, so its temporary files land in a fresh directory where nothing
    // else is written.
    process.env.TMPDIR = uploadDir;
    server = await start();
    admin = (await login(server, DEMO.admin)).accessToken;
  });
  after(async () => {
    process.env.TMPDIR = savedTmp;
    await server.close();
  });

  test('a full roster does not hold up the event loop while it is parsed', async () => {
    const roster = await fullRoster();
    // The roster is built before measuring begins, because writing 20000 rows would itself hold up
    // the loop.
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    const answer = await call(server, 'POST', '/api/file/upload-student-staff', {
      token: admin,
      form: form([
        ['fileType', 'studentData'],
        ['dataFile', roster],
      ]),
    });
    delay.disable();
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.results.recordsProcessed, 20_000);
    // Parsed on the event loop, this workbook holds it up for over half a second.
    assert.ok(delay.max / 1e6 < 250, `event loop held up ${Math.round(delay.max / 1e6)} ms`);
  });

  test('storing a roster lets the event loop turn between its batches', async () => {
    const rows = Array.from({ length: 2000 }, (_, r) => ({
      identifier: `EN${r}`,
      name: `Student ${r}`,
      mobile: `98${String(r).padStart(8, '0')}`,
      gender: 'Female',
      bus_pass_no: `BP-${r}`,
      email: '',
      boarding_point: '',
      shift: '',
    }));
    // SQLite answers each statement at once: written in one go, nothing else would run meanwhile.
    let turns = 0;
    let counting: NodeJS.Immediate;
    // Each run schedules the next, so turns grows by one whenever the loop comes round.
    const count = () => {
      turns += 1;
      counting = setImmediate(count);
    };
    count();
    let turnsDuring = 0;
    try {
      await server.storage.transaction(async (tx) => {
        // Read inside the transaction, so turns spent on opening it do not count.
        const before = turns;
        await tx.rosters.replace('student', rows);
        turnsDuring = turns - before;
      });
    } finally {
      // Without this the chain would go on for ever and keep the process alive.
      clearImmediate(counting!);
    }
    assert.ok(turnsDuring > 0, 'nothing else ran while the roster was written');
  });

  test('the parts are kept in temporary files that are gone after the answer, whatever it was', async () => {
    const good = await timetableBook([['KT 1', 'Clock Tower', '7:00 AM']]);
    const bad = await timetableBook([['KT 1', 'Clock Tower', '25:00']]);
    const made: string[] = [];
    // The files may be gone once the answer arrives, so their names are noted while the uploads
    // run.
    const watcher = watch(uploadDir, (_event, name) => {
      if (name) made.push(name);
    });
    for (const [book, status] of [
      [good, 200],
      [bad, 400],
    ] as const) {
      const answer = await call(server, 'POST', '/api/file/upload', {
        token: admin,
        form: form([['generalIncoming', book]]),
      });
      assert.equal(answer.status, status, JSON.stringify(answer.body));
    }
    const left = () => readdirSync(uploadDir).filter((name) => name.startsWith('bus-upload-'));
    // Removal may trail the answer, so this waits up to 50 × 20 ms, one second, before the
    // directory must be empty.
    for (let tries = 0; tries < 50 && left().length > 0; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    watcher.close();
    assert.ok(
      made.some((name) => name.startsWith('bus-upload-')),
      'the parts went to temporary files',
    );
    assert.deepEqual(left(), []);
  });
});
