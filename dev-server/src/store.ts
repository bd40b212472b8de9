/*
 * Turns parsed workbooks into stored timetables, exam or event schedules and rosters, all through
 * a transaction handle that the caller passes in. Seeding at first start reuses the same store
 * functions: it reads and parses the sample workbooks and hashes the demo passwords first, then
 * writes everything in one transaction. The `seeded_at` setting guards this: it is checked before
 * the slow work, checked again under a lock, and set as the last write, so later starts return
 * early.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hashPassword } from './auth';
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
} from './schedules';
import type { Settings } from './settings';
import type { Storage, Stores } from './storage';
import { parseRosterWorkbook, parseScheduleWorkbook, type RosterRecord } from './workbooks';

/** Writes that replace data. Each runs inside the caller's transaction. */
export async function storeRegular(
  tx: Stores,
  files: Partial<Record<SlotKey, ParsedBus[]>>,
): Promise<void> {
  // A slot left out of `files` is not visited, so its stored timetable stays as it was; a slot
  // with an empty list is still replaced.
  for (const [slot, buses] of Object.entries(files) as [SlotKey, ParsedBus[]][]) {
    await tx.timetables.replace(
      { collection: SLOT_COLLECTIONS[slot], title: '', direction: '' },
      buses,
    );
  }
}

export async function storeSchedule(
  tx: Stores,
  schedule: { kind: ScheduleKind; title: string; startDate: string; endDate: string },
  incoming: ParsedBus[] | undefined,
  outgoing: ParsedBus[] | undefined,
): Promise<void> {
  await tx.timetables.saveSchedule(schedule);
  const collection = schedule.kind === 'exam' ? EXAM_COLLECTION : EVENT_COLLECTION;
  const title = schedule.title;
  // A missing direction is written as an empty list rather than skipped, so buses stored earlier
  // under this title and direction do not outlive the new schedule.
  await tx.timetables.replace({ collection, title, direction: 'incoming' }, incoming ?? []);
  await tx.timetables.replace({ collection, title, direction: 'outgoing' }, outgoing ?? []);
}

export async function storeSaturdayExam(
  tx: Stores,
  title: string,
  incoming: ParsedBus[],
  outgoing: ParsedBus[],
): Promise<void> {
  const collection = SATURDAY_EXAM_COLLECTION;
  await tx.timetables.replace({ collection, title, direction: 'incoming' }, incoming);
  await tx.timetables.replace({ collection, title, direction: 'outgoing' }, outgoing);
}

/** Replaces a roster; answers the identifiers that are no longer on it. */
export function storeRoster(
  tx: Stores,
  kind: 'student' | 'staff',
  records: RosterRecord[],
): Promise<string[]> {
  return tx.rosters.replace(
    kind,
    records.map((r) => ({
      identifier: r.identifier,
      name: r.name,
      mobile: r.mobile,
      gender: r.gender,
      bus_pass_no: r.busPassNo,
      email: r.email,
      boarding_point: r.boardingPoint,
      shift: r.shift,
    })),
  );
}

export const DEMO_ACCOUNTS = [
  { username: 'admin', role: 'admin', name: 'Transport Administrator' },
  { username: 'kt.supervisor', role: 'KT-supervisor', name: 'KT Bus Supervisor' },
  { username: 'at.supervisor', role: 'AT-supervisor', name: 'AT Bus Supervisor' },
] as const;

/** First start of an empty database: demo accounts and the sample workbooks. */
export async function seedIfEmpty(db: Storage, settings: Settings, log: Logger): Promise<void> {
  if (await db.settings.get('seeded_at')) return;
  const read = (file: string) => readFileSync(join(settings.fixturesDir, file));
  const catalog = JSON.parse(read(CATALOG_FILE).toString('utf8')) as Catalog;

  const regular: Partial<Record<SlotKey, ParsedBus[]>> = {};
  for (const [slot, file] of Object.entries(catalog.regular) as [SlotKey, string][]) {
    regular[slot] = await parseScheduleWorkbook(read(file), file);
  }
  // An absent file name gives undefined instead of a read error, and `storeSchedule` accepts that
  // for either direction.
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

  // Parsing and hashing are finished by now, so the lock is held for the writes alone, and a
  // broken workbook throws before anything is stored.
  const seeded = await db.writeTimetables(async (tx) => {
    // Instances that start together on an empty database: the first one seeds, the others wait.
    await tx.timetables.lock([{ collection: '', title: 'seed', direction: '' }]);
    // An instance that waited for the lock finds the mark set by the first one and stops here; its
    // earlier check ran before the wait and could not see it.
    if (await tx.settings.get('seeded_at')) return false;
    // `hashes[i]` belongs to account `i` because `Promise.all` keeps the order of `DEMO_ACCOUNTS`,
    // whichever hash finishes first.
    await tx.accounts.addMissing(DEMO_ACCOUNTS.map((a, i) => ({ ...a, password_hash: hashes[i] })));
    await storeRegular(tx, regular);
    for (const { s, incoming, outgoing, saturdayIncoming, saturdayOutgoing } of schedules) {
      await storeSchedule(tx, s, incoming, outgoing);
      // The Saturday timetable needs both directions: with one of the two files absent, neither is
      // stored.
      if (saturdayIncoming && saturdayOutgoing)
        await storeSaturdayExam(tx, s.title, saturdayIncoming, saturdayOutgoing);
    }
    await storeRoster(tx, 'student', students.records);
    await storeRoster(tx, 'staff', staff.records);
    // Shares the transaction with the data: if a store above throws, the mark is rolled back too
    // and the next start seeds again.
    await tx.settings.set('seeded_at', new Date().toISOString());
    return true;
  });
  if (!seeded) return;
  log.info(
    `🌱 Sample data loaded: ${Object.keys(regular).length} timetables, ${schedules.length} exam/event schedules, ` +
      `${students.records.length} students, ${staff.records.length} staff`,
  );
}
