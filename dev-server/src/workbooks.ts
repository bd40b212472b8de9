import { Readable } from 'node:stream';

import ExcelJS from 'exceljs';

import { HttpError, badRequest } from './errors';
import { logText } from './log';
import { BUS_NUMBER_MAX, plainText } from './plainText';
import { boundedXlsx } from './xlsxEntries';
import type { ParsedBus } from './schedules';

/** Workbook layouts are described in dev-server/README.md. */
export const SCHEDULE_COLUMNS = ['Bus Code', 'Stop', 'Time'] as const;
export const ROSTER_COLUMNS = [
  'Person Type',
  'Name',
  'Enrollment No.',
  'Staff ID',
  'Mobile',
  'Gender',
  'Bus Pass No.',
  'Email',
  'Boarding Point',
  'Shift',
] as const;

/** Caps of one workbook, checked while it is read. */
export const MAX_ROWS = 20_000;
/** A full roster: every row of the cap with all its columns. */
export const MAX_CELLS = (MAX_ROWS + 1) * ROSTER_COLUMNS.length;
const ZIP_MAGIC = Buffer.from([0x50, 0x4b, 0x03, 0x04]);

const key = (header: string) => header.toLowerCase().replace(/[^a-z0-9]/g, '');

function cellText(value: ExcelJS.CellValue): string {
  return plainText(rawCellText(value));
}

function rawCellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    if ('richText' in value)
      return value.richText
        .map((r) => r.text)
        .join('')
        .trim();
    if ('text' in value && typeof value.text === 'string') return value.text.trim();
    if ('result' in value) return rawCellText(value.result as ExcelJS.CellValue);
  }
  return '';
}

/** Takes the rows of a sheet as they are read, so that no more than one row is held at a time. */
interface SheetVisitor {
  /** Row 1 (undefined for a sheet without it), before any data row. */
  header(row: ExcelJS.Row | undefined): void;
  /** A data row with some text in it. */
  row(number: number, row: ExcelJS.Row): void;
}

const tooLarge = (message: string) => new HttpError(413, message);

function* slices(buffer: Buffer, size: number): Generator<Buffer> {
  for (let at = 0; at < buffer.length; at += size) yield buffer.subarray(at, at + size);
}

/**
 * Reads the first worksheet row by row, refusing the workbook (413) the moment it passes the row or
 * cell cap, so that no workbook costs more than a capped one. Empty rows are skipped. The first
 * refusal of the visitor (a bad value) is kept and thrown once the whole sheet is read, so that a
 * workbook past a cap is refused for that, whatever its rows hold. Answers the number of data rows.
 */
async function readFirstSheet(
  buffer: Buffer,
  field: string,
  visitor: SheetVisitor,
): Promise<number> {
  if (buffer.length < 4 || !buffer.subarray(0, 4).equals(ZIP_MAGIC)) {
    throw badRequest(`${field}: the file is not an .xlsx workbook`);
  }
  const unpacked = boundedXlsx(buffer, field, MAX_CELLS);
  // In slices, so that the reader parses (and holds) a few rows at a time, not the whole sheet at once.
  const input = Readable.from(slices(unpacked.zip, 64 * 1024));
  const reader = new ExcelJS.stream.xlsx.WorkbookReader(input, {
    worksheets: 'emit',
    sharedStrings: 'cache',
    styles: 'cache', // time cells come as times, not bare numbers
    hyperlinks: 'ignore',
    entries: 'ignore',
  });
  // The shared strings are read (with their own bound) beforehand; the sheet is then read at once.
  (reader as unknown as { sharedStrings: string[] }).sharedStrings = unpacked.sharedStrings;
  let cells = 0;
  let dataRows = 0;
  let headerSeen = false;
  let refusal: HttpError | undefined;
  const visit = (step: () => void) => {
    if (refusal) return;
    try {
      step();
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      refusal = error;
    }
  };
  try {
    for await (const worksheet of reader) {
      for await (const row of worksheet as AsyncIterable<ExcelJS.Row>) {
        if (row.number > MAX_ROWS + 1)
          throw tooLarge(`${field}: more than ${MAX_ROWS} rows (the limit)`);
        cells += row.cellCount;
        if (cells > MAX_CELLS) throw tooLarge(`${field}: more than ${MAX_CELLS} cells (the limit)`);
        if (row.number === 1) {
          headerSeen = true;
          visit(() => visitor.header(row));
        } else if (rowHasText(row)) {
          if (!headerSeen) {
            headerSeen = true;
            visit(() => visitor.header(undefined));
          }
          dataRows += 1;
          visit(() => visitor.row(row.number, row));
        }
      }
      break; // the first worksheet only
    }
    if (!headerSeen) visit(() => visitor.header(undefined));
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw badRequest(`${field}: the file could not be read as an .xlsx workbook`);
  } finally {
    input.destroy();
  }
  if (refusal) throw refusal;
  return dataRows;
}

function rowHasText(row: ExcelJS.Row): boolean {
  const values = Array.isArray(row.values) ? row.values : [];
  return values.some((v) => cellText(v as ExcelJS.CellValue) !== '');
}

/** Column numbers by header key, from row 1; every required column must be present. */
function headerColumns(
  header: ExcelJS.Row | undefined,
  field: string,
  required: string[],
): Map<string, number> {
  const columns = new Map<string, number>();
  header?.eachCell((cell, col) => {
    const name = key(cellText(cell.value));
    if (name && !columns.has(name)) columns.set(name, col);
  });
  for (const name of required) {
    if (!columns.has(key(name))) throw badRequest(`${field}, row 1: missing column "${name}"`);
  }
  return columns;
}

