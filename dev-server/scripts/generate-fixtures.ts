/**
 * Writes the sample workbooks to dev-server/fixtures/ (run with `npm run fixtures`). The content is
 * fixed; a workbook whose cells are already as wanted is left untouched, so reruns change nothing.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

import ExcelJS from 'exceljs';

import {
  CATALOG_FILE,
  SCHEDULES,
  STAFF,
  STUDENTS,
  regularTimetables,
  timetable,
  type Catalog,
  type CatalogSchedule,
} from '../src/fixtureData';
import { ROSTER_COLUMNS, SCHEDULE_COLUMNS } from '../src/workbooks';
import type { SlotKey } from '../src/schedules';

/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is started in.
 */
const OUT = new URL('../fixtures', import.meta.url).pathname;

/** Bus codes in the form the app writes them, letters, space, hyphen, space, digits: KT - 12. */
const normalisedCode = (code: string) => code.replace(/^([A-Z]+)\s*-?\s*(\d+)$/, '$1 - $2');
/**
 * Only the first cell of each row is rewritten: KT12 and KT-12 both become KT - 12, while a code
 * that doesn't match the pattern passes through as it is.
 */
const withNormalisedCodes = (rows: string[][]) =>
  rows.map(([code, ...rest]) => [normalisedCode(code), ...rest]);
const FIXED_DATE = new Date('2026-01-01T00:00:00Z');

/**
 * Reduces the first worksheet to a JSON string of its name and row values, for comparison in
 * writeWorkbook. A missing file gives undefined, which never equals the wanted text, so the file
 * gets written.
 */
async function cellsOf(path: string): Promise<string | undefined> {
  if (!existsSync(path)) return undefined;
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(readFileSync(path) as unknown as ExcelJS.Buffer);
  const sheet = workbook.worksheets[0];
  const rows: unknown[] = [];
  // ExcelJS numbers columns from 1 and leaves index 0 of the values unused, hence the slice.
  sheet?.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return JSON.stringify([sheet?.name, rows]);
}

async function writeWorkbook(
  file: string,
  sheetName: string,
  header: readonly string[],
  rows: string[][],
) {
  const path = join(OUT, file);
  // JSON turns undefined inside an array into null, as it does the gap a blank cell leaves when
  // read back: A, blank, B compares as ["A",null,"B"].
  const wanted = JSON.stringify([
    sheetName,
    [[...header], ...rows].map((r) => r.map((c) => (c === '' ? undefined : c))),
  ]);
  const normalise = (text: string | undefined) => (text ? JSON.stringify(JSON.parse(text)) : text);
  // Only the sheet name and cell values count here, so a change to the font or column width alone
  // doesn't rewrite an existing workbook.
  if (normalise(await cellsOf(path)) === normalise(wanted)) return false;
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Kavren bus dev server';
  workbook.created = FIXED_DATE;
  workbook.modified = FIXED_DATE;
  const sheet = workbook.addWorksheet(sheetName);
  sheet.addRow([...header]).font = { bold: true };
  for (const row of rows) sheet.addRow(row.map((c) => (c === '' ? null : c)));
  sheet.columns.forEach((column) => (column.width = 22));
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(await workbook.xlsx.writeBuffer()));
  return true;
}

async function main() {
  let written = 0;
  const regular = {} as Record<SlotKey, string>;
  for (const { slot, file, rows } of regularTimetables()) {
    regular[slot] = file;
    if (await writeWorkbook(file, 'Schedule', SCHEDULE_COLUMNS, withNormalisedCodes(rows)))
      written += 1;
  }
  const schedules: CatalogSchedule[] = [];
  // The seed feeds the timetable below and is kept out of the catalog entry.
  for (const { seed, ...schedule } of SCHEDULES) {
    const files: [string | undefined, 'incoming' | 'outgoing', number][] = [
      [schedule.incoming, 'incoming', 8 * 60],
      [schedule.outgoing, 'outgoing', 16 * 60],
      [schedule.saturdayIncoming, 'incoming', 8 * 60 + 30],
      [schedule.saturdayOutgoing, 'outgoing', 13 * 60],
    ];
    for (const [file, direction, start] of files) {
      // A schedule with no file for a slot skips it. Adding the start to the seed gives each of
      // the four its own: seed 1 yields 481, 961, 511 and 781.
      if (
        file &&
        (await writeWorkbook(
          file,
          'Schedule',
          SCHEDULE_COLUMNS,
          withNormalisedCodes(timetable(seed + start, direction, start)),
        ))
      ) {
        written += 1;
      }
    }
    schedules.push(schedule);
  }
  if (await writeWorkbook('rosters/students.xlsx', 'Students', ROSTER_COLUMNS, STUDENTS))
    written += 1;
  if (await writeWorkbook('rosters/staff.xlsx', 'Staff', ROSTER_COLUMNS, STAFF)) written += 1;
  const catalog: Catalog = {
    regular,
    schedules,
    students: 'rosters/students.xlsx',
    staff: 'rosters/staff.xlsx',
  };
  // Written on every run, even when no workbook changed; the folder exists by now because
  // writeWorkbook has either created it or found its file there.
  writeFileSync(join(OUT, CATALOG_FILE), `${JSON.stringify(catalog, null, 2)}\n`);
  console.log(`✅ Fixtures in ${OUT}: ${written} workbook(s) written, the rest unchanged`);
}

main().catch((error: unknown) => {
  console.error('❌ Fixture generation failed:', error);
  process.exit(1);
});
