// The schedule vocabulary shared by the bus search, bus number management and the upload screens:
// shifts, directions, Saturday departure times, the schedule records' date fields and the server's
// schedule collections.

export type RegularShiftId = 'firstShift' | 'adminMedical' | 'general';
/** A regular shift, or one of the pseudo-shifts chosen with an exam or event schedule. */
export type ShiftId = RegularShiftId | 'exam' | 'event';
/** The shift as the user has chosen it; '' while nothing is chosen. */
export type ShiftSelection = ShiftId | '';

/** "incoming": Harwick to the campus; "outgoing": the campus to Harwick. */
export type Direction = 'incoming' | 'outgoing';
export type DirectionSelection = Direction | '';

/** The two Saturday departures of the ADM/Medical shift from the campus. */
export type SaturdayTime = '1:15 PM' | '5:15 PM';
export type SaturdayTimeSelection = SaturdayTime | '';

/** Which directions the user may choose; only event schedules ever clear a flag. */
export interface AvailableDirections {
  incoming: boolean;
  outgoing: boolean;
}

/** The fields of an exam or event schedule record that the schedule rules read. */
export interface ScheduleDates {
  readonly startDate?: string | null;
  readonly endDate?: string | null;
}

export interface ExamScheduleFields extends ScheduleDates {
  readonly examTitle: string;
  /** True only on a Saturday when the server holds a Saturday collection for this exam. */
  readonly hasSaturdayData?: boolean;
}

export interface EventScheduleFields extends ScheduleDates {
  readonly eventTitle: string;
}

/** One schedule choice: what the user picked in the shift, direction and time dialogs. */
export interface ScheduleChoice {
  readonly shift: ShiftSelection;
  readonly direction: DirectionSelection;
  /** The Saturday departure time; '' where none applies or none is chosen yet. */
  readonly time: SaturdayTimeSelection;
  readonly exam?: ExamScheduleFields | null;
  readonly event?: EventScheduleFields | null;
}

export const SHIFT_IDS: readonly ShiftId[] = [
  'firstShift',
  'adminMedical',
  'general',
  'exam',
  'event',
];
export const DIRECTIONS: readonly Direction[] = ['incoming', 'outgoing'];
export const SATURDAY_TIMES: readonly SaturdayTime[] = ['1:15 PM', '5:15 PM'];

export const DEFAULT_AVAILABLE_DIRECTIONS: Readonly<AvailableDirections> = {
  incoming: true,
  outgoing: true,
};

export const SHIFT_NAMES: Readonly<Record<RegularShiftId, string>> = {
  firstShift: 'First Shift',
  adminMedical: 'ADM/Medical Shift',
  general: 'General Shift',
};

export const DIRECTION_LABELS: Readonly<Record<Direction, string>> = {
  incoming: 'From Harwick',
  outgoing: 'From Kavren',
};

export const DIRECTION_ROUTES: Readonly<Record<Direction, string>> = {
  incoming: 'Harwick → Kavren',
  outgoing: 'Kavren → Harwick',
};

/**
 * Server collection names for one shift and direction. Which one applies on a given day is decided
 * by `getCollection` alone.
 */
export interface CollectionNames {
  readonly weekday: string;
  /** The Saturday variant, where the shift has one that does not depend on the departure time. */
  readonly saturday?: string;
  /** Saturday variants chosen by departure time (ADM/Medical from the campus). */
  readonly saturdayByTime?: Readonly<Record<SaturdayTime, string>>;
}

export const COLLECTION_MAP = {
  firstShift: {
    incoming: { weekday: 'firstshift_incoming', saturday: 'firstshift_incoming_saturday' },
    outgoing: { weekday: 'firstshift_outgoing', saturday: 'firstshift_outgoing_saturday' },
  },
  adminMedical: {
    incoming: { weekday: 'admin_incoming', saturday: 'admin_incoming_saturday' },
    outgoing: {
      weekday: 'admin_outgoing',
      saturdayByTime: {
        '1:15 PM': 'admin_outgoing_1_15_saturday',
        '5:15 PM': 'admin_outgoing_5_15_saturday',
      },
    },
  },
  general: {
    incoming: { weekday: 'general_incoming', saturday: 'general_incoming_saturday' },
    outgoing: { weekday: 'general_outgoing', saturday: 'general_outgoing_saturday' },
  },
  exam: {
    incoming: { weekday: 'exam_schedules', saturday: 'exam_schedules_saturday' },
    outgoing: { weekday: 'exam_schedules', saturday: 'exam_schedules_saturday' },
  },
  event: {
    incoming: { weekday: 'event_schedules' },
    outgoing: { weekday: 'event_schedules' },
  },
} as const satisfies Readonly<Record<ShiftId, Readonly<Record<Direction, CollectionNames>>>>;
