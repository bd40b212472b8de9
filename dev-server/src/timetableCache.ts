import type { Db } from './db';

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

const caches = new WeakMap<Db, Map<string, Entry>>();

/**
 * The generation counter goes up on every write to buses or temporary changes (database triggers,
 * so that any module that writes them invalidates the cache without knowing of it).
 */
function generation(db: Db): number {
  return (db.prepare('SELECT n FROM timetable_generation WHERE id = 1').get() as { n: number }).n;
}

export function cachedTimetable<T>(
  db: Db,
  ref: { collection: string; title: string; direction: string },
  read: () => T,
): CachedTimetable<T> {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  const key = JSON.stringify([ref.collection, ref.title, ref.direction]);
  const now = generation(db);
  const hit = cache.get(key);
  if (hit && hit.generation === now) return hit.timetable as CachedTimetable<T>;

  const derived = new Map<string, unknown>();
  const timetable: CachedTimetable<T> = {
    buses: read(),
    derived<V>(name: string, compute: () => V): V {
      if (derived.has(name)) return derived.get(name) as V;
      const value = compute();
      if (derived.size < MAX_DERIVED) derived.set(name, value);
      return value;
    },
  };
  for (const [k, entry] of cache) if (entry.generation !== now) cache.delete(k);
  if (cache.size >= MAX_TIMETABLES) cache.clear();
  cache.set(key, { generation: now, timetable });
  return timetable;
}
