// Shapes shared by the bus number management modules.
import type {
  DirectionSelection,
  EventScheduleFields,
  ExamScheduleFields,
  RegularShiftId,
  SaturdayTimeSelection,
} from '@/schedule/constants';

export type ScheduleType = 'regular' | 'exam' | 'event';
/** The chosen schedule type; null before the user has chosen. */
export type ScheduleTypeSelection = ScheduleType | null;

export type EditShift = RegularShiftId | '';

/** An exam schedule as this subsystem reads it; other server fields ride along unread. */
export interface ExamChoice extends ExamScheduleFields {
  readonly _id: string;
}

export interface EventChoice extends EventScheduleFields {
  readonly _id: string;
}

/** The five filter fields that name one schedule collection. */
export interface FilterRecord {
  readonly shift: EditShift;
  readonly direction: DirectionSelection;
  readonly selectedTime: SaturdayTimeSelection;
  readonly selectedExam: ExamChoice | null;
  readonly selectedEvent: EventChoice | null;
}

export const EMPTY_FILTERS: FilterRecord = {
  shift: '',
  direction: '',
  selectedTime: '',
  selectedExam: null,
  selectedEvent: null,
};

/** A change that moved stops of the bus `busId` to the bus coded `newBusNumber`. */
export interface ChangeEntry {
  busId?: string;
  newBusNumber?: string;
  /** Absent on a bulk entry means all stops. */
  stops?: string[];
  [field: string]: unknown;
}

/** A bus of the editable-data answer; other server fields stay in it, unread. */
export interface BusRecord {
  _id: string;
  'Bus Code': string;
  Stops: string[];
  isTemporary?: boolean;
  partialChanges: ChangeEntry[];
  bulkChanges: ChangeEntry[];
  [field: string]: unknown;
}

/** A bus record as the server may send it, before the list is processed. */
export type RawBusRecord = Partial<BusRecord> & { [field: string]: unknown };

export type ChangeType = 'partial' | 'bulk';

/** The body of `saveTempEdit`; absent fields are not sent. */
export interface ChangeRecord {
  type: ChangeType;
  busId: string;
  newBusNumber: string;
  collection: string;
  scheduleType: ScheduleType;
  examTitle?: string;
  eventTitle?: string;
  direction?: DirectionSelection;
  isSaturday?: true;
  shift?: EditShift;
  selectedTime?: SaturdayTimeSelection;
  stops?: string[];
}

export type SearchType = 'busNumber' | 'busStop';
