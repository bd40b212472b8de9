// Texts of bus number management: labels, summaries, the confirmation question and the toasts.
import { needsSaturdayTime } from './busListRules';
import type { ChangeType, EditShift, FilterRecord, ScheduleTypeSelection } from './types';

export const EDIT_MESSAGES = {
  ENTER_BUS_NUMBER: 'Please enter a valid bus number',
  SELECT_STOP: 'Please select at least one stop',
  SELECT_TIME: 'Please select a departure time for Saturday admin outgoing buses',
  INVALID_COLLECTION: 'Invalid collection configuration',
  NETWORK_ERROR: 'Network error occurred',
  CONFIRM_TITLE: 'Confirm Bus Change',
  ACCESS_DENIED: 'Access Denied. This section requires administrator or supervisor privileges.',
  OFFLINE: "You're offline. Some features may be limited.",
  SATURDAY_HINT:
    'This might be due to Saturday schedule configuration. Try a different shift or time.',
} as const;

export const TOAST_DURATIONS = {
  SHORT: 3000,
  LONG: 4000,
  SAVED: 2500,
} as const;

export function notAuthorizedMessage(busNumber: string): string {
  return `You can't assign to ${busNumber}. You can only modify buses that match your role.`;
}

/**
 * Any other value, including the empty string of a shift not chosen yet, reads as General, so
 * callers that may have no shift must check for it first, as loadingMessage does.
 */
export function shiftLabel(shift: EditShift | string): string {
  if (shift === 'firstShift') return 'First Shift';
  if (shift === 'adminMedical') return 'ADM/Medical';
  return 'General';
}

/**
 * Everything except "incoming" counts as the outgoing direction, an empty one included.
 */
export function directionLabel(direction: string): string {
  return direction === 'incoming' ? 'From Harwick' : 'From Kavren';
}

/** The one-line summary of complete filters. */
export function getSelectionSummary(
  scheduleType: ScheduleTypeSelection,
  filters: FilterRecord,
  saturday: boolean,
): string {
  // Exam and event summaries leave before the Saturday handling, so the saturday flag has no
  // effect on them. An event has no choice of direction in its text, and a missing exam or event
  // leaves its title blank rather than failing.
  if (scheduleType === 'exam') {
    return `Exam: ${filters.selectedExam?.examTitle ?? ''} • ${directionLabel(filters.direction)}`;
  }
  if (scheduleType === 'event')
    return `Event: ${filters.selectedEvent?.eventTitle ?? ''} • From Kavren`;
  const direction = directionLabel(filters.direction);
  if (!saturday) return `${shiftLabel(filters.shift)} • ${direction}`;
  // The time is added only where the rules ask for one, for example "ADM/Medical (Saturday) • From
  // Kavren • 1:15 PM".
  const time = needsSaturdayTime(scheduleType, filters, saturday)
    ? ` • ${filters.selectedTime}`
    : '';
  return `${shiftLabel(filters.shift)} (Saturday) • ${direction}${time}`;
}

export function loadingMessage(
  scheduleType: ScheduleTypeSelection,
  filters: FilterRecord,
  saturday: boolean,
): string {
  if (scheduleType !== 'regular' || !saturday) return 'Loading Bus Data';
  // Goes from the most specific text to the most general: with a required time, with a shift only,
  // then with neither. A required time that is still empty falls through to the shift text.
  if (needsSaturdayTime(scheduleType, filters, saturday) && filters.selectedTime) {
    return `Loading Saturday Admin Buses (${filters.selectedTime})`;
  }
  if (filters.shift) return `Loading Saturday ${shiftLabel(filters.shift)} Buses`;
  return 'Loading Saturday Bus Data';
}

/**
 * Only appends an "s", so it does not suit "bus"; busesFoundText forms that plural itself.
 */
function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** The question of the confirmation dialog. */
export function confirmationMessage(options: {
  type: ChangeType;
  stopCount: number;
  busCode: string;
  busNumber: string;
  scheduleType: ScheduleTypeSelection;
  filters: FilterRecord;
  saturday: boolean;
}): string {
  const { type, stopCount, busCode, busNumber, scheduleType, filters, saturday } = options;
  // A bulk change ignores stopCount, so the number passed with it does not show.
  const what = type === 'bulk' ? 'all stops' : plural(stopCount, 'selected stop');
  let note = '';
  // Only regular Saturday changes get the note, and the time appears in it whenever one is set.
  // Two stops could give: Change 2 selected stops from "KT - 12" to "QV - 7"? (Saturday
  // ADM/Medical From Kavren at 1:15 PM)
  if (scheduleType === 'regular' && saturday) {
    const time = filters.selectedTime ? ` at ${filters.selectedTime}` : '';
    note = ` (Saturday ${shiftLabel(filters.shift)} ${directionLabel(filters.direction)}${time})`;
  }
  return `Change ${what} from "${busCode}" to "${busNumber}"?${note}`;
}

export function savedMessage(
  type: ChangeType,
  scheduleType: ScheduleTypeSelection,
  saturday: boolean,
): string {
  const kind = type === 'partial' ? 'Partial' : 'Bulk';
  const suffix = scheduleType === 'regular' && saturday ? ' for Saturday schedule' : '';
  return `${kind} changes saved successfully${suffix}`;
}

/** "Change 1 Stop", "Change 3 Stops". */
export function partialButtonLabel(count: number): string {
  return `Change ${count} Stop${count === 1 ? '' : 's'}`;
}

/** "1 bus found", "4 buses found". */
export function busesFoundText(count: number): string {
  return `${count} bus${count === 1 ? '' : 'es'} found`;
}
