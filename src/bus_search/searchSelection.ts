// What a stops load or a bus search was asked for, and whether that still matches the screen's
// selection, so that a load overtaken by a newer choice is not shown.
import type {
  DirectionSelection,
  SaturdayTimeSelection,
  ScheduleChoice,
  ShiftSelection,
} from './constants';
import type { EventScheduleRecord, ExamScheduleRecord } from '../schedule/scheduleService';

type Absent = null | undefined;

/** The screen's current choices, under the names of its state fields. */
export interface BusSearchSelection {
  selectedShift: ShiftSelection;
  selectedDirection: DirectionSelection;
  selectedTime: SaturdayTimeSelection;
  selectedExam?: ExamScheduleRecord | Absent;
  selectedEvent?: EventScheduleRecord | Absent;
  selectedStop?: string | Absent;
}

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

function scheduleKey(record: { _id?: unknown } | Absent, title: unknown): string {
  return record ? `${String(record._id ?? '')}|${String(title ?? '')}` : '';
}

/** Identity of the schedule a stops load asks for; the exam or event counts only for its shift. */
export function stopsKey(request: StopsRequest): string {
  const exam = request.shift === 'exam' ? scheduleKey(request.exam, request.exam?.examTitle) : '';
  const event =
    request.shift === 'event' ? scheduleKey(request.event, request.event?.eventTitle) : '';
  return [request.shift, request.direction, request.time, exam, event].join('\u0000');
}

export function busSearchKey(request: BusSearchRequest): string {
  return `${stopsKey(request)}\u0000${request.stop}`;
}

export function stopsRequestOf(selection: BusSearchSelection): StopsRequest {
  return {
    shift: selection.selectedShift,
    direction: selection.selectedDirection,
    time: selection.selectedTime,
    exam: selection.selectedExam,
    event: selection.selectedEvent,
  };
}

export function busSearchRequestOf(selection: BusSearchSelection): BusSearchRequest {
  return { ...stopsRequestOf(selection), stop: selection.selectedStop ?? '' };
}

export function sameEvent(
  a: EventScheduleRecord | Absent,
  b: EventScheduleRecord | Absent,
): boolean {
  return scheduleKey(a, a?.eventTitle) === scheduleKey(b, b?.eventTitle);
}
