/*
 * Holds the rules for timetables and the temporary changes laid over them. A query becomes a
 * `ScheduleRef`, which is the key under which buses, stops and changes are read together through
 * `cachedTimetable`; the stop list, the departures at a stop and the editable view are all
 * computed from that one result. Stored stops and bus codes are not altered by a change: the
 * number now serving a stop is worked out on reading. `applyTempEdit` is the writer, and it keeps
 * each stop under at most one change, which the readers rely on.
 */
import type { EditPlan, Storage } from './storage';
import { badRequest, notFound } from './errors';
import { cachedTimetable } from './timetableCache';

// ---- collections --------------------------------------------------------------------------

/** Upload field (workbook slot) of each regular collection, in the order the upload screen sends them. */
export const SLOT_COLLECTIONS = {
  firstShiftIncoming: 'firstshift_incoming',
  firstShiftOutgoing: 'firstshift_outgoing',
  adminIncoming: 'admin_incoming',
  adminOutgoing: 'admin_outgoing',
  generalIncoming: 'general_incoming',
  generalOutgoing: 'general_outgoing',
  firstShiftIncomingSaturday: 'firstshift_incoming_saturday',
  firstShiftOutgoingSaturday: 'firstshift_outgoing_saturday',
  adminIncomingSaturday: 'admin_incoming_saturday',
  adminOutgoing1: 'admin_outgoing_1_15_saturday',
  adminOutgoing2: 'admin_outgoing_5_15_saturday',
  generalIncomingSaturday: 'general_incoming_saturday',
  generalOutgoingSaturday: 'general_outgoing_saturday',
} as const;

export type SlotKey = keyof typeof SLOT_COLLECTIONS;
/**
 * Typed as plain strings so that `includes` accepts any collection name from a request.
 */
export const REGULAR_COLLECTIONS: readonly string[] = Object.values(SLOT_COLLECTIONS);
export const EXAM_COLLECTION = 'exam_schedules';
export const SATURDAY_EXAM_COLLECTION = 'exam_schedules_saturday';
export const EVENT_COLLECTION = 'event_schedules';

export type Direction = 'incoming' | 'outgoing';
export type ScheduleKind = 'exam' | 'event';

/** One timetable: a regular collection, or one direction of a titled exam or event schedule. */
export interface ScheduleRef {
  collection: string;
  /**
   * Empty for a regular collection.
   */
  title: string;
  /**
   * Empty for a regular collection, whose name already settles the direction.
   */
  direction: Direction | '';
}

/**
 * Both exam collections count as "exam", because a Saturday timetable shares its title with an
 * exam schedule. An unknown name gives undefined, which callers turn into their own error.
 */
export function kindOfCollection(collection: string): ScheduleKind | 'regular' | undefined {
  if (REGULAR_COLLECTIONS.includes(collection)) return 'regular';
  if (collection === EXAM_COLLECTION || collection === SATURDAY_EXAM_COLLECTION) return 'exam';
  if (collection === EVENT_COLLECTION) return 'event';
  return undefined;
}

export interface ScheduleQuery {
  collection?: string;
  examTitle?: string;
  eventTitle?: string;
  direction?: string;
}

/** Checks a collection query and names the timetable it asks for. */
export async function resolveSchedule(db: Storage, query: ScheduleQuery): Promise<ScheduleRef> {
  const collection = query.collection?.trim();
  if (!collection) throw badRequest('The query parameter "collection" is required');
  const kind = kindOfCollection(collection);
  if (!kind) throw notFound(`Unknown collection "${collection}"`);
  // For a regular collection any title or direction in the query is ignored, so the same timetable
  // is always named by the same ref.
  if (kind === 'regular') return { collection, title: '', direction: '' };
  const titleField = kind === 'exam' ? 'examTitle' : 'eventTitle';
  const title = query[titleField]?.trim();
  if (!title) throw badRequest(`The query parameter "${titleField}" is required for ${collection}`);
  // A missing or blank direction means outgoing; other texts are refused below.
  const direction = query.direction?.trim() || 'outgoing';
  if (direction !== 'incoming' && direction !== 'outgoing') {
    throw badRequest('The query parameter "direction" must be "incoming" or "outgoing"');
  }
  // Proves that the titled schedule exists, not that this direction has buses. For the Saturday
  // collection it is the exam schedule of that title that is looked up.
  if (!(await findSchedule(db, kind, title)))
    throw notFound(`No ${kind} schedule titled "${title}"`);
  return { collection, title, direction };
}

// ---- exam and event schedules -------------------------------------------------------------

export interface ScheduleRow {
  id: number;
  kind: ScheduleKind;
  title: string;
  start_date: string;
  end_date: string;
}

