// Pure rules of the bus search: which server collection a choice names, the stops and buses
// request paths, stop suggestions, bus contacts, input enablement and the shift card text. The
// only outside input is the phone's clock, read in local time; every function that reads it takes
// an optional `now` so the rules can be asked about any moment. The calendar rules live in
// scheduleCalendar.ts and are re-exported here, so callers import every rule from this module.
import {
  COLLECTION_MAP,
  CONTACT_DETAILS,
  SATURDAY_TIMES,
  SHIFT_IDS,
  SHIFT_NAMES,
  UI_CONSTANTS,
  type AvailableDirections,
  type CollectionNames,
  type ContactEntry,
  type ContactGroupKey,
  type Direction,
  type DirectionSelection,
  type EventScheduleFields,
  type ExamScheduleFields,
  type SaturdayTime,
  type SaturdayTimeSelection,
  type ShiftId,
  type ShiftSelection,
} from './constants';
import { isSaturday } from './scheduleCalendar';

export { formatDate, isEventAvailable, isExamAvailable, isSaturday } from './scheduleCalendar';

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
    console.log(`⚠️ No collection for ${reason}`);
  } else {
    const mark = collection.endsWith('_saturday') ? '📅' : '✅';
    console.log(`${mark} Collection ${collection} (${reason})`);
  }
  return collection;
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
    const byTime = isSaturdayTime(selectedTime) ? names.saturdayByTime[selectedTime] : undefined;
    return chosen(byTime ?? names.weekday, `Saturday ADM/Medical outgoing, time "${selectedTime}"`);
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

function scheduleQuery(
  shift: ShiftSelection,
  direction: DirectionSelection,
  exam: ExamScheduleFields | Absent,
  event: EventScheduleFields | Absent,
): string {
  if (shift === 'exam' && exam) {
    return `&examTitle=${encodeComponent(exam.examTitle ?? '')}&direction=${direction}`;
  }
  if (shift === 'event' && event) {
    return `&eventTitle=${encodeComponent(event.eventTitle ?? '')}&direction=${direction}`;
  }
  return '';
}

/** The choices of one search, in the order the request builders take them. */
type SearchChoices = [
  shift: ShiftSelection,
  direction: DirectionSelection,
  selectedTime: SaturdayTimeSelection,
  exam: ExamScheduleFields | Absent,
  event: EventScheduleFields | Absent,
  hasSaturdayGeneralData: boolean,
  now?: Date,
];

/** The `?collection=…` query of a search; undefined when its choices name no collection. */
function searchQuery(
  ...[
    shift,
    direction,
    selectedTime,
    exam,
    event,
    hasSaturdayGeneralData,
    now = new Date(),
  ]: SearchChoices
): string | undefined {
  const collection = getCollection(
    shift,
    direction,
    selectedTime,
    isSaturday(now),
    hasSaturdayGeneralData,
    exam,
  );
  if (collection === undefined) return undefined;
  return `?collection=${collection}${scheduleQuery(shift, direction, exam, event)}`;
}

/** Path and query of the stops request, relative to the server address; undefined without a collection. */
export function buildStopsUrl(...choices: SearchChoices): string | undefined {
  const query = searchQuery(...choices);
  if (query === undefined) return undefined;
  const path = `/api/bus/stops${query}`;
  console.log(`🔍 Stops request: ${path}`);
  return path;
}

/** Path and query of the buses request for one stop; undefined without a collection. */
export function buildBusesUrl(stop: string, ...choices: SearchChoices): string | undefined {
  const query = searchQuery(...choices);
  if (query === undefined) return undefined;
  const path = `/api/bus/buses/${encodeComponent(stop)}${query}`;
  console.log(`🔍 Buses request: ${path}`);
  return path;
}

/**
 * Up to MAX_SUGGESTIONS stop names, in list order, whose lower-case form contains the lower-case
 * typed text (untrimmed). Fewer than two typed characters give none.
 */
export function filterStops(stops: readonly string[], text: string): string[] {
  const result: string[] = [];
  if (text.length < 2) return result;
  const needle = text.toLowerCase();
  for (let i = 0; i < stops.length; i++) {
    const name = stops[i];
    if (typeof name === 'string' && name.toLowerCase().includes(needle)) {
      result.push(name);
      if (result.length === UI_CONSTANTS.MAX_SUGGESTIONS) break;
    }
  }
  return result;
}

