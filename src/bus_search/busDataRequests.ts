// The stops and buses requests of the bus search. Each gives its list, or why there is none
// (offline, a failed request, an unexpected body); none raises.
import { apiClient } from '@/server/apiClient';
import { describeRequestError, errorStatus } from '@/server/types';
import { buildBusesUrl, buildStopsUrl } from '@/schedule/collectionRules';
import type { BusSearchRequest, StopsRequest } from './searchSelection';
import { createLogger } from '@/platform/log';

const log = createLogger('busDataRequests');

/** One bus that serves a stop, as the server describes it. */
export interface BusResult {
  /** The server's line describing the bus; the card's title. */
  message: string;
  /** The bus code, which chooses the contacts shown with the bus. */
  originalBusNumber: string;
  [field: string]: unknown;
}

async function getBody(path: string): Promise<{ body: unknown } | null> {
  try {
    const response = await apiClient.get(path);
    return { body: response.data };
  } catch (error) {
    log.error(`❌ Request ${path} failed:`, describeRequestError(error));
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

export async function fetchStopsData(
  request: StopsRequest,
  offline: boolean,
  hasSaturdayGeneralData: boolean,
): Promise<string[] | null> {
  if (offline) {
    log.info('⚠️ Offline: stops not requested');
    return null;
  }
  const path = buildStopsUrl(request, hasSaturdayGeneralData);
  if (!path) return null;
  const answer = await getBody(path);
  if (!answer) return null;
  const stops = field(answer.body, 'stops');
  if (!Array.isArray(stops)) {
    log.warn('Unexpected stops API response structure:', answer.body);
    return null;
  }
  log.info(`✅ Loaded ${stops.length} stops`);
  return stops as string[];
}

/**
 * How a bus search ended: the buses found, or why there are none to show. "unanswered" is no
 * answer from the server at all (offline, or the request failed before the server answered).
 */
export type BusesAnswer =
  { kind: 'buses'; buses: BusResult[] } | { kind: 'unanswered' } | { kind: 'failed' };

export async function fetchBusesAnswer(
  request: BusSearchRequest,
  offline: boolean,
  hasSaturdayGeneralData: boolean,
): Promise<BusesAnswer> {
  if (offline) {
    log.info('⚠️ Offline: buses not requested');
    return { kind: 'unanswered' };
  }
  const { stop } = request;
  const path = buildBusesUrl(stop, request, hasSaturdayGeneralData);
  if (!path) return { kind: 'failed' };
  let body: unknown;
  try {
    body = (await apiClient.get(path)).data;
  } catch (error) {
    log.error(`❌ Request ${path} failed:`, describeRequestError(error));
    return errorStatus(error) === undefined ? { kind: 'unanswered' } : { kind: 'failed' };
  }
  if (field(body, 'success') === false) {
    log.warn('❌ Buses request answered without success');
    return { kind: 'failed' };
  }
  const buses = field(body, 'buses');
  if (!Array.isArray(buses)) {
    log.warn('Unexpected buses API response structure:', body);
    return { kind: 'failed' };
  }
  // Entries that are no records cannot be drawn as bus cards; they are left out.
  const records = buses.filter(isRecord) as BusResult[];
  if (records.length < buses.length) {
    log.warn(`⚠️ ${buses.length - records.length} buses entries are no records; left out`);
  }
  log.info(`✅ Found ${records.length} buses for ${stop}`);
  return { kind: 'buses', buses: records };
}
