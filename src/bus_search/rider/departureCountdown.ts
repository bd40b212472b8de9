// The countdown line of a bus card: how long until the time of day that ends the bus's title.
import type { ScheduleDates, ShiftSelection } from '@/bus_search/constants';

/** Minutes after a departure during which the card still says "departed". */
export const DEPARTED_SHOWN_MINUTES = 30;

const TIME_AT_END = /(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/;

/** Minutes after midnight of the time that ends the title, or null when it ends otherwise. */
export function departureMinuteOf(title: string): number | null {
  const match = TIME_AT_END.exec(title);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = match[3].toUpperCase() === 'PM';
  return ((hour % 12) + (pm ? 12 : 0)) * 60 + minute;
}

/**
 * "in 25 min", "in 1 h 5 min", "due now" or "departed", counted in whole minutes of the phone's
 * clock; null without a time in the title or more than half an hour after it.
 */
export function countdownText(title: string, now: Date): string | null {
  const departure = departureMinuteOf(title);
  if (departure === null) return null;
  const left = departure - (now.getHours() * 60 + now.getMinutes());
  if (left < -DEPARTED_SHOWN_MINUTES) return null;
  if (left < 0) return 'departed';
  if (left === 0) return 'due now';
  const hours = Math.floor(left / 60);
  const minutes = left % 60;
  if (hours === 0) return `in ${minutes} min`;
  return minutes === 0 ? `in ${hours} h` : `in ${hours} h ${minutes} min`;
}

function localDay(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Regular shifts run every day; an exam or event schedule only between its first and last day. */
export function isTodaysSchedule(
  shift: ShiftSelection,
  schedule: ScheduleDates | null | undefined,
  now: Date,
): boolean {
  if (shift !== 'exam' && shift !== 'event') return shift !== '';
  if (!schedule?.startDate || !schedule.endDate) return false;
  const start = new Date(schedule.startDate);
  const end = new Date(schedule.endDate);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return false;
  const today = localDay(now);
  return localDay(start) <= today && today <= localDay(end);
}
