// Which server collection a schedule choice names, and the stops and buses request paths built
// from it. The only outside input is the phone's clock, read in local time; every rule that reads
// it takes an optional `now` so it can be asked about any moment.
import {
  COLLECTION_MAP,
  SATURDAY_TIMES,
  SHIFT_IDS,
  type CollectionNames,
  type Direction,
  type DirectionSelection,
  type ExamScheduleFields,
  type SaturdayTime,
  type SaturdayTimeSelection,
  type ScheduleChoice,
  type ShiftId,
  type ShiftSelection,
} from './constants';
import { isSaturday } from './scheduleCalendar';
import { createLogger } from '@/platform/log';
import * as clock from './clock';

const log = createLogger('collectionRules');

type Absent = null | undefined;

export function isShiftId(value: string): value is ShiftId {
  return (SHIFT_IDS as readonly string[]).includes(value);
}

export function isDirection(value: string): value is Direction {
  return value === 'incoming' || value === 'outgoing';
}

function isSaturdayTime(value: string): value is SaturdayTime {
  return (SATURDAY_TIMES as readonly string[]).includes(value);
}

function tableEntry(shift: ShiftId, direction: string): CollectionNames | undefined {
  if (!isDirection(direction)) return undefined;
  return COLLECTION_MAP[shift][direction];
}

function chosen(collection: string | undefined, reason: string): string | undefined {
  if (collection === undefined) {
    log.info(`⚠️ No collection for ${reason}`);
  } else {
    const mark = collection.endsWith('_saturday') ? '📅' : '✅';
    log.info(`${mark} Collection ${collection} (${reason})`);
  }
  return collection;
}

/**
 * The server collection of a choice on a weekday or a Saturday, or undefined when the choice names
 * none (no shift, an unknown shift, or no direction where the table is consulted).
 */
function collectionFor(
  { shift, direction, time, exam }: ScheduleChoice,
  saturday: boolean,
  hasSaturdayGeneralData: boolean,
): string | undefined {
  if (!isShiftId(shift)) {
    return chosen(undefined, `shift "${shift}"`);
  }
  if (shift === 'exam') {
    if (saturday && exam?.hasSaturdayData === true) {
      return chosen(
        COLLECTION_MAP.exam.outgoing.saturday,
        `Saturday exam data for ${exam.examTitle}`,
      );
    }
    return chosen(tableEntry(shift, direction)?.weekday, `exam, ${direction || 'no direction'}`);
  }
  if (shift === 'event') {
    return chosen(tableEntry(shift, direction)?.weekday, `event, ${direction || 'no direction'}`);
  }
  if (shift === 'general' && saturday && hasSaturdayGeneralData) {
    const names =
      direction === 'incoming' ? COLLECTION_MAP.general.incoming : COLLECTION_MAP.general.outgoing;
    return chosen(names.saturday, 'general shift with Saturday data');
  }
  if (shift === 'adminMedical' && direction === 'outgoing' && saturday) {
    const names = COLLECTION_MAP.adminMedical.outgoing;
    const byTime = isSaturdayTime(time) ? names.saturdayByTime[time] : undefined;
    return chosen(byTime ?? names.weekday, `Saturday ADM/Medical outgoing, time "${time}"`);
  }
  const names = tableEntry(shift, direction);
  if (
    saturday &&
    (shift === 'firstShift' || (shift === 'adminMedical' && direction === 'incoming'))
  ) {
    return chosen(names?.saturday, `Saturday ${shift}, ${direction || 'no direction'}`);
  }
  return chosen(names?.weekday, `${shift}, ${direction || 'no direction'}`);
}

/**
 * The server collection for a shift, direction and Saturday departure time, or undefined when the
 * choice names none (no shift, an unknown shift, or no direction where the table is consulted).
 */
export function getCollection(
  shift: ShiftSelection,
  direction: DirectionSelection,
  selectedTime: SaturdayTimeSelection,
  saturday: boolean = isSaturday(),
  hasSaturdayGeneralData: boolean = false,
  exam: ExamScheduleFields | Absent = undefined,
): string | undefined {
  return collectionFor(
    { shift, direction, time: selectedTime, exam },
    saturday,
    hasSaturdayGeneralData,
  );
}

/** Replaces unpaired UTF-16 surrogates, which cannot be percent-encoded, with U+FFFD. */
function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i++;
    } else {
      out += code >= 0xd800 && code <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}

/** Percent-encodes a URI component; a malformed text is repaired instead of raising. */
function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(toWellFormed(text));
  }
}

function scheduleQuery({ shift, direction, exam, event }: ScheduleChoice): string {
  if (shift === 'exam' && exam) {
    return `&examTitle=${encodeComponent(exam.examTitle ?? '')}&direction=${direction}`;
  }
  if (shift === 'event' && event) {
    return `&eventTitle=${encodeComponent(event.eventTitle ?? '')}&direction=${direction}`;
  }
  return '';
}

/** The `?collection=…` query of a search; undefined when its choice names no collection. */
function searchQuery(
  choice: ScheduleChoice,
  hasSaturdayGeneralData: boolean,
  now: Date,
): string | undefined {
  const collection = collectionFor(choice, isSaturday(now), hasSaturdayGeneralData);
  if (collection === undefined) return undefined;
  return `?collection=${collection}${scheduleQuery(choice)}`;
}

/** Path and query of the stops request, relative to the server address; undefined without a collection. */
export function buildStopsUrl(
  choice: ScheduleChoice,
  hasSaturdayGeneralData: boolean,
  now: Date = clock.now(),
): string | undefined {
  const query = searchQuery(choice, hasSaturdayGeneralData, now);
  if (query === undefined) return undefined;
  const path = `/api/bus/stops${query}`;
  log.info(`🔍 Stops request: ${path}`);
  return path;
}

/** Path and query of the buses request for one stop; undefined without a collection. */
export function buildBusesUrl(
  stop: string,
  choice: ScheduleChoice,
  hasSaturdayGeneralData: boolean,
  now: Date = clock.now(),
): string | undefined {
  const query = searchQuery(choice, hasSaturdayGeneralData, now);
  if (query === undefined) return undefined;
  const path = `/api/bus/buses/${encodeComponent(stop)}${query}`;
  log.info(`🔍 Buses request: ${path}`);
  return path;
}
