// Calendar rules of the bus search, all on the phone's local calendar day: the Saturday test,
// the display form of a date and the date window in which an exam or event schedule can be used.
// Each takes an optional `now` so the rules can be asked about any moment; nothing caches the day.
import type { EventScheduleFields, ExamScheduleFields, ScheduleDates } from './constants';
import * as clock from './clock';

type Absent = null | undefined;

/** True when the phone's local calendar day is a Saturday. Ask it afresh at every use. */
export function isSaturday(now: Date = clock.now()): boolean {
  return now.getDay() === 6;
}

function parseDate(text: string | Absent): Date | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** The local calendar date of a date text as DD/MM/YYYY; "" when the text is not a date. */
export function formatDate(text: string | Absent): string {
  const date = parseDate(text);
  if (!date) return '';
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${year}`;
}

/** Days since the epoch of the local calendar date of a moment. */
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

function isWithinWindow(schedule: ScheduleDates | Absent, now: Date): boolean {
  if (!schedule) return false;
  const start = parseDate(schedule.startDate);
  const end = parseDate(schedule.endDate);
  if (!start || !end || Number.isNaN(now.getTime())) return false;
  const today = localDayNumber(now);
  return localDayNumber(start) - 1 <= today && today <= localDayNumber(end);
}

/** Usable from the day before its first day through its last day, as local calendar dates. */
export function isExamAvailable(
  exam: ExamScheduleFields | Absent,
  now: Date = clock.now(),
): boolean {
  return isWithinWindow(exam, now);
}

export function isEventAvailable(
  event: EventScheduleFields | Absent,
  now: Date = clock.now(),
): boolean {
  return isWithinWindow(event, now);
}
