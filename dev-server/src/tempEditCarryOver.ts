// Temporary changes across a timetable upload: a new timetable replaces the buses (and with them
// their changes), so the changes are read before the upload stores it and laid on the new buses
// afterwards, where they still apply.
import { canonicalCode, type ScheduleRef } from './schedules';
import type { Storage, Stores } from './storage';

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
export async function holdTempEdits(tx: Stores, refs: readonly ScheduleRef[]): Promise<HeldEdit[]> {
  const held: HeldEdit[] = [];
  for (const ref of refs) {
    for (const e of await tx.tempEdits.ofTimetable(ref)) {
      const stops =
        e.stops === null
          ? await tx.timetables.stopsOfBus(e.bus_id)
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
export async function carryOverTempEdits(
  tx: Stores,
  held: readonly HeldEdit[],
): Promise<CarryOver> {
  const result: CarryOver = { kept: 0, ended: 0 };
  // Each stop of a bus is covered by at most one change, as when the changes were made.
  const covered = new Map<number, Set<string>>();
  for (const edit of held) {
    const buses = await tx.timetables.busesOf(edit.ref);
    const bus = buses.find((b) => canonicalCode(b.code) === canonicalCode(edit.busCode));
    const served = bus ? await tx.timetables.stopsOfBus(bus.id) : [];
    const taken = bus ? (covered.get(bus.id) ?? new Set<string>()) : new Set<string>();
    const still = edit.stops.filter((stop) => served.includes(stop) && !taken.has(stop));
    if (!bus || still.length === 0) {
      result.ended += 1;
      continue;
    }
    const whole = edit.type === 'bulk' && still.length === served.length;
    await tx.tempEdits.add({
      bus_id: bus.id,
      type: whole ? 'bulk' : 'partial',
      new_bus_number: edit.newBusNumber,
      stops: whole ? null : JSON.stringify(still),
      created_by: edit.createdBy,
      created_at: edit.createdAt,
    });
    for (const stop of still) taken.add(stop);
    covered.set(bus.id, taken);
    result.kept += 1;
  }
  return result;
}

/**
 * Stores new timetables in one transaction, carrying over the temporary changes that still apply.
 * The timetables are locked first, so that a change saved meanwhile is either carried or waits.
 */
export function storeKeepingTempEdits(
  db: Storage,
  refs: ScheduleRef[],
  store: (tx: Stores) => Promise<void>,
  announce: Record<string, unknown>,
): Promise<CarryOver> {
  return db.writeTimetables(async (tx) => {
    await tx.timetables.lock(refs);
    const held = await holdTempEdits(tx, refs);
    await store(tx);
    const carried = await carryOverTempEdits(tx, held);
    await tx.announce(announce);
    return carried;
  });
}

export const bothDirections = (collection: string, title: string): ScheduleRef[] => [
  { collection, title, direction: 'incoming' },
  { collection, title, direction: 'outgoing' },
];
