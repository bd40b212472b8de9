// The bus search's server state: the stops of a schedule, the buses of a stop and the directions
// of an event, one query each. Every key holds all that its request depends on (the choice, the
// day rule, the Saturday general flag, the stop, the user), so an answer for an earlier choice
// lands in that choice's own entry and is never shown for a later one.
import { queryOptions } from '@/platform/queries';
import { apiClient } from '@/server/apiClient';
import { describeRequestError } from '@/server/types';
import { encodeQueryValue, hasStops } from '@/schedule/saturdayAvailability';
import type { EventScheduleRecord } from '@/schedule/scheduleService';
import { createLogger } from '@/platform/log';
import {
  fetchBusesAnswer,
  fetchStopsData,
  type BusesAnswer,
  type BusResult,
} from './busDataRequests';
import type { AvailableDirections, Direction } from './constants';
import type { BusSearchRequest, StopsRequest } from './searchSelection';

const log = createLogger('searchQueries');

export const BUS_SEARCH = ['busSearch'] as const;

/** What a stops load or bus search depends on beyond the choice. */
export interface SearchScope {
  saturday: boolean;
  hasSaturdayGeneralData: boolean;
  user: string | null;
  offline: boolean;
}

/** The choice as a key: the exam or event counts only for its shift, an exam with its Saturday flag. */
export function choiceKeyOf(request: StopsRequest) {
  const { shift, direction, time, exam, event } = request;
  return {
    shift,
    direction,
    time,
    exam:
      shift === 'exam' && exam
        ? { id: exam._id ?? null, title: exam.examTitle, saturday: exam.hasSaturdayData === true }
        : null,
    event: shift === 'event' && event ? { id: event._id ?? null, title: event.eventTitle } : null,
  };
}

export type ChoiceKey = ReturnType<typeof choiceKeyOf>;

export const stopsKey = (request: StopsRequest, scope: SearchScope) =>
  [
    ...BUS_SEARCH,
    'stops',
    {
      choice: choiceKeyOf(request),
      saturday: scope.saturday,
      hasSaturdayGeneralData: scope.hasSaturdayGeneralData,
      user: scope.user,
    },
  ] as const;

export const busesKey = (request: BusSearchRequest, scope: SearchScope) =>
  [
    ...BUS_SEARCH,
    'buses',
    {
      choice: choiceKeyOf(request),
      stop: request.stop,
      saturday: scope.saturday,
      hasSaturdayGeneralData: scope.hasSaturdayGeneralData,
      user: scope.user,
    },
  ] as const;

export const directionsKey = (event: EventScheduleRecord, user: string | null) =>
  [
    ...BUS_SEARCH,
    'directions',
    { event: { id: event._id ?? null, title: event.eventTitle }, user },
  ] as const;

/** A stops load that got no list (offline, a failed request, an unexpected body). */
export class StopsUnanswered extends Error {}

/** A bus search that found no buses to show; `answer` says why. */
export class BusesNotFound extends Error {
  constructor(readonly answer: Exclude<BusesAnswer, { kind: 'buses' }>) {
    super(`no buses (${answer.kind})`);
  }
}

// Asked for by the screen at its own moments (a change of choice, a picked stop, a reload), never
// by the library on its own; nothing is retried, since the screen has its own failure rules.
const ASKED_BY_THE_SCREEN = { enabled: false, staleTime: Infinity, retry: false } as const;

export function stopsQuery(request: StopsRequest, scope: SearchScope) {
  return queryOptions({
    queryKey: stopsKey(request, scope),
    queryFn: async (): Promise<string[]> => {
      const stops = await fetchStopsData(request, scope.offline, scope.hasSaturdayGeneralData);
      if (stops === null) throw new StopsUnanswered('no stops');
      return stops;
    },
    ...ASKED_BY_THE_SCREEN,
  });
}

export function busesQuery(request: BusSearchRequest, scope: SearchScope) {
  return queryOptions({
    queryKey: busesKey(request, scope),
    queryFn: async (): Promise<BusResult[]> => {
      const answer = await fetchBusesAnswer(request, scope.offline, scope.hasSaturdayGeneralData);
      if (answer.kind !== 'buses') throw new BusesNotFound(answer);
      return answer.buses;
    },
    // The kept answer's notice belongs to the very list it put in place.
    structuralSharing: false,
    ...ASKED_BY_THE_SCREEN,
  });
}

/** Whether the event has stops in a direction; a failed probe means it has none. */
async function eventHasStops(event: EventScheduleRecord, direction: Direction): Promise<boolean> {
  const title = encodeQueryValue(String(event.eventTitle ?? ''));
  if (title === null) return false;
  const path = `/api/bus/stops?collection=event_schedules&eventTitle=${title}&direction=${direction}`;
  try {
    const response = await apiClient.get(path);
    const found = hasStops(response.data);
    log.info(`🔍 Event ${event.eventTitle} ${direction}: ${found ? 'has stops' : 'no stops'}`);
    return found;
  } catch (error) {
    log.info(
      `⚠️ Event ${event.eventTitle} ${direction} probe failed: ${describeRequestError(error)}`,
    );
    return false;
  }
}

/** The directions an event has buses in; the two probes run one after the other. */
export function directionsQuery(event: EventScheduleRecord, user: string | null) {
  return queryOptions({
    queryKey: directionsKey(event, user),
    queryFn: async (): Promise<AvailableDirections> => {
      log.info(`🔄 Checking the directions of event ${event.eventTitle}`);
      const outgoing = await eventHasStops(event, 'outgoing');
      const incoming = await eventHasStops(event, 'incoming');
      return { incoming, outgoing };
    },
    ...ASKED_BY_THE_SCREEN,
  });
}
