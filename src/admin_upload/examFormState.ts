/*
 * Holds the state of the exam upload form and the reducer through which it changes. Changing the
 * type or days starts the choices afresh, and picking an exam empties the file slots, so files
 * chosen for one target are not carried to another. An upload runs from `uploadStarted` through
 * `progress` to `uploadSucceeded` or `uploadFailed`, and both endings clear `uploading` and
 * `progress`. The current time arrives inside the actions, so the reducer reads no clock and gives
 * the same result for the same input.
 */
import type { ExamScheduleRecord } from '@/schedule/scheduleService';
import {
  isSaturdayExam,
  type ExamDays,
  type ExamFormValues,
  type ScheduleType,
  type SlotDirection,
} from './examUploadRules';
import type { PickedFile } from './uploadTypes';

export type MessageType = 'error' | 'success' | 'info';

/** The form's own state; the exam list it offers is a query of its own (examListQuery.ts). */
export interface ExamScreenState extends ExamFormValues {
  dropdownOpen: boolean;
  uploading: boolean;
  progress: number;
  /**
   * An empty `type` with an empty `text` stands for no message, so this field is never null.
   */
  message: { type: MessageType | ''; text: string };
}

export type ExamScreenAction =
  | { type: 'scheduleType'; value: ScheduleType; now: Date }
  | { type: 'days'; value: ExamDays; now: Date }
  | { type: 'title'; value: string }
  | { type: 'startDate'; value: Date }
  | { type: 'endDate'; value: Date }
  | { type: 'selectExam'; exam: ExamScheduleRecord }
  | { type: 'toggleDropdown' }
  | { type: 'file'; direction: SlotDirection; file: PickedFile }
  | { type: 'message'; kind: MessageType; text: string }
  | { type: 'examsLoaded'; message: ExamScreenState['message'] }
  | { type: 'uploadStarted' }
  | { type: 'progress'; value: number }
  | { type: 'uploadSucceeded'; text: string; now: Date }
  | { type: 'uploadFailed'; text: string };

const NO_MESSAGE = { type: '', text: '' } as const;

/**
 * Both dates start at the same instant, which counts as a valid range because equal dates pass
 * `validateExamForm`.
 */
export function initialExamScreenState(now: Date): ExamScreenState {
  return {
    scheduleType: 'exam',
    days: 'regular',
    title: '',
    startDate: now,
    endDate: now,
    selectedExam: null,
    incoming: null,
    outgoing: null,
    dropdownOpen: false,
    uploading: false,
    progress: 0,
    message: NO_MESSAGE,
  };
}

/** What every press of a type or days button empties, whether or not it changes the value. */
function resetChoices(state: ExamScreenState): ExamScreenState {
  return {
    ...state,
    title: '',
    selectedExam: null,
    dropdownOpen: false,
    incoming: null,
    outgoing: null,
    message: NO_MESSAGE,
  };
}

/**
 * There is no default case, so a type added to `ExamScreenAction` needs its own case; without one
 * the reducer would return undefined and the state would be lost.
 */
export function examScreenReducer(
  state: ExamScreenState,
  action: ExamScreenAction,
): ExamScreenState {
  switch (action.type) {
    case 'scheduleType':
      // An event has no Saturday variant, so `days` is forced to "regular". That overwrites the
      // earlier choice: going from a Saturday exam to an event and back ends on a regular exam.
      return {
        ...resetChoices(state),
        scheduleType: action.value,
        days: action.value === 'event' ? 'regular' : state.days,
        startDate: action.now,
        endDate: action.now,
      };
    case 'days':
      // Turning to Saturday leaves the dates as they were; only "regular" sets them to `now`.
      return {
        ...resetChoices(state),
        days: action.value,
        ...(action.value === 'regular' ? { startDate: action.now, endDate: action.now } : {}),
      };
    case 'title':
      return { ...state, title: action.value };
    case 'startDate': {
      // A start moved past the end pulls the end along: with an end of 3 May, a start of 5 May
      // makes both 5 May, while a start of 1 May leaves the end alone. The `endDate` case does not
      // adjust the start, so a reversed range is left for `validateExamForm` to report.
      const endDate =
        state.endDate.getTime() < action.value.getTime() ? action.value : state.endDate;
      return { ...state, startDate: action.value, endDate };
    }
    case 'endDate':
      return { ...state, endDate: action.value };
    case 'selectExam':
      return {
        ...state,
        selectedExam: action.exam,
        dropdownOpen: false,
        incoming: null,
        outgoing: null,
        message: NO_MESSAGE,
      };
    case 'toggleDropdown':
      return { ...state, dropdownOpen: !state.dropdownOpen };
    case 'file':
      // The direction doubles as the name of the state field, so one case serves both slots and
      // leaves the other file in place.
      return { ...state, [action.direction]: action.file, message: NO_MESSAGE };
    case 'message':
      return { ...state, message: { type: action.kind, text: action.text } };
    case 'examsLoaded':
      // A list that arrives once the form has left the Saturday exam says nothing about it.
      return isSaturdayExam(state) ? { ...state, message: action.message } : state;
    case 'uploadStarted':
      return { ...state, uploading: true, progress: 0, message: NO_MESSAGE };
    case 'progress':
      return { ...state, progress: action.value };
    case 'uploadSucceeded': {
      // Read from the state before the update. A Saturday upload clears the chosen exam and any
      // other clears the title and dates; the type and days stay, ready for another upload of the
      // same kind.
      const saturday = state.scheduleType === 'exam' && state.days === 'saturday';
      return {
        ...state,
        ...(saturday
          ? { selectedExam: null }
          : { title: '', startDate: action.now, endDate: action.now }),
        incoming: null,
        outgoing: null,
        uploading: false,
        progress: 0,
        message: { type: 'success', text: action.text },
      };
    }
    case 'uploadFailed':
      // Title, dates, exam and files are kept, so the user can try again without choosing them
      // anew.
      return {
        ...state,
        uploading: false,
        progress: 0,
        message: { type: 'error', text: action.text },
      };
  }
}
