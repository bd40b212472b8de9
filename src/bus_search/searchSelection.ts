// What a stops load or a bus search was asked for, and whether that is still the choice made.
import type {
  DirectionSelection,
  SaturdayTimeSelection,
  ScheduleChoice,
  ShiftSelection,
} from './constants';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';

type Absent = null | undefined;

/** A schedule choice with the exam or event as the full records the screen holds. */
export interface StopsRequest extends ScheduleChoice {
  shift: ShiftSelection;
  direction: DirectionSelection;
  time: SaturdayTimeSelection;
  exam?: ExamScheduleRecord | Absent;
  event?: EventScheduleRecord | Absent;
}

export interface BusSearchRequest extends StopsRequest {
  stop: string;
}

/** The day's rules that a bus search was made with, beyond its choices. */
export interface AnswerContext {
  saturday: boolean;
  hasSaturdayGeneralData: boolean;
}

function scheduleKey(record: { _id?: unknown } | Absent, title: unknown): string {
  return record ? `${String(record._id ?? '')}|${String(title ?? '')}` : '';
}

/**
 * Identity of the schedule a stops load asks for; the exam or event counts only for its shift. An
 * exam's Saturday flag is part of it, since it chooses the exam's collection.
 */
export function stopsKey(request: StopsRequest): string {
  const exam =
    request.shift === 'exam'
      ? `${scheduleKey(request.exam, request.exam?.examTitle)}|${request.exam?.hasSaturdayData === true}`
      : '';
  const event =
    request.shift === 'event' ? scheduleKey(request.event, request.event?.eventTitle) : '';
  return [request.shift, request.direction, request.time, exam, event].join('\u0000');
}

export function sameEvent(
  a: EventScheduleRecord | Absent,
  b: EventScheduleRecord | Absent,
): boolean {
  return scheduleKey(a, a?.eventTitle) === scheduleKey(b, b?.eventTitle);
}

function sameFields(a: object, b: object): boolean {
  const left = Object.entries(a);
  const right = b as Record<string, unknown>;
  return (
    left.length === Object.keys(b).length && left.every(([key, value]) => right[key] === value)
  );
}

/**
 * The record of a reloaded list that stands for the chosen one: the one with the same `_id`, or
 * null when the list no longer holds it. The chosen record itself when nothing of it changed, so
 * that an unchanged choice starts no new loads.
 */
export function reloadedRecord<T extends { _id: string }>(chosen: T, list: readonly T[]): T | null {
  const found = list.find((record) => record._id === chosen._id);
  if (!found) return null;
  return sameFields(found, chosen) ? chosen : found;
}
