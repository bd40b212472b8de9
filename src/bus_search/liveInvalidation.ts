// What each type of live schedule update changes, as the query entries it makes out of date. An
// entry is only marked: the screen that shows it decides when to ask again.
import type { QueryClient } from '@/platform/queries';
import { CATALOGUE } from '@/schedule/scheduleCatalogue';
import { saturdayGeneralKey } from '@/schedule/useSaturdayData';
import { BUS_SEARCH, type ChoiceKey } from './searchQueries';

type Key = readonly unknown[];

const startsWith = (key: Key, prefix: Key) => prefix.every((part, i) => key[i] === part);
const isSaturdayFlag = (key: Key) => startsWith(key, saturdayGeneralKey(false).slice(0, 2));

/** The shift of a stops or buses entry of the bus search, or null for any other entry. */
function searchShift(key: Key, kind: 'stops' | 'buses'): string | null {
  if (!startsWith(key, [...BUS_SEARCH, kind])) return null;
  const params = key[2] as { choice?: ChoiceKey } | undefined;
  return params?.choice?.shift ?? null;
}
const isStopsOrBuses = (key: Key) => searchShift(key, 'stops') ?? searchShift(key, 'buses');
const isDirections = (key: Key) => startsWith(key, [...BUS_SEARCH, 'directions']);

const CHANGES: Record<string, (key: Key) => boolean> = {
  // A new bus schedule: every stop and bus, and whether Saturday general data exists.
  FULL_SCHEDULE_UPDATE: (key) => startsWith(key, BUS_SEARCH) || isSaturdayFlag(key),
  EXAM_SCHEDULE_UPDATE: (key) => isStopsOrBuses(key) === 'exam',
  SATURDAY_EXAM_SCHEDULE_UPDATE: (key) => isStopsOrBuses(key) === 'exam',
  EVENT_SCHEDULE_UPDATE: (key) => isStopsOrBuses(key) === 'event' || isDirections(key),
  // A bus number moved for a while: the buses found, not the stops.
  TEMPORARY_CHANGES: (key) => searchShift(key, 'buses') !== null,
};

/**
 * The entries an update of this type changes; an unknown type changes everything. Every change
 * also asks the exam and event lists again, so that a schedule the server has dropped since is
 * noticed at the next announcement, whatever its type.
 */
export function changedBy(type: unknown): (key: Key) => boolean {
  const own = (typeof type === 'string' && CHANGES[type]) || CHANGES.FULL_SCHEDULE_UPDATE;
  return (key) => startsWith(key, CATALOGUE) || own(key);
}

export function invalidateForUpdate(client: QueryClient, type: unknown): Promise<void> {
  const changed = changedBy(type);
  return client.invalidateQueries({
    predicate: (query) => changed(query.queryKey),
    refetchType: 'none',
  });
}