export function findSchedule(
  db: Storage,
  kind: ScheduleKind,
  title: string,
): Promise<ScheduleRow | undefined> {
  return db.timetables.findSchedule(kind, title);
}

/** Today's calendar day in the server's time zone, as YYYY-MM-DD. */
export function localDay(date = new Date()): string {
  // Months count from 0 in `Date`, hence the added 1. The padding matters because these days are
  // compared as text: without it "2026-3-9" would sort after "2026-10-01".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Turns "2026-03-09" into "09/03/2026".
 */
const formatDay = (day: string) => day.split('-').reverse().join('/');

export async function listSchedules(db: Storage, kind: ScheduleKind, activeOnly: boolean) {
  const rows = await db.timetables.listSchedules(kind, activeOnly ? localDay() : undefined);
  // Directions are fetched once for the whole collection and matched by title below, instead of
  // with one query per schedule.
  const held = await db.timetables.directions(kind === 'exam' ? EXAM_COLLECTION : EVENT_COLLECTION);
  // Filled for exams alone; event entries leave out `hasSaturdaySchedule` altogether.
  const saturday =
    kind === 'exam'
      ? new Set((await db.timetables.directions(SATURDAY_EXAM_COLLECTION)).map((d) => d.title))
      : new Set<string>();
  const titleField = kind === 'exam' ? 'examTitle' : 'eventTitle';
  return rows.map((row) => {
    const directions = held.filter((d) => d.title === row.title).map((d) => d.direction);
    return {
      _id: String(row.id),
      [titleField]: row.title,
      // Local date-times without an offset: every client reads them as the same calendar days.
      startDate: `${row.start_date}T00:00:00`,
      endDate: `${row.end_date}T23:59:59`,
      startDateFormatted: formatDay(row.start_date),
      endDateFormatted: formatDay(row.end_date),
      hasIncoming: directions.includes('incoming'),
      hasOutgoing: directions.includes('outgoing'),
      ...(kind === 'exam' ? { hasSaturdaySchedule: saturday.has(row.title) } : {}),
    };
  });
}

// ---- buses --------------------------------------------------------------------------------

export interface StopTime {
  stop: string;
  /** 24-hour "HH:MM". */
  time: string;
}

export interface ParsedBus {
  code: string;
  stops: StopTime[];
}

interface Bus {
  id: number;
  code: string;
  stops: StopTime[];
  edits: {
    id: number;
    type: 'partial' | 'bulk';
    newBusNumber: string;
    /**
     * Null means the change covers all stops of the bus, as a bulk change is saved.
     */
    stops: string[] | null;
    createdAt: string;
  }[];
}

/**
 * One timetable's buses with their stops and changes, read with three queries whatever the number
 * of buses, and kept until the timetables or changes are written again.
 */
async function loadBuses(db: Storage, ref: ScheduleRef): Promise<Bus[]> {
  return (await cachedTimetable(db, ref, () => readBuses(db, ref))).buses;
}

async function readBuses(db: Storage, ref: ScheduleRef): Promise<Bus[]> {
  const { buses, stops, edits } = await db.timetables.read(ref);
  // The map keeps the order of the bus rows, and `values()` returns the buses in that order. Stops
  // and changes are then attached by bus id, in the order they were read; a row whose bus is not
  // in the map is skipped.
  const byId = new Map<number, Bus>(
    buses.map((row) => [row.id, { id: row.id, code: row.code, stops: [], edits: [] }]),
  );
  for (const s of stops) byId.get(s.bus_id)?.stops.push({ stop: s.stop, time: s.time });
  for (const e of edits) {
    byId.get(e.bus_id)?.edits.push({
      id: e.id,
      type: e.type,
      newBusNumber: e.new_bus_number,
      stops: e.stops === null ? null : (JSON.parse(e.stops) as string[]),
      createdAt: e.created_at,
    });
  }
  return [...byId.values()];
}

/** The bus number that serves a stop of a bus now, after temporary changes. */
function servingNumber(bus: Bus, stop: string): string {
  // Takes the first change that covers the stop. The order of changes does not matter as long as
  // `applyTempEdit` leaves no stop under two of them.
  const edit = bus.edits.find((e) => e.type === 'bulk' || e.stops?.includes(stop));
  return edit ? edit.newBusNumber : bus.code;
}

/**
 * Lists each stop name once, in the order first met across the buses. The list is derived under
 * the key "stops" of the cached timetable, so it belongs to that version of the data.
 */
export async function stopsOf(db: Storage, ref: ScheduleRef): Promise<string[]> {
  const timetable = await cachedTimetable(db, ref, () => readBuses(db, ref));
  return timetable.derived('stops', () => {
    const seen = new Set<string>();
    for (const bus of timetable.buses) for (const s of bus.stops) seen.add(s.stop);
    return [...seen];
  });
}

/**
 * Adding 11 before the remainder maps both 0 and 12 to 12: "00:05" gives 11 % 12 + 1 = 12, so
 * "12:05 AM", and "13:30" gives 24 % 12 + 1 = 1, so "1:30 PM".
 */
export function formatTime(time: string): string {
  const [h, m] = time.split(':').map(Number);
  return `${((h + 11) % 12) + 1}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The JSON answer of the buses listing, serialised once per timetable version and stop. */
export async function busesAtStopAnswer(
  db: Storage,
  ref: ScheduleRef,
  stop: string,
): Promise<string> {
  // The stop is part of the derived key, since one timetable has a different answer for each stop.
  // Changes are read together with the buses, so an answer reflects the changes of its timetable
  // version.
  const timetable = await cachedTimetable(db, ref, () => readBuses(db, ref));
  return timetable.derived(`answer:${stop}`, () =>
    JSON.stringify({
      success: true,
      collection: ref.collection,
      stop,
      buses: findBusesAtStop(timetable.buses, stop),
    }),
  );
}

function findBusesAtStop(buses: Bus[], stop: string) {
  const found: { time: string; entry: Record<string, unknown> }[] = [];
  for (const bus of buses) {
    // Matches the exact name and takes the first hit, so a bus that lists a stop twice appears
    // once, with the earlier entry.
    const at = bus.stops.find((s) => s.stop === stop);
    if (!at) continue;
    const number = servingNumber(bus, stop);
    const temporary = number !== bus.code;
    found.push({
      time: at.time,
      entry: {
        _id: String(bus.id),
        busNumber: number,
        originalBusNumber: bus.code,
        stop,
        time: formatTime(at.time),
        isTemporary: temporary,
        message: `${number} at ${formatTime(at.time)}${temporary ? ` (temporarily in place of ${bus.code})` : ''}`,
      },
    });
  }
  // Sorts by the 24-hour text, where zero-padded times sort by the clock, and only then drops it.
  // The formatted time would put "10:00 AM" before "9:00 AM".
  return found.sort((a, b) => a.time.localeCompare(b.time)).map((f) => f.entry);
}

// ---- temporary changes --------------------------------------------------------------------

export const canonicalCode = (code: string) => code.toUpperCase().replace(/[\s-]+/g, '');

/** May this role assign (or change) the bus number? KT supervisors also look after QV buses. */
export function isAuthorizedForBus(
  busNumber: string | undefined,
  role: string | undefined,
): boolean {
  // An empty bus number is refused for every role, admin included, because this test comes first.
  if (!busNumber || !role) return false;
  const space = busNumber.indexOf(' ');
  // The group is the text before the first space, in upper case: "kt 12" gives "KT". A number
  // without a space is taken whole.
  const busGroup = (space === -1 ? busNumber : busNumber.slice(0, space)).toUpperCase();
  if (role === 'admin') return true;
  if (!role.includes('supervisor')) return false;
  const group = role.split('-')[0].toUpperCase();
  // With the role "kt-supervisor", "KT 12" and "QV 3" pass and "AB 1" does not; any other group
  // matches only itself.
  return group === 'KT' ? busGroup === 'KT' || busGroup === 'QV' : busGroup === group;
}

/** The editable view of a timetable: one record per bus, plus records for numbers that exist only through changes. */
export async function editableBuses(db: Storage, ref: ScheduleRef) {
  const buses = await loadBuses(db, ref);
  // A bulk change has null stops, which are spelled out here as the full stop list, so clients
  // read both kinds of change alike.
  const entry = (bus: Bus, e: Bus['edits'][number]) => ({
    _id: String(e.id),
    busId: String(bus.id),
    originalBusNumber: bus.code,
    newBusNumber: e.newBusNumber,
    stops: e.stops ?? bus.stops.map((s) => s.stop),
    createdAt: e.createdAt,
  });
  const records = new Map<
    string,
    Record<string, unknown> & { Stops: string[]; partialChanges: unknown[]; bulkChanges: unknown[] }
  >();
  // This pass must finish before the next one starts. Otherwise a change pointing at a bus further
  // down the list would find no record and make a virtual one for a number that exists.
  for (const bus of buses) {
    records.set(bus.code, {
      _id: String(bus.id),
      'Bus Code': bus.code,
      Stops: bus.stops.map((s) => s.stop),
      times: bus.stops.map((s) => ({ stop: s.stop, time: formatTime(s.time) })),
      isTemporary: bus.edits.length > 0,
      partialChanges: bus.edits.filter((e) => e.type === 'partial').map((e) => entry(bus, e)),
      bulkChanges: bus.edits.filter((e) => e.type === 'bulk').map((e) => entry(bus, e)),
    });
  }
  for (const bus of buses) {
    for (const e of bus.edits) {
      // Looks up the exact text of the number, which works because `applyTempEdit` saves the
      // spelling of a listed bus when there is one.
      let target = records.get(e.newBusNumber);
      if (!target) {
        // The "virtual:" prefix marks an id without a bus row, and the save route refuses to
        // change it.
        target = {
          _id: `virtual:${e.newBusNumber}`,
          'Bus Code': e.newBusNumber,
          Stops: [],
          isVirtual: true,
          isTemporary: true,
          partialChanges: [],
          bulkChanges: [],
        };
        records.set(e.newBusNumber, target);
      }
      target.isTemporary = true;
      const moved = entry(bus, e);
      // The change now stands in two records, under the bus it came from and under the number it
      // went to; its `busId` tells which bus it belongs to.
      (e.type === 'partial' ? target.partialChanges : target.bulkChanges).push(moved);
      // The target gains the moved stops without duplicates, while the source record keeps its
      // full list.
      for (const stop of moved.stops) if (!target.Stops.includes(stop)) target.Stops.push(stop);
    }
  }
  return [...records.values()];
}

export type { BusRow } from './storage';

export function findBus(db: Storage, id: number) {
  return db.timetables.findBus(id);
}

/**
 * Records a change on one bus and keeps its changes minimal: every stop of the bus is covered by
 * at most one change, and a change back to the bus's own number removes the change. The bus is read
 * and written in one transaction with its row locked, so two changes at once never lose one.
 */
export async function applyTempEdit(
  db: Storage,
  busId: number,
  change: { type: 'partial' | 'bulk'; newBusNumber: string; stops?: string[] },
  by: string,
): Promise<{ newBusNumber: string; reverted: boolean } | undefined> {
  return db.writeTimetables(async (tx) => {
    // The lock comes before all else, so the stops, codes and changes used below cannot be altered
    // by a second save meanwhile. Undefined tells the caller that the bus is gone.
    const locked = await tx.tempEdits.lockBus(busId);
    if (!locked) return undefined;
    const { bus, stops: own } = locked;
    // A number typed as "KT - 12" means the bus listed as "KT 12" when the timetable has one.
    const wanted = canonicalCode(change.newBusNumber);
    const newBusNumber =
      locked.codes.find((c) => canonicalCode(c) === wanted) ?? change.newBusNumber;
    // Compared without case, spaces and hyphens, so typing "kt-12" for the bus "KT 12" counts as a
    // return to its own number.
    const reverted = canonicalCode(newBusNumber) === canonicalCode(bus.code);

    let moved: string[];
    if (change.type === 'partial') {
      const stops = change.stops ?? [];
      for (const stop of stops) {
        // One foreign stop fails the whole change, and since it throws before the plan is written,
        // nothing is saved.
        if (!own.includes(stop))
          throw badRequest(`Stop "${stop}" is not a stop of bus ${bus.code}`);
      }
      moved = [...new Set(stops)];
    } else {
      moved = own;
    }

    // Collects the effect on older changes first and writes it in one call. Take a bus with stops
    // A, B and C and a bulk change to 7: a partial change of B to 9 leaves A and C, so the old
    // change is narrowed to those two and a new one is added for B. A new bulk change would leave
    // nothing and remove it.
    const plan: EditPlan = { remove: [], narrow: [] };
    for (const e of locked.edits) {
      const covered = e.stops === null ? own : (JSON.parse(e.stops) as string[]);
      const left = covered.filter((s) => !moved.includes(s));
      if (left.length === 0) plan.remove.push(e.id);
      else if (left.length !== covered.length) plan.narrow.push({ id: e.id, stops: left });
    }
    // On a return to the bus's own number, taking the stops out of older changes is all that is
    // needed.
    if (!reverted) {
      plan.add = {
        bus_id: bus.id,
        type: change.type,
        new_bus_number: newBusNumber,
        stops: change.type === 'partial' ? JSON.stringify(moved) : null,
        created_by: by,
        created_at: new Date().toISOString(),
      };
    }
    await tx.tempEdits.write(plan);
    // Announced inside the same transaction callback as the write, and also after a reversal,
    // since that alters which number serves a stop.
    await tx.announce({ type: 'TEMPORARY_CHANGES', busId: bus.id });
    return { newBusNumber, reverted };
  });
}
