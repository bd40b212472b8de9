import { formatDate } from '@/schedule/scheduleCalendar';
import * as clock from '@/schedule/clock';

/** The local time of day as the bus titles write it: "8:12 AM", "12:05 PM". */
export function formatClockTime(moment: Date): string {
  const hours = moment.getHours();
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const sameLocalDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The notice above kept bus cards; it names the day the answer came when that is not today. */
export function savedAnswerNoticeText(receivedAt: number, now: Date = clock.now()): string {
  const received = new Date(receivedAt);
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  const day = sameLocalDay(received, now)
    ? ''
    : sameLocalDay(received, yesterday)
      ? 'yesterday '
      : `on ${formatDate(received.toISOString())} `;
  return `Saved ${day}at ${formatClockTime(received)}. Times may have changed.`;
}
