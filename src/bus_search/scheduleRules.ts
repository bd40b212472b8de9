// Pure rules of the bus search: stop suggestions, bus contacts, input enablement and the shift card
// text. The only outside input is the phone's clock, read in local time; every function that reads
// it takes an optional `now` so the rules can be asked about any moment. The collection and calendar
// rules live in the schedule module.
import {
  CONTACT_DETAILS,
  SHIFT_NAMES,
  UI_CONSTANTS,
  type AvailableDirections,
  type ContactEntry,
  type ContactGroupKey,
  type DirectionSelection,
  type EventScheduleFields,
  type ExamScheduleFields,
  type SaturdayTimeSelection,
  type ShiftSelection,
} from './constants';
import { isSaturday } from '@/schedule/scheduleCalendar';
import * as clock from '@/schedule/clock';

type Absent = null | undefined;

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
  now: Date = clock.now(),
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
