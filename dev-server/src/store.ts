import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashPassword } from './auth';
import { type Db, getMeta, setMeta } from './db';
import { CATALOG_FILE, type Catalog } from './fixtureData';
import type { Logger } from './log';
import {
  EVENT_COLLECTION,
  EXAM_COLLECTION,
  type ParsedBus,
  SATURDAY_EXAM_COLLECTION,
  SLOT_COLLECTIONS,
  type ScheduleKind,
  type SlotKey,
  replaceSchedule,
} from './schedules';
import type { Settings } from './settings';
import { parseRosterWorkbook, parseScheduleWorkbook, type RosterRecord } from './workbooks';

/** Writes that replace data. Each runs inside the caller's transaction. */
export function storeRegular(db: Db, files: Partial<Record<SlotKey, ParsedBus[]>>): void {
  for (const [slot, buses] of Object.entries(files) as [SlotKey, ParsedBus[]][]) {
    replaceSchedule(db, { collection: SLOT_COLLECTIONS[slot], title: '', direction: '' }, buses);
  }
}

export function storeSchedule(
  db: Db,
  schedule: { kind: ScheduleKind; title: string; startDate: string; endDate: string },
  incoming: ParsedBus[] | undefined,
  outgoing: ParsedBus[] | undefined,
): void {
  db.prepare(
    `INSERT INTO schedules (kind, title, start_date, end_date) VALUES (?, ?, ?, ?)
     ON CONFLICT (kind, title) DO UPDATE SET start_date = excluded.start_date, end_date = excluded.end_date`,
  ).run(schedule.kind, schedule.title, schedule.startDate, schedule.endDate);
  const collection = schedule.kind === 'exam' ? EXAM_COLLECTION : EVENT_COLLECTION;
  replaceSchedule(db, { collection, title: schedule.title, direction: 'incoming' }, incoming ?? []);
  replaceSchedule(db, { collection, title: schedule.title, direction: 'outgoing' }, outgoing ?? []);
}

export function storeSaturdayExam(
  db: Db,
  title: string,
  incoming: ParsedBus[],
  outgoing: ParsedBus[],
): void {
  replaceSchedule(
    db,
    { collection: SATURDAY_EXAM_COLLECTION, title, direction: 'incoming' },
    incoming,
  );
  replaceSchedule(
    db,
    { collection: SATURDAY_EXAM_COLLECTION, title, direction: 'outgoing' },
    outgoing,
  );
}

/** Replaces a roster; answers the identifiers that are no longer on it. */
export function storeRoster(db: Db, kind: 'student' | 'staff', records: RosterRecord[]): string[] {
  const before = (
    db.prepare('SELECT identifier FROM roster WHERE kind = ?').all(kind) as { identifier: string }[]
  ).map((r) => r.identifier);
  db.prepare('DELETE FROM roster WHERE kind = ?').run(kind);
  const insert = db.prepare(
    `INSERT INTO roster (kind, identifier, name, mobile, gender, bus_pass_no, email, boarding_point, shift)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of records) {
    insert.run(
      kind,
      r.identifier,
      r.name,
      r.mobile,
      r.gender,
      r.busPassNo,
      r.email,
      r.boardingPoint,
      r.shift,
    );
  }
  const now = new Set(records.map((r) => r.identifier));
  return before.filter((id) => !now.has(id));
}

export const DEMO_ACCOUNTS = [
  { username: 'admin', role: 'admin', name: 'Transport Administrator' },
  { username: 'kt.supervisor', role: 'KT-supervisor', name: 'KT Bus Supervisor' },
  { username: 'at.supervisor', role: 'AT-supervisor', name: 'AT Bus Supervisor' },
] as const;

/** First start of an empty database: demo accounts and the sample workbooks. */
export async function seedIfEmpty(db: Db, settings: Settings, log: Logger): Promise<void> {
  if (getMeta(db, 'seeded_at')) return;
  const read = (file: string) => readFileSync(join(settings.fixturesDir, file));
  const catalog = JSON.parse(read(CATALOG_FILE).toString('utf8')) as Catalog;

  const regular: Partial<Record<SlotKey, ParsedBus[]>> = {};
  for (const [slot, file] of Object.entries(catalog.regular) as [SlotKey, string][]) {
    regular[slot] = await parseScheduleWorkbook(read(file), file);
  }
  const parseOptional = async (file?: string) =>
    file ? parseScheduleWorkbook(read(file), file) : undefined;
  const schedules = await Promise.all(
    catalog.schedules.map(async (s) => ({
      s,
      incoming: await parseOptional(s.incoming),
      outgoing: await parseOptional(s.outgoing),
      saturdayIncoming: await parseOptional(s.saturdayIncoming),
      saturdayOutgoing: await parseOptional(s.saturdayOutgoing),
    })),
  );
  const students = await parseRosterWorkbook(read(catalog.students), catalog.students, 'student');
  const staff = await parseRosterWorkbook(read(catalog.staff), catalog.staff, 'staff');
  // One hash per account, so each has its own salt even where the passwords are the same.
  const hashes = await Promise.all(
    DEMO_ACCOUNTS.map((a) =>
      hashPassword(a.role === 'admin' ? settings.adminPassword : settings.supervisorPassword),
    ),
  );

  db.transaction(() => {
    const account = db.prepare(
      'INSERT OR IGNORE INTO accounts (username, role, name, password_hash) VALUES (?, ?, ?, ?)',
    );
    DEMO_ACCOUNTS.forEach((a, i) => account.run(a.username, a.role, a.name, hashes[i]));
    storeRegular(db, regular);
    for (const { s, incoming, outgoing, saturdayIncoming, saturdayOutgoing } of schedules) {
      storeSchedule(db, s, incoming, outgoing);
      if (saturdayIncoming && saturdayOutgoing)
        storeSaturdayExam(db, s.title, saturdayIncoming, saturdayOutgoing);
    }
    storeRoster(db, 'student', students.records);
    storeRoster(db, 'staff', staff.records);
    setMeta(db, 'seeded_at', new Date().toISOString());
  })();
  log.info(
    `🌱 Sample data loaded: ${Object.keys(regular).length} timetables, ${schedules.length} exam/event schedules, ` +
      `${students.records.length} students, ${staff.records.length} staff`,
  );
}
