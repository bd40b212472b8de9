// The rider's last trip: the choice and stop of the last search that found buses, and the rule of
// whether it can be brought back when the bus search opens.
import { getAvailableShifts } from '@/schedule/saturdayAvailability';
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

/** Whether a stored trip of a regular shift waits for today's Saturday general data check. */
export function waitsForSaturdayCheck(trip: LastTrip, saturday: boolean): boolean {
  return saturday && trip.shift === 'general';
}

/**
 * What to bring back of a stored trip, given the schedule lists as loaded now: only what today
 * offers. A trip whose shift the day does not offer (the General Shift on a Saturday without
 * Saturday general data), whose exam or event is gone from its list or outside its date window,
 * or that lacks the departure time today's rules ask for, is not brought back. A departure time
 * counts only where today's rules ask for one.
 */
export function resolveTripRestore(
  trip: LastTrip,
  exams: readonly ExamScheduleRecord[],
  events: readonly EventScheduleRecord[],
  saturday: boolean,
  hasSaturdayGeneralData: boolean,
  now: Date = clock.now(),
): TripRestore {
  const needsTime = needsTimeSelection(trip.shift, trip.direction, saturday);
  if (needsTime && trip.time === '') {
    return { restore: false, reason: 'it has no departure time for today' };
  }
  const time = needsTime ? trip.time : '';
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
  const offered: readonly string[] = getAvailableShifts(saturday, hasSaturdayGeneralData);
  if (!offered.includes(trip.shift)) {
    return { restore: false, reason: `its shift ${trip.shift} is not offered today` };
  }
  return { restore: true, request: base, stop: trip.stop };
}
