/*
 * Keeps the temporary bus number changes, each tied to one bus row. A caller reads a bus and its
 * surroundings with `lockBus`, works out an `EditPlan`, and hands it to `write`. Both must run on
 * the stores of one transaction, or the lock is gone before the plan is written and the plan can
 * be applied in part.
 */
import type { Dialect, Executor } from './database';
import type { BusRow, EditRow, TimetableRef } from './timetables';

export type NewEdit = Omit<EditRow, 'id'>;

/** What a temporary change sees of its bus, read inside its transaction with the bus locked. */
export interface LockedBus {
  bus: BusRow;
  stops: string[];
  edits: EditRow[];
  /** Codes of every bus of the same timetable. */
  codes: string[];
}

/**
 * `remove` and `narrow` hold ids of existing changes; `narrow` gives the stops each one keeps.
 */
export interface EditPlan {
  remove: number[];
  narrow: { id: number; stops: string[] }[];
  add?: NewEdit;
}

/** Temporary changes of bus numbers. */
export function tempEditStore(db: Executor, dialect: Dialect) {
  return {
    /** Reads a bus locked against other changes (and uploads) until the transaction ends. */
    async lockBus(busId: number): Promise<LockedBus | undefined> {
      let query = db
        .selectFrom('buses')
        .select(['id', 'collection', 'title', 'direction', 'code'])
        .where('id', '=', busId);
      // This meets the row locks that the timetable store's `lock` takes, so a change and an
      // upload of the same timetable wait for each other.
      if (dialect === 'postgres') query = query.forUpdate();
      const bus = await query.executeTakeFirst();
      // Also reached when an upload deleted the bus while this query waited for its lock.
      if (!bus) return undefined;
      const stops = await db
        .selectFrom('bus_stops')
        .select('stop')
        .where('bus_id', '=', busId)
        .orderBy('position')
        .execute();
      const edits = (await db
        .selectFrom('temp_edits')
        .selectAll()
        .where('bus_id', '=', busId)
        .orderBy('id')
        .execute()) as EditRow[];
      const codes = await db
        .selectFrom('buses')
        .select('code')
        .where('collection', '=', bus.collection)
        .where('title', '=', bus.title)
        .where('direction', '=', bus.direction)
        .execute();
      return { bus, stops: stops.map((s) => s.stop), edits, codes: codes.map((c) => c.code) };
    },

    async write(plan: EditPlan): Promise<void> {
      // An empty list would produce `in ()`, which PostgreSQL rejects.
      if (plan.remove.length)
        await db.deleteFrom('temp_edits').where('id', 'in', plan.remove).execute();
      // Narrowing turns a bulk change into a partial one, since it now covers listed stops.
      for (const n of plan.narrow) {
        await db
          .updateTable('temp_edits')
          .set({ type: 'partial', stops: JSON.stringify(n.stops) })
          .where('id', '=', n.id)
          .execute();
      }
      if (plan.add) await db.insertInto('temp_edits').values(plan.add).execute();
    },

    /** The changes of a timetable with the code of their bus. */
    async ofTimetable(ref: TimetableRef): Promise<(EditRow & { code: string })[]> {
      return (await db
        .selectFrom('temp_edits as e')
        .innerJoin('buses as b', 'b.id', 'e.bus_id')
        .selectAll('e')
        .select('b.code')
        .where('b.collection', '=', ref.collection)
        .where('b.title', '=', ref.title)
        .where('b.direction', '=', ref.direction)
        .orderBy('e.id')
        .execute()) as (EditRow & { code: string })[];
    },

    async add(edit: NewEdit): Promise<void> {
      await db.insertInto('temp_edits').values(edit).execute();
    },
  };
}
