// Pure rules of the bus list: when the filters are complete, which collection they name, the
// query options of the editable-data request, and how an answer becomes the list on screen.
import { COLLECTION_MAP } from '@/schedule/constants';
import type { EditableDataOptions } from './adminPaths';
import { allowedGroups, busGroupOf } from './groupRules';
import type { BusRecord, FilterRecord, RawBusRecord, ScheduleTypeSelection } from './types';
import { createLogger } from '@/platform/log';

const log = createLogger('busListRules');

export function needsSaturdayTime(
  scheduleType: ScheduleTypeSelection,
  filters: Pick<FilterRecord, 'shift' | 'direction'>,
  saturday: boolean,
): boolean {
  return (
    scheduleType === 'regular' &&
    saturday &&
    filters.shift === 'adminMedical' &&
    filters.direction === 'outgoing'
  );
}

export function areFiltersComplete(
  scheduleType: ScheduleTypeSelection,
  filters: FilterRecord,
  saturday: boolean,
): boolean {
  switch (scheduleType) {
    case 'exam':
      return filters.selectedExam !== null && filters.direction !== '';
    case 'event':
      return filters.selectedEvent !== null;
    case 'regular':
      return (
        filters.shift !== '' &&
        filters.direction !== '' &&
        (!needsSaturdayTime(scheduleType, filters, saturday) || filters.selectedTime !== '')
      );
    default:
      return false;
  }
}

/**
 * The collection that the filters name, or null. Unlike the bus search: exams never use the
 * Saturday exam collection, Saturday general always asks for its Saturday collection (the loader
 * falls back to the weekday one), and Saturday ADM/Medical outgoing needs a time.
 */
export function chooseCollection(
  scheduleType: ScheduleTypeSelection,
  filters: Pick<FilterRecord, 'shift' | 'direction' | 'selectedTime'>,
  saturday: boolean,
): string | null {
  if (scheduleType === 'exam') return COLLECTION_MAP.exam.incoming.weekday;
  if (scheduleType === 'event') return COLLECTION_MAP.event.outgoing.weekday;
  if (scheduleType !== 'regular') return null;
  const direction = filters.direction === 'incoming' ? 'incoming' : 'outgoing';
  switch (filters.shift) {
    case 'firstShift':
    case 'general': {
      const names = COLLECTION_MAP[filters.shift][direction];
      return saturday ? names.saturday : names.weekday;
    }
    case 'adminMedical': {
      if (!saturday) return COLLECTION_MAP.adminMedical[direction].weekday;
      if (direction === 'incoming') return COLLECTION_MAP.adminMedical.incoming.saturday;
      if (!filters.selectedTime) return null;
      const byTime = COLLECTION_MAP.adminMedical.outgoing.saturdayByTime;
      return filters.selectedTime === '1:15 PM' ? byTime['1:15 PM'] : byTime['5:15 PM'];
    }
    default:
      return null;
  }
}

/** The weekday general collection tried when a Saturday general request fails; null otherwise. */
export function saturdayFallbackCollection(
  scheduleType: ScheduleTypeSelection,
  filters: Pick<FilterRecord, 'shift' | 'direction'>,
  saturday: boolean,
): string | null {
  if (!saturday || scheduleType !== 'regular' || filters.shift !== 'general') return null;
  return COLLECTION_MAP.general[filters.direction === 'incoming' ? 'incoming' : 'outgoing'].weekday;
}

export function editableDataOptions(
  scheduleType: ScheduleTypeSelection,
  filters: FilterRecord,
): EditableDataOptions {
  if (scheduleType === 'exam') {
    return {
      examTitle: filters.selectedExam?.examTitle,
      direction: filters.direction || 'incoming',
    };
  }
  if (scheduleType === 'event')
    return { eventTitle: filters.selectedEvent?.eventTitle, direction: 'outgoing' };
  return {};
}

/** The bus code as a text: a number is written out, anything else that is no text is none (''). */
function codeOf(bus: RawBusRecord): string {
  const code: unknown = bus['Bus Code'];
  if (typeof code === 'string') return code;
  return typeof code === 'number' && Number.isFinite(code) ? String(code) : '';
}

function listField<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Stop names are texts; an entry that is none cannot be shown, searched or sent, and is left out. */
function stopsOf(bus: RawBusRecord): string[] {
  return listField<unknown>(bus.Stops).filter((stop): stop is string => typeof stop === 'string');
}

/** Supervisors keep the buses of their groups; administrators and all other roles keep every bus. */
export function filterBusesByRole(
  buses: readonly RawBusRecord[],
  role: string | null | undefined,
): RawBusRecord[] {
  const groups = allowedGroups(role);
  if (groups === null) return [...buses];
  return buses.filter((bus) => groups.includes(busGroupOf(codeOf(bus))));
}

/**
 * Folds records that share a bus code into the first one: stops united in order of first
 * appearance, temporary if either is, change lists appended. Buses without stops are dropped.
 */
export function mergeBuses(buses: readonly RawBusRecord[]): BusRecord[] {
  const byCode = new Map<string, { bus: BusRecord; seen: Set<string> | null }>();
  for (const raw of buses) {
    const code = codeOf(raw);
    const earlier = byCode.get(code);
    if (!earlier) {
      byCode.set(code, {
        bus: {
          ...raw,
          _id: raw._id as string,
          // Always texts, so that the search, the cards and the confirmation can read them.
          'Bus Code': code,
          Stops: stopsOf(raw),
          partialChanges: listField(raw.partialChanges),
          bulkChanges: listField(raw.bulkChanges),
        },
        seen: null,
      });
      continue;
    }
    const { bus } = earlier;
    // A bus with one record keeps its stops exactly as sent; the union starts with a namesake, and
    // lists a stop that the first record repeats only once too.
    const stops = earlier.seen ? [...bus.Stops] : [...new Set(bus.Stops)];
    earlier.seen ??= new Set(bus.Stops);
    for (const stop of stopsOf(raw)) {
      if (!earlier.seen.has(stop)) {
        earlier.seen.add(stop);
        stops.push(stop);
      }
    }
    bus.Stops = stops;
    bus.isTemporary = bus.isTemporary === true || raw.isTemporary === true;
    bus.partialChanges = [
      ...bus.partialChanges,
      ...listField<BusRecord['partialChanges'][number]>(raw.partialChanges),
    ];
    bus.bulkChanges = [
      ...bus.bulkChanges,
      ...listField<BusRecord['bulkChanges'][number]>(raw.bulkChanges),
    ];
  }
  return [...byCode.values()].map((entry) => entry.bus).filter((bus) => bus.Stops.length > 0);
}

function isBusRecord(entry: unknown): entry is RawBusRecord {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const id: unknown = (entry as RawBusRecord)._id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** Entries that are no records, or have no `_id` to save a change against, are left out. */
export function keepBusRecords(entries: readonly unknown[]): RawBusRecord[] {
  const records = entries.filter(isBusRecord);
  const dropped = entries.length - records.length;
  if (dropped > 0)
    log.warn(`⚠️ Left out ${dropped} bus list entries that are not bus records with an _id`);
  return records;
}

/** Records only, the role filter, then the merge: the list that the screen shows and searches. */
export function processBuses(
  buses: readonly unknown[],
  role: string | null | undefined,
): BusRecord[] {
  return mergeBuses(filterBusesByRole(keepBusRecords(buses), role));
}
