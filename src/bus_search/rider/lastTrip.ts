// The rider's last trip: the choice and stop of the last search that found buses, and the rule of
// whether it can be brought back when the bus search opens.
import { isEventAvailable, isExamAvailable } from '@/schedule/scheduleCalendar';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import { needsTimeSelection } from '@/bus_search/scheduleRules';
import type { StopsRequest } from '@/bus_search/searchSelection';
import { parseRiderChoice, type RiderChoice } from './riderChoice';
import * as clock from '@/schedule/clock';

export interface LastTrip extends RiderChoice {
  stop: string;
}

export function parseLastTrip(value: unknown): LastTrip | null {
  const choice = parseRiderChoice(value);
  const stop = (value as { stop?: unknown } | null)?.stop;
  if (!choice || typeof stop !== 'string' || stop === '') return null;
  return { ...choice, stop };
}

export type TripRestore =
  { restore: true; request: StopsRequest; stop: string } | { restore: false; reason: string };

/**
 * What to bring back of a stored trip, given the schedule lists as loaded now. A trip whose exam
 * or event is gone from its list, or outside its date window, is not brought back. A departure
 * time counts only where today's rules ask for one.
 */
export function resolveTripRestore(
  trip: LastTrip,
  exams: readonly ExamScheduleRecord[],
  events: readonly EventScheduleRecord[],
  saturday: boolean,
  now: Date = clock.now(),
): TripRestore {
  const time = needsTimeSelection(trip.shift, trip.direction, saturday) ? trip.time : '';
  const base = { shift: trip.shift, direction: trip.direction, time } as const;
  if (trip.shift === 'exam') {
    const exam = exams.find((record) => String(record._id) === trip.examId);
    if (!exam) return { restore: false, reason: 'its exam schedule is no longer listed' };
    if (!isExamAvailable(exam, now)) return { restore: false, reason: 'its exam is not available' };
    return { restore: true, request: { ...base, exam }, stop: trip.stop };
  }
  if (trip.shift === 'event') {
    const event = events.find((record) => String(record._id) === trip.eventId);
    if (!event) return { restore: false, reason: 'its event schedule is no longer listed' };
    if (!isEventAvailable(event, now)) {
      return { restore: false, reason: 'its event is not available' };
    }
    return { restore: true, request: { ...base, event }, stop: trip.stop };
  }
  return { restore: true, request: base, stop: trip.stop };
}
