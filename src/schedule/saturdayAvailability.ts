// Whether the server holds Saturday collections, and which regular shifts may be offered. The
// probes answer with a flag and never raise: a failed probe counts as no Saturday data, but the
// general one also says when no probe was answered at all, so that a screen can keep what it knew.
import { isAxiosError, type AxiosInstance } from 'axios';

import { describeRequestError } from '@/server/types';
import type { RegularShiftId } from './constants';
import { isSaturday } from './scheduleCalendar';
import { createLogger } from '@/platform/log';

const log = createLogger('saturdayAvailability');

export const SATURDAY_GENERAL_COLLECTIONS = [
  'general_incoming_saturday',
  'general_outgoing_saturday',
] as const;

/** True when the body carries a `stops` list with at least one entry. */
export function hasStops(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false;
  const stops = (body as { stops?: unknown }).stops;
  return Array.isArray(stops) && stops.length > 0;
}

/** A query value, percent-encoded; null for a text that cannot be encoded (unpaired surrogates). */
export function encodeQueryValue(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Whether the collection has stops; null when the server could not say (no answer, or a 5xx). */
async function askStops(client: AxiosInstance, path: string): Promise<boolean | null> {
  try {
    const response = await client.get(path);
    return hasStops(response.data);
  } catch (error) {
    log.info(`📅 Probe ${path} failed: ${describeRequestError(error)}`);
    const status = isAxiosError(error) ? error.response?.status : undefined;
    return status !== undefined && status < 500 ? false : null;
  }
}

async function probeStops(client: AxiosInstance, path: string): Promise<boolean> {
  return (await askStops(client, path)) ?? false;
}

/**
 * The Saturday general probes: true when a collection has stops, false when the server said that
 * none has, null when neither probe could be answered (offline in all but name, a stalled link).
 */
export async function probeSaturdayGeneralData(client: AxiosInstance): Promise<boolean | null> {
  if (!isSaturday()) {
    log.info('📅 Not a Saturday: no Saturday general data to look for');
    return false;
  }
  let found = false;
  let answered = false;
  // One after the other, incoming first, whatever the first answer was.
  for (const collection of SATURDAY_GENERAL_COLLECTIONS) {
    const exists = await askStops(client, `/api/bus/stops?collection=${collection}`);
    const said = exists === null ? 'no answer' : exists ? 'has stops' : 'no stops';
    log.info(`📅 Saturday collection ${collection}: ${said}`);
    answered = answered || exists !== null;
    found = found || exists === true;
  }
  return found || answered ? found : null;
}

export async function checkSaturdayGeneralDataAvailability(
  client: AxiosInstance,
): Promise<boolean> {
  return (await probeSaturdayGeneralData(client)) ?? false;
}

/** Only the outgoing direction is probed; its answer stands for both directions of the exam. */
export async function checkSaturdayExamDataAvailability(
  client: AxiosInstance,
  examTitle: string | null | undefined,
): Promise<boolean> {
  if (!examTitle || !isSaturday()) return false;
  const title = encodeQueryValue(examTitle);
  const exists =
    title !== null &&
    (await probeStops(
      client,
      `/api/bus/stops?collection=exam_schedules_saturday&examTitle=${title}&direction=outgoing`,
    ));
  log.info(
    exists
      ? `📅 Saturday exam data available for ${examTitle}`
      : `📅 No Saturday exam data available for ${examTitle}, using regular exam schedule`,
  );
  return exists;
}

/** The regular shifts the shift dialog offers, in this order. */
export function getAvailableShifts(
  saturday: boolean,
  hasSaturdayGeneralData: boolean,
): RegularShiftId[] {
  if (saturday && !hasSaturdayGeneralData) return ['firstShift', 'adminMedical'];
  return ['firstShift', 'adminMedical', 'general'];
}
