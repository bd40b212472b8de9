// Fixed vocabulary of the bus search: the bus contacts, tuning constants and notification texts.
// The schedule vocabulary (shifts, directions, Saturday times, collections) lives in the schedule
// module and is re-exported here for the bus search's own modules.
import type { ToastKind } from '@/platform/toast';

export * from '@/schedule/constants';

export type ContactGroupKey = 'KT' | 'PT' | 'AT';

export interface ContactEntry {
  readonly name: string;
  /** Digits only, dialled unchanged. */
  readonly phone: string;
}

export type ContactDetails = Readonly<Record<ContactGroupKey, readonly ContactEntry[]>>;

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
