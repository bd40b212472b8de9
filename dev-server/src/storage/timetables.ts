/*
 * Stores schedules and timetables, where a timetable is no row of its own but the set of buses
 * sharing collection, title and direction. An upload calls `lock` and then `replace` in one
 * transaction; `replace` deletes the old buses and inserts new ones with fresh ids. Stops and
 * temporary changes hang on the bus id and disappear with it. Readers get buses and stops in the
 * order of the stored positions.
 */
import { sql } from 'kysely';

import type { Dialect, Executor } from './database';

export interface TimetableRef {
  collection: string;
  title: string;
  direction: string;
}

export interface ScheduleRow {
  id: number;
  kind: 'exam' | 'event';
  title: string;
  start_date: string;
  end_date: string;
}

export interface BusRow {
  id: number;
  collection: string;
  title: string;
  direction: string;
  code: string;
}

export interface EditRow {
  id: number;
  bus_id: number;
  type: 'partial' | 'bulk';
  new_bus_number: string;
  stops: string | null;
  created_by: string;
  created_at: string;
}

export interface NewBus {
  code: string;
  stops: { stop: string; time: string }[];
}

/**
 * Limits the bound values per statement, which both databases cap: 1000 stops of four columns make
 * 4000 values, 1000 buses of five make 5000.
 */
const STOP_BATCH = 1000;

/**
 * `as const` keeps the column names as literal types, so Kysely accepts them in `where` and in the
 * `b.` prefixed form.
 */
const inRef = (ref: TimetableRef) =>
  [
    ['collection', ref.collection],
    ['title', ref.title],
    ['direction', ref.direction],
  ] as const;

