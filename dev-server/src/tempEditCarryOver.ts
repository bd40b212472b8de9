// Temporary changes across a timetable upload: a new timetable replaces the buses (and with them
// their changes), so the changes are read before the upload stores it and laid on the new buses
// afterwards, where they still apply.
import type { Db } from './db';
import { canonicalCode, type ScheduleRef } from './schedules';

interface HeldEdit {
  ref: ScheduleRef;
  busCode: string;
  type: 'partial' | 'bulk';
  newBusNumber: string;
  /** The stops the change covered on the old bus. */
  stops: string[];
  createdBy: string;
  createdAt: string;
}

export interface CarryOver {
  kept: number;
  ended: number;
}

/** Reads the temporary changes of the timetables that an upload is about to replace. */
export function holdTempEdits(db: Db, refs: readonly ScheduleRef[]): HeldEdit[] {
  const rows = db.prepare(
    `SELECT b.id AS busId, b.code, e.type, e.new_bus_number, e.stops, e.created_by, e.created_at
       FROM temp_edits e JOIN buses b ON b.id = e.bus_id
      WHERE b.collection = ? AND b.title = ? AND b.direction = ?
      ORDER BY e.id`,
  );
  const busStops = db.prepare('SELECT stop FROM bus_stops WHERE bus_id = ? ORDER BY position');
  const held: HeldEdit[] = [];
  for (const ref of refs) {
    const edits = rows.all(ref.collection, ref.title, ref.direction) as {
      busId: number;
      code: string;
      type: 'partial' | 'bulk';
      new_bus_number: string;
      stops: string | null;
      created_by: string;
      created_at: string;
    }[];
    for (const e of edits) {
      const stops =
        e.stops === null
          ? (busStops.all(e.busId) as { stop: string }[]).map((s) => s.stop)
          : (JSON.parse(e.stops) as string[]);
      held.push({
        ref,
        busCode: e.code,
        type: e.type,
        newBusNumber: e.new_bus_number,
        stops,
        createdBy: e.created_by,
        createdAt: e.created_at,
      });
    }
  }
  return held;
}

/**
 * Lays the held changes on the stored new timetables. A change is kept for the stops that the bus
 * with the same code still serves: a change of the whole bus stays one while it covers every stop
 * of the new bus, and becomes a change of the stops it still covers otherwise (a stop new to the
 * bus is never moved by an old change). A change with no such stop left, or whose bus is gone,
 * ends. Call in the upload's transaction, after the store.
 */
export function carryOverTempEdits(db: Db, held: readonly HeldEdit[]): CarryOver {
  const busesOf = db.prepare(
    'SELECT id, code FROM buses WHERE collection = ? AND title = ? AND direction = ?',
  );
  const stopsOf = db.prepare('SELECT stop FROM bus_stops WHERE bus_id = ? ORDER BY position');
  const insert = db.prepare(
    'INSERT INTO temp_edits (bus_id, type, new_bus_number, stops, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const result: CarryOver = { kept: 0, ended: 0 };
  // Each stop of a bus is covered by at most one change, as when the changes were made.
  const covered = new Map<number, Set<string>>();
  for (const edit of held) {
    const buses = busesOf.all(edit.ref.collection, edit.ref.title, edit.ref.direction) as {
      id: number;
      code: string;
    }[];
    const bus = buses.find((b) => canonicalCode(b.code) === canonicalCode(edit.busCode));
    const served = bus ? (stopsOf.all(bus.id) as { stop: string }[]).map((s) => s.stop) : [];
    const taken = bus ? (covered.get(bus.id) ?? new Set<string>()) : new Set<string>();
    const still = edit.stops.filter((stop) => served.includes(stop) && !taken.has(stop));
    if (!bus || still.length === 0) {
      result.ended += 1;
      continue;
    }
    const whole = edit.type === 'bulk' && still.length === served.length;
    insert.run(
      bus.id,
      whole ? 'bulk' : 'partial',
      edit.newBusNumber,
      whole ? null : JSON.stringify(still),
      edit.createdBy,
      edit.createdAt,
    );
    for (const stop of still) taken.add(stop);
    covered.set(bus.id, taken);
    result.kept += 1;
  }
  return result;
}

/** Stores new timetables in one transaction, carrying over the temporary changes that still apply. */
export function storeKeepingTempEdits(db: Db, refs: ScheduleRef[], store: () => void): CarryOver {
  return db.transaction(() => {
    const held = holdTempEdits(db, refs);
    store();
    return carryOverTempEdits(db, held);
  })();
}

export const bothDirections = (collection: string, title: string): ScheduleRef[] => [
  { collection, title, direction: 'incoming' },
  { collection, title, direction: 'outgoing' },
];
