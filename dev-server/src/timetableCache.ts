import type { Storage } from './storage';

/**
 * Timetables kept in memory at once, and answers derived from one timetable (stops, buses at a stop).
 * The row cap bounds one timetable's answers to a few MB, so these bound the whole cache.
 */
const MAX_TIMETABLES = 50;
const MAX_DERIVED = 1000;

export interface CachedTimetable<T> {
  buses: T;
  /** An answer computed from the buses once and kept with them (up to a bound). */
  derived<V>(key: string, compute: () => V): V;
}

interface Entry {
  generation: number;
  timetable: CachedTimetable<unknown>;
}

const caches = new WeakMap<Storage, Map<string, Entry>>();

/**
 * The storage's timetable generation goes up after every write of buses or temporary changes, here
 * or (announced on the change channel) on another instance sharing the database.
 */
export async function cachedTimetable<T>(
  db: Storage,
  ref: { collection: string; title: string; direction: string },
  read: () => Promise<T>,
): Promise<CachedTimetable<T>> {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const key = JSON.stringify([ref.collection, ref.title, ref.direction]);
  const now = db.timetableGeneration();
  const hit = cache.get(key);
  if (hit && hit.generation === now) return hit.timetable as CachedTimetable<T>;

  const derived = new Map<string, unknown>();
  const timetable: CachedTimetable<T> = {
    buses: await read(),
    derived<V>(name: string, compute: () => V): V {
      if (derived.has(name)) return derived.get(name) as V;
      const value = compute();
      if (derived.size < MAX_DERIVED) derived.set(name, value);
      return value;
    },
  };
  // A write during the read: answer what was read, but keep nothing.
  if (db.timetableGeneration() !== now) return timetable;
  for (const [k, entry] of cache) if (entry.generation !== now) cache.delete(k);
  if (cache.size >= MAX_TIMETABLES) cache.clear();
  cache.set(key, { generation: now, timetable });
  return timetable;
}