/** The contact group of a bus code, by case-sensitive substring: KT, then PT or QV, then AT. */
export function getContactKey(busCode: string | Absent): ContactGroupKey | undefined {
  // The code comes from the server: anything but a text has no group, rather than a fault.
  if (typeof busCode !== 'string' || !busCode) return undefined;
  if (busCode.includes('KT')) return 'KT';
  if (busCode.includes('PT') || busCode.includes('QV')) return 'PT';
  if (busCode.includes('AT')) return 'AT';
  return undefined;
}

export function getContactsForBus(busCode: string | Absent): readonly ContactEntry[] {
  const key = getContactKey(busCode);
  return key ? CONTACT_DETAILS[key] : [];
}

/** A Saturday departure time is needed exactly for ADM/Medical from the campus on a Saturday. */
export function needsTimeSelection(
  shift: ShiftSelection,
  direction: DirectionSelection,
  saturday: boolean,
): boolean {
  return saturday && shift === 'adminMedical' && direction === 'outgoing';
}

function timeMissing(
  shift: ShiftSelection,
  direction: DirectionSelection,
  selectedTime: SaturdayTimeSelection,
  saturday: boolean,
): boolean {
  return needsTimeSelection(shift, direction, saturday) && !selectedTime;
}

export function isInputEnabled(
  shift: ShiftSelection,
  direction: DirectionSelection,
  selectedTime: SaturdayTimeSelection,
  saturday: boolean,
): boolean {
  return (
    Boolean(shift) && Boolean(direction) && !timeMissing(shift, direction, selectedTime, saturday)
  );
}

export function isSearchEnabled(
  selectedStop: string | Absent,
  shift: ShiftSelection,
  direction: DirectionSelection,
  selectedTime: SaturdayTimeSelection,
  stopText: string,
  searchLoading: boolean,
  saturday: boolean,
): boolean {
  return (
    Boolean(selectedStop) &&
    stopText.length > 0 &&
    !searchLoading &&
    isInputEnabled(shift, direction, selectedTime, saturday)
  );
}

export function getInputPlaceholder(
  shift: ShiftSelection,
  direction: DirectionSelection,
  selectedTime: SaturdayTimeSelection,
  saturday: boolean,
): string {
  if (!shift) return 'Select shift first...';
  if (!direction) return 'Select direction first...';
  if (timeMissing(shift, direction, selectedTime, saturday)) return 'Please select time first...';
  return '🔍 Enter bus stop name...';
}

/** The stop of the list whose name the typed text gives, ignoring case and surrounding spaces. */
export function findStopByText(stops: readonly string[], text: string): string | null {
  const wanted = text.trim().toLowerCase();
  if (!wanted) return null;
  return stops.find((stop) => stop.trim().toLowerCase() === wanted) ?? null;
}

export function hasOnlyOneDirection(directions: AvailableDirections): boolean {
  return directions.incoming !== directions.outgoing;
}

function shortTitle(title: string | Absent, cut: boolean): string {
  const text = title ?? '';
  const max = UI_CONSTANTS.MAX_TITLE_LENGTH;
  return cut && text.length > max ? `${text.slice(0, max)}...` : text;
}

/**
 * Text of the shift card: the chosen exam or event, else the shift's name. A title is cut after
 * `MAX_TITLE_LENGTH` characters unless `wholeTitle` is set (the card wraps it onto two lines).
 */
export function getShiftDisplayName(
  shift: ShiftSelection,
  exam: ExamScheduleFields | Absent,
  event: EventScheduleFields | Absent,
  now: Date = new Date(),
  { wholeTitle = false }: { wholeTitle?: boolean } = {},
): string {
  if (!shift) return 'Choose Shift';
  if (exam) {
    const saturdaySuffix = isSaturday(now) && exam.hasSaturdayData === true ? ' (Saturday)' : '';
    return `Exam: ${shortTitle(exam.examTitle, !wholeTitle)}${saturdaySuffix}`;
  }
  if (event) return `Event: ${shortTitle(event.eventTitle, !wholeTitle)}`;
  return Object.prototype.hasOwnProperty.call(SHIFT_NAMES, shift)
    ? SHIFT_NAMES[shift as keyof typeof SHIFT_NAMES]
    : shift;
}
