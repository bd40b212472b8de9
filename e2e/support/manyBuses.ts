// A long timetable for the tests that need many buses. It goes into the weekday ADM/Medical
// timetable from Harwick, which no other test reads, and the sample workbook is put back after.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type APIRequestContext } from '@playwright/test';
import ExcelJS from 'exceljs';

import { apiAs } from './api';
import { ROOT } from './busServer';
import { expect } from './test';

const SLOT = 'adminIncoming';
/** The collection the long timetable lands in, and the filters that show it. */
export const MANY_BUSES_COLLECTION = 'admin_incoming';
export const MANY_BUSES_FILTERS = { shift: 'ADM/Medical', direction: 'From Harwick' } as const;

const GROUPS = ['KT', 'QV', 'PT', 'AT'];
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The code of the bus at this place of the long timetable (from 0): KT - 1, QV - 2, … */
export const manyBusCode = (index: number) => `${GROUPS[index % GROUPS.length]} - ${index + 1}`;

async function timetable(buses: number, stopsPerBus: number): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(['Bus Code', 'Stop', 'Time']);
  for (let bus = 0; bus < buses; bus++) {
    for (let stop = 0; stop < stopsPerBus; stop++) {
      const minutes = 7 * 60 + stop * 4;
      const time = `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
      sheet.addRow([manyBusCode(bus), `Stop ${bus + 1}.${stop + 1}`, time]);
    }
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}

async function upload(request: APIRequestContext, name: string, buffer: Buffer): Promise<void> {
  const admin = await apiAs(request, 'admin');
  const answer = await request.post('/api/file/upload', {
    headers: { Authorization: `Bearer ${admin.accessToken}` },
    multipart: { day: 'Monday-Friday', [SLOT]: { name, mimeType: XLSX_TYPE, buffer } },
  });
  expect(answer.status(), `upload of ${name}`).toBe(200);
}

/** Replaces the timetable with this many buses, each with the same number of stops. */
export async function uploadManyBuses(
  request: APIRequestContext,
  buses: number,
  stopsPerBus = 3,
): Promise<void> {
  await upload(request, 'many-buses.xlsx', await timetable(buses, stopsPerBus));
}

/** Puts the sample timetable back. */
export async function restoreSampleTimetable(request: APIRequestContext): Promise<void> {
  const file = join(ROOT, 'dev-server', 'fixtures', 'schedules', `${SLOT}.xlsx`);
  await upload(request, `${SLOT}.xlsx`, readFileSync(file));
}
