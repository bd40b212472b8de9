// A rider's schedule choice as it is kept on the device: the shift, direction, Saturday departure
// time and the exam or event by `_id`, never the whole record (its dates may change on the server).
import type {
  DirectionSelection,
  SaturdayTimeSelection,
  ShiftSelection,
} from '@/bus_search/constants';
import { isDirection, isShiftId } from '@/schedule/collectionRules';
import type { StopsRequest } from '@/bus_search/searchSelection';

export interface RiderChoice {
  shift: Exclude<ShiftSelection, ''>;
  direction: Exclude<DirectionSelection, ''>;
  time: SaturdayTimeSelection;
  examId?: string;
  eventId?: string;
}

const TIMES: readonly string[] = ['', '1:15 PM', '5:15 PM'];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The choice of a search; absent while no shift or direction is chosen, or the record lacks its id. */
export function riderChoiceOf(request: StopsRequest): RiderChoice | null {
  const { shift, direction, time } = request;
  if (!shift || !direction) return null;
  const choice: RiderChoice = { shift, direction, time };
  if (shift === 'exam') {
    if (!request.exam?._id) return null;
    choice.examId = String(request.exam._id);
  }
  if (shift === 'event') {
    if (!request.event?._id) return null;
    choice.eventId = String(request.event._id);
  }
  return choice;
}

/** One text per distinct choice, for keying the recent stops and kept answers. */
export function riderChoiceKey(choice: RiderChoice): string {
  return [
    choice.shift,
    choice.direction,
    choice.time,
    choice.examId ?? '',
    choice.eventId ?? '',
  ].join('|');
}

/** A stored choice, or null when the value is not one (an old or damaged entry). */
export function parseRiderChoice(value: unknown): RiderChoice | null {
  if (!isRecord(value)) return null;
  const { shift, direction, time, examId, eventId } = value;
  if (typeof shift !== 'string' || !isShiftId(shift)) return null;
  if (typeof direction !== 'string' || !isDirection(direction)) return null;
  if (typeof time !== 'string' || !TIMES.includes(time)) return null;
  const choice: RiderChoice = { shift, direction, time: time as SaturdayTimeSelection };
  if (shift === 'exam') {
    if (typeof examId !== 'string' || examId === '') return null;
    choice.examId = examId;
  }
  if (shift === 'event') {
    if (typeof eventId !== 'string' || eventId === '') return null;
    choice.eventId = eventId;
  }
  return choice;
}