/** A time of day as 24-hour "HH:MM", from a text such as "7:45 AM" or "17:30", or an Excel time. */
export function parseTime(value: ExcelJS.CellValue): string | undefined {
  const pad = (n: number) => String(n).padStart(2, '0');
  if (value instanceof Date) return `${pad(value.getUTCHours())}:${pad(value.getUTCMinutes())}`;
  if (typeof value === 'number' && value >= 0 && value < 1) {
    const minutes = Math.round(value * 24 * 60);
    return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
  }
  const match = /^(\d{1,2})[:.](\d{2})\s*(?:([AaPp])\.?[Mm]\.?)?$/.exec(cellText(value));
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toUpperCase();
  if (minutes > 59) return undefined;
  if (half) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half === 'P' ? 12 : 0);
  } else if (hours > 23) return undefined;
  return `${pad(hours)}:${pad(minutes)}`;
}

/** Reads a bus timetable workbook: one row per stop of a bus, a bus's rows in the order it serves them. */
export async function parseScheduleWorkbook(buffer: Buffer, field: string): Promise<ParsedBus[]> {
  let columns = new Map<string, number>();
  const buses = new Map<string, ParsedBus>();
  await readFirstSheet(buffer, field, {
    header: (row) => {
      columns = headerColumns(row, field, [...SCHEDULE_COLUMNS]);
    },
    row: (number, row) => addScheduleRow(buses, columns, `${field}, row ${number}`, row),
  });
  if (buses.size === 0) throw badRequest(`${field}: the workbook has no bus rows below its header`);
  return [...buses.values()];
}

function addScheduleRow(
  buses: Map<string, ParsedBus>,
  columns: Map<string, number>,
  where: string,
  row: ExcelJS.Row,
): void {
  const get = (name: string) => row.getCell(columns.get(key(name))!).value;
  const code = cellText(get('Bus Code')).replace(/\s+/g, ' ').toUpperCase();
  if (!code) throw badRequest(`${where}: "Bus Code" is empty`);
  if (!/^[A-Z]+( - | )\d+$/.test(code) || code.length > BUS_NUMBER_MAX) {
    throw badRequest(
      `${where}: "Bus Code" must be letters, a space and digits, at most ${BUS_NUMBER_MAX} characters, such as KT 12 or KT - 12 (got "${logText(code, 40)}")`,
    );
  }
  const stop = cellText(get('Stop')).replace(/\s+/g, ' ');
  if (!stop) throw badRequest(`${where}: "Stop" is empty`);
  if (stop.length > 100) throw badRequest(`${where}: "Stop" is longer than 100 characters`);
  const time = parseTime(get('Time'));
  if (!time) throw badRequest(`${where}: "Time" must be a time of day such as 7:45 AM or 17:30`);
  const bus = buses.get(code) ?? { code, stops: [] };
  if (bus.stops.some((s) => s.stop === stop)) {
    throw badRequest(`${where}: stop "${stop}" is listed twice for bus ${code}`);
  }
  bus.stops.push({ stop, time });
  buses.set(code, bus);
}

export interface RosterRecord {
  identifier: string;
  name: string;
  mobile: string;
  gender: string | null;
  busPassNo: string | null;
  email: string | null;
  boardingPoint: string | null;
  shift: string | null;
}

export interface ParsedRoster {
  records: RosterRecord[];
  totalRows: number;
  rowErrors: string[];
}

/**
 * Reads a roster. Rows of the other person type are skipped; rows of this type with a bad value
 * are reported (row and field) and left out. Missing columns reject the whole workbook.
 */
export async function parseRosterWorkbook(
  buffer: Buffer,
  field: string,
  kind: 'student' | 'staff',
): Promise<ParsedRoster> {
  const idColumn = kind === 'student' ? 'Enrollment No.' : 'Staff ID';
  let columns = new Map<string, number>();
  const optional = (row: ExcelJS.Row, name: string) => {
    const col = columns.get(key(name));
    const value = col ? cellText(row.getCell(col).value) : '';
    return value === '' ? null : value;
  };
  const records: RosterRecord[] = [];
  const rowErrors: string[] = [];
  const seen = new Set<string>();
  const totalRows = await readFirstSheet(buffer, field, {
    header: (row) => {
      columns = headerColumns(row, field, ['Person Type', 'Name', idColumn, 'Mobile']);
    },
    row: (number, row) => {
      const get = (name: string) => cellText(row.getCell(columns.get(key(name))!).value);
      if (get('Person Type').toLowerCase() !== kind) return;
      const where = `row ${number}`;
      const identifier = get(idColumn).toUpperCase();
      const mobile = get('Mobile').replace(/[\s-]/g, '');
      const name = get('Name').replace(/\s+/g, ' ');
      if (!/^[A-Z0-9]{1,20}$/.test(identifier)) {
        rowErrors.push(`${where}: "${idColumn}" must be 1 to 20 letters or digits`);
      } else if (seen.has(identifier)) {
        rowErrors.push(`${where}: "${idColumn}" ${identifier} appears more than once`);
      } else if (!name) {
        rowErrors.push(`${where}: "Name" is empty`);
      } else if (!/^\d{10}$/.test(mobile)) {
        rowErrors.push(`${where}: "Mobile" must be 10 digits`);
      } else {
        seen.add(identifier);
        records.push({
          identifier,
          name,
          mobile,
          gender: optional(row, 'Gender'),
          busPassNo: optional(row, 'Bus Pass No.'),
          email: optional(row, 'Email'),
          boardingPoint: optional(row, 'Boarding Point'),
          shift: optional(row, 'Shift'),
        });
      }
    },
  });
  return { records, totalRows, rowErrors };
}