/** Exam and event schedules, and the buses, stops and times of every timetable. */
export function timetableStore(db: Executor, dialect: Dialect) {
  return {
    async findSchedule(kind: 'exam' | 'event', title: string): Promise<ScheduleRow | undefined> {
      return db
        .selectFrom('schedules')
        .selectAll()
        .where('kind', '=', kind)
        .where('title', '=', title)
        .executeTakeFirst();
    },

    async listSchedules(kind: 'exam' | 'event', endingFrom?: string): Promise<ScheduleRow[]> {
      let query = db.selectFrom('schedules').selectAll().where('kind', '=', kind);
      // Inclusive, and compared as text, so it relies on dates written in a form that sorts by
      // time.
      if (endingFrom !== undefined) query = query.where('end_date', '>=', endingFrom);
      return query.orderBy('start_date').orderBy('title').execute();
    },

    /** The directions held per title of a titled collection. */
    async directions(collection: string): Promise<{ title: string; direction: string }[]> {
      return db
        .selectFrom('buses')
        .select(['title', 'direction'])
        .distinct()
        .where('collection', '=', collection)
        .execute();
    },

    async saveSchedule(s: {
      kind: 'exam' | 'event';
      title: string;
      startDate: string;
      endDate: string;
    }) {
      // A schedule with the same kind and title keeps its row and id; only its dates change.
      await db
        .insertInto('schedules')
        .values({ kind: s.kind, title: s.title, start_date: s.startDate, end_date: s.endDate })
        .onConflict((c) =>
          c
            .columns(['kind', 'title'])
            .doUpdateSet({ start_date: s.startDate, end_date: s.endDate }),
        )
        .execute();
    },

    async findBus(id: number): Promise<BusRow | undefined> {
      return db
        .selectFrom('buses')
        .select(['id', 'collection', 'title', 'direction', 'code'])
        .where('id', '=', id)
        .executeTakeFirst();
    },

    /** One timetable with three queries whatever its size. */
    async read(ref: TimetableRef) {
      let buses = db.selectFrom('buses').select(['id', 'code']);
      let stops = db
        .selectFrom('bus_stops as s')
        .innerJoin('buses as b', 'b.id', 's.bus_id')
        .select(['s.bus_id', 's.stop', 's.time']);
      let edits = db
        .selectFrom('temp_edits as e')
        .innerJoin('buses as b', 'b.id', 'e.bus_id')
        .selectAll('e');
      // Kysely's builders are immutable: each `where` returns a new query, which is lost unless
      // assigned back.
      for (const [column, value] of inRef(ref)) {
        buses = buses.where(column, '=', value);
        stops = stops.where(`b.${column}`, '=', value);
        edits = edits.where(`b.${column}`, '=', value);
      }
      // Ordering stops by bus id and then position keeps each bus's stops together and in travel
      // order, ready to be grouped by `bus_id`.
      return {
        buses: await buses.orderBy('position').execute(),
        stops: await stops.orderBy('s.bus_id').orderBy('s.position').execute(),
        edits: (await edits.orderBy('e.id').execute()) as EditRow[],
      };
    },

    /**
     * Keeps other writers of these timetables out until the transaction ends: two uploads of one
     * timetable take turns, and a temporary change waits for an upload (or the other way round).
     */
    async lock(refs: readonly TimetableRef[]): Promise<void> {
      if (dialect !== 'postgres') return; // SQLite runs one transaction at a time
      // Sorting gives all callers one order: uploads of [A, B] and [B, A] both lock A first, so
      // neither holds what the other waits for. The JSON form keeps ('a', 'bc') apart from ('ab',
      // 'c').
      const keys = [
        ...new Set(refs.map((r) => JSON.stringify([r.collection, r.title, r.direction]))),
      ].sort();
      // This lock also covers a timetable that has no buses yet, where the row locks below would
      // find nothing to hold. Two keys with equal hashes merely wait for each other.
      for (const key of keys) await sql`SELECT pg_advisory_xact_lock(hashtext(${key}))`.execute(db);
      // Temporary changes take no advisory lock; they lock their bus row in `lockBus`, so the rows
      // must be held here too.
      for (const ref of refs) {
        let query = db.selectFrom('buses').select('id');
        for (const [column, value] of inRef(ref)) query = query.where(column, '=', value);
        await query.forUpdate().execute();
      }
    },

    /** Replaces one timetable's buses (and with them their temporary changes). Call in a transaction. */
    async replace(ref: TimetableRef, buses: NewBus[]): Promise<void> {
      // The deletion reaches stops and temporary changes through ON DELETE CASCADE, which SQLite
      // obeys because `openDatabase` turns foreign keys on.
      let remove = db.deleteFrom('buses');
      for (const [column, value] of inRef(ref)) remove = remove.where(column, '=', value);
      await remove.execute();
      // An empty list therefore clears the timetable.
      if (buses.length === 0) return;
      // Maps position to new id, because the order of rows from RETURNING is not guaranteed.
      const ids = new Map<number, number>();
      // Positions run on across batches: in the second batch i is 1000, so its sixth bus (j = 5)
      // gets position 1005.
      for (let i = 0; i < buses.length; i += STOP_BATCH) {
        const rows = await db
          .insertInto('buses')
          .values(
            buses
              .slice(i, i + STOP_BATCH)
              .map((bus, j) => ({ ...ref, code: bus.code, position: i + j })),
          )
          .returning(['id', 'position'])
          .execute();
        for (const row of rows) ids.set(row.position, row.id);
      }
      // Here `position` is the bus's index in the whole list, the key used in `ids`, while a
      // stop's own position starts again at 0 for each bus. A bus without stops adds no rows.
      const stops = buses.flatMap((bus, position) =>
        bus.stops.map((s, i) => ({
          bus_id: ids.get(position)!,
          position: i,
          stop: s.stop,
          time: s.time,
        })),
      );
      for (let i = 0; i < stops.length; i += STOP_BATCH) {
        await db
          .insertInto('bus_stops')
          .values(stops.slice(i, i + STOP_BATCH))
          .execute();
      }
    },

    async busesOf(ref: TimetableRef): Promise<{ id: number; code: string }[]> {
      let query = db.selectFrom('buses').select(['id', 'code']);
      for (const [column, value] of inRef(ref)) query = query.where(column, '=', value);
      return query.orderBy('position').execute();
    },

    // An unknown bus and a bus without stops both give an empty list.
    async stopsOfBus(busId: number): Promise<string[]> {
      const rows = await db
        .selectFrom('bus_stops')
        .select('stop')
        .where('bus_id', '=', busId)
        .orderBy('position')
        .execute();
      return rows.map((r) => r.stop);
    },
  };
}
