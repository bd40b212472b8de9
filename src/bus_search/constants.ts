// Fixed vocabulary of the bus search: shifts, directions, Saturday departure times, the server's
// schedule collections, the bus contacts, tuning constants and notification texts.
import type { ToastKind } from '../platform/toast';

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

export type ContactGroupKey = 'KT' | 'PT' | 'AT';

export interface ContactEntry {
  readonly name: string;
  /** Digits only, dialled unchanged. */
  readonly phone: string;
}

export type ContactDetails = Readonly<Record<ContactGroupKey, readonly ContactEntry[]>>;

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

export { CONTACT_DETAILS } from './busContacts';

export const UI_CONSTANTS = {
  /** Characters of an exam or event title shown on the shift card before it is cut. */
  MAX_TITLE_LENGTH: 20,
  /** Most stop suggestions shown under the stop input. */
  MAX_SUGGESTIONS: 3,
  /** Milliseconds from the last filter change to the stops request. */
  SEARCH_DEBOUNCE: 400,
  /** Milliseconds from choosing a stop suggestion to the buses request. */
  AUTO_SEARCH_DELAY: 100,
} as const;

export const TOAST_MESSAGES = {
  OFFLINE: "You're offline. Showing cached data.",
  BACK_ONLINE: 'Back online.',
  EXAM_NOT_AVAILABLE: 'Selected exam schedule is not yet available',
  EVENT_NOT_AVAILABLE: 'Selected event schedule is not yet available',
  NO_BUSES_FOUND: 'No buses found for this stop',
  FAILED_FETCH_BUSES: 'Failed to fetch buses',
  FAILED_FETCH_STOPS: 'Failed to fetch stops',
  FAILED_FETCH_EXAMS: 'Failed to fetch exam schedules',
  FAILED_FETCH_EVENTS: 'Failed to fetch event schedules',
  UPDATED_DATA: 'Updated with latest data',
  FAILED_REFRESH: 'Failed to refresh data',
  CHECKING_UPDATES: 'Checking for updates...',
  BUS_SCHEDULES_UPDATED: 'Bus schedules updated from server',
  SELECT_FILTERS: 'Please select all filters and a stop',
  NO_EVENT_BUSES_HARWICK: 'No buses from Harwick for this event',
  NO_EVENT_BUSES_KAVREN: 'No buses from Kavren for this event',
  DIRECTION_NOT_AVAILABLE: 'This direction is not available',
  NO_EVENT_SCHEDULE: 'No schedule data found for this event',
  ERROR_FETCHING_SERVER: 'Error fetching data from the server',
  TRY_DIFFERENT_EVENT: 'Try selecting a different event or contact administration',
} as const;

export type ToastMessageKey = keyof typeof TOAST_MESSAGES;

/** The kind with which every caller shows each of the texts above. */
export const TOAST_KINDS: Readonly<Record<ToastMessageKey, ToastKind>> = {
  OFFLINE: 'warning',
  BACK_ONLINE: 'success',
  EXAM_NOT_AVAILABLE: 'warning',
  EVENT_NOT_AVAILABLE: 'warning',
  NO_BUSES_FOUND: 'info',
  FAILED_FETCH_BUSES: 'error',
  FAILED_FETCH_STOPS: 'error',
  FAILED_FETCH_EXAMS: 'error',
  FAILED_FETCH_EVENTS: 'error',
  UPDATED_DATA: 'success',
  FAILED_REFRESH: 'error',
  CHECKING_UPDATES: 'info',
  BUS_SCHEDULES_UPDATED: 'success',
  SELECT_FILTERS: 'warning',
  NO_EVENT_BUSES_HARWICK: 'warning',
  NO_EVENT_BUSES_KAVREN: 'warning',
  DIRECTION_NOT_AVAILABLE: 'warning',
  NO_EVENT_SCHEDULE: 'error',
  ERROR_FETCHING_SERVER: 'error',
  TRY_DIFFERENT_EVENT: 'info',
};
