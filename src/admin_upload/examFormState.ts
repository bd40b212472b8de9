import type { ExamScheduleRecord } from '@/schedule/scheduleService';
import type { ExamDays, ExamFormValues, ScheduleType, SlotDirection } from './examUploadRules';
import type { PickedFile } from './uploadTypes';

export type MessageType = 'error' | 'success' | 'info';

export interface ExamScreenState extends ExamFormValues {
  availableExams: ExamScheduleRecord[];
  loadingExams: boolean;
  dropdownOpen: boolean;
  uploading: boolean;
  progress: number;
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
  | { type: 'examsLoading' }
  | { type: 'examsLoaded'; exams: ExamScheduleRecord[] | null; message: ExamScreenState['message'] }
  | { type: 'uploadStarted' }
  | { type: 'progress'; value: number }
  | { type: 'uploadSucceeded'; text: string; now: Date }
  | { type: 'uploadFailed'; text: string };

const NO_MESSAGE = { type: '', text: '' } as const;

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
    availableExams: [],
    loadingExams: false,
    dropdownOpen: false,
    uploading: false,
    progress: 0,
    message: NO_MESSAGE,
  };
}

/**
 * What every press of a type or days button empties. A press that keeps the value keeps a running
 * exam list load, whose answer still lands.
 */
function resetChoices(state: ExamScreenState, valueKept: boolean): ExamScreenState {
  return {
    ...state,
    title: '',
    selectedExam: null,
    dropdownOpen: false,
    incoming: null,
    outgoing: null,
    loadingExams: valueKept && state.loadingExams,
    message: NO_MESSAGE,
  };
}

export function examScreenReducer(
  state: ExamScreenState,
  action: ExamScreenAction,
): ExamScreenState {
  switch (action.type) {
    case 'scheduleType':
      return {
        ...resetChoices(state, action.value === state.scheduleType),
        scheduleType: action.value,
        days: action.value === 'event' ? 'regular' : state.days,
        startDate: action.now,
        endDate: action.now,
      };
    case 'days':
      return {
        ...resetChoices(state, action.value === state.days),
        days: action.value,
        ...(action.value === 'regular' ? { startDate: action.now, endDate: action.now } : {}),
      };
    case 'title':
      return { ...state, title: action.value };
    case 'startDate': {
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
      return { ...state, [action.direction]: action.file, message: NO_MESSAGE };
    case 'message':
      return { ...state, message: { type: action.kind, text: action.text } };
    case 'examsLoading':
      return { ...state, loadingExams: true };
    case 'examsLoaded':
      return {
        ...state,
        loadingExams: false,
        availableExams: action.exams ?? state.availableExams,
        message: action.message,
      };
    case 'uploadStarted':
      return { ...state, uploading: true, progress: 0, message: NO_MESSAGE };
    case 'progress':
      return { ...state, progress: action.value };
    case 'uploadSucceeded': {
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
      return {
        ...state,
        uploading: false,
        progress: 0,
        message: { type: 'error', text: action.text },
      };
  }
}
