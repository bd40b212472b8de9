import type { ScheduleDates } from '@/bus_search/constants';
import * as clock from '@/schedule/clock';

export type ScheduleState = 'available' | 'upcoming' | 'past';

/**
 * Where a schedule stands today: usable, not yet started, or over. `available` is the schedule's
 * own date-window rule; a schedule outside its window is upcoming while its first day lies ahead.
 */
export function getScheduleState(
  schedule: ScheduleDates,
  available: boolean,
  now: Date = clock.now(),
): ScheduleState {
  if (available) return 'available';
  const start = schedule.startDate ? new Date(schedule.startDate).getTime() : Number.NaN;
  return start > now.getTime() ? 'upcoming' : 'past';
}

export const STATE_MARKS: Readonly<Record<ScheduleState, string>> = {
  available: '',
  upcoming: ' (Upcoming)',
  past: ' (Past)',
};
