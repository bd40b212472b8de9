// Exam and event schedule listings. Each is an authenticated GET through `apiRequest`; failures
// come back as result records, never as exceptions.
import { apiRequest } from '@/auth/authService';
import { describeRequestError, serverMessage, type ResultRecord } from '@/server/types';
import type { EventScheduleFields, ExamScheduleFields } from './constants';
import { createLogger } from '@/platform/log';

const log = createLogger('scheduleService');

/** One exam bus schedule; fields the app does not read are kept as the server sent them. */
export interface ExamScheduleRecord extends ExamScheduleFields {
  _id: string;
  examTitle: string;
  startDate: string;
  endDate: string;
  /** Set by the bus search while loading the list: true only on a Saturday with Saturday data. */
  hasSaturdayData?: boolean;
  startDateFormatted?: string;
  endDateFormatted?: string;
  [field: string]: unknown;
}

export interface EventScheduleRecord extends EventScheduleFields {
  _id: string;
  eventTitle: string;
  startDate: string;
  endDate: string;
  [field: string]: unknown;
}

export type ExamSchedulesResult = ResultRecord<{ examSchedules: ExamScheduleRecord[] }>;
export type EventSchedulesResult = ResultRecord<{ eventSchedules: EventScheduleRecord[] }>;

export const SCHEDULE_FAILURE_TEXTS = {
  exams: 'Failed to fetch exam schedules',
  activeExams: 'Failed to fetch active exam schedules',
  events: 'Failed to fetch event schedules',
  activeEvents: 'Failed to fetch active event schedules',
} as const;

const isRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The list in a listing body: the named field, or the body itself when the server sent a bare
 * list; an empty body is an empty list. Anything else is no list at all (null). Entries that are
 * no records are no schedules and are left out, so that no list row has to read a field of null.
 */
export function listFromBody<T>(body: unknown, field: string): T[] | null {
  if (body === null || body === undefined || body === '') return [];
  let list: unknown;
  if (Array.isArray(body)) list = body;
  else if (typeof body === 'object' && field in body)
    list = (body as Record<string, unknown>)[field];
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : null;
}

async function fetchListing<T>(
  path: string,
  field: string,
  label: string,
  failureText: string,
): Promise<{ success: true; list: T[] } | { success: false; message: string }> {
  log.info(`🔄 Fetching ${label} from ${path}`);
  try {
    const body = await apiRequest<unknown>('get', path);
    const list = listFromBody<T>(body, field);
    if (list === null) {
      log.error(`❌ Unexpected ${label} response: neither a list nor a "${field}" field`);
      return { success: false, message: failureText };
    }
    log.info(`✅ Fetched ${list.length} ${label}`);
    return { success: true, list };
  } catch (error) {
    log.error(`❌ Fetching ${label} failed:`, describeRequestError(error));
    return { success: false, message: serverMessage(error) ?? failureText };
  }
}

async function examListing(
  path: string,
  label: string,
  failureText: string,
): Promise<ExamSchedulesResult> {
  const result = await fetchListing<ExamScheduleRecord>(path, 'examSchedules', label, failureText);
  return result.success ? { success: true, examSchedules: result.list } : result;
}

async function eventListing(
  path: string,
  label: string,
  failureText: string,
): Promise<EventSchedulesResult> {
  const result = await fetchListing<EventScheduleRecord>(
    path,
    'eventSchedules',
    label,
    failureText,
  );
  return result.success ? { success: true, eventSchedules: result.list } : result;
}

export function getExamSchedules(): Promise<ExamSchedulesResult> {
  return examListing('/api/exam/all', 'exam schedules', SCHEDULE_FAILURE_TEXTS.exams);
}

export function getActiveExamSchedules(): Promise<ExamSchedulesResult> {
  return examListing(
    '/api/exam/active',
    'active exam schedules',
    SCHEDULE_FAILURE_TEXTS.activeExams,
  );
}

export function getEventSchedules(): Promise<EventSchedulesResult> {
  return eventListing('/api/event/all', 'event schedules', SCHEDULE_FAILURE_TEXTS.events);
}

export function getActiveEventSchedules(): Promise<EventSchedulesResult> {
  return eventListing(
    '/api/event/active',
    'active event schedules',
    SCHEDULE_FAILURE_TEXTS.activeEvents,
  );
}
