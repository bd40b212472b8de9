// The last answer of each schedule and stop, kept with the time it was received so that the bus
// search has something to show when the network is gone. An answer is keyed by everything its
// request depended on, so that a Saturday search never shows a weekday answer, nor the reverse.
import type { BusResult } from '@/bus_search/busDataRequests';
import type { AnswerContext, BusSearchRequest } from '@/bus_search/searchSelection';
import { getCollection } from '@/schedule/collectionRules';
import { isRecord, riderChoiceOf } from './riderChoice';

export const MAX_KEPT_ANSWERS = 20;
/** A kept answer older than this is not shown. */
export const KEPT_ANSWER_MAX_AGE_MS = 7 * 24 * 3600_000;

export interface KeptAnswer {
  /** `keptAnswerKey` of the request that got the answer. */
  key: string;
  stop: string;
  buses: readonly BusResult[];
  /** Milliseconds since the epoch. */
  receivedAt: number;
}

/** Most recently received first. */
export type KeptAnswers = readonly KeptAnswer[];

/**
 * The schedule key of a bus search: collection, Saturday flag, exam or event, direction, time and
 * stop. Null for a search that names no schedule.
 */
export function keptAnswerKey(request: BusSearchRequest, context: AnswerContext): string | null {
  const choice = riderChoiceOf(request);
  if (!choice || !request.stop) return null;
  const collection = getCollection(
    request.shift,
    request.direction,
    request.time,
    context.saturday,
    context.hasSaturdayGeneralData,
    request.exam,
  );
  if (!collection) return null;
  const schedule =
    request.shift === 'exam'
      ? `exam:${choice.examId}:${request.exam?.examTitle ?? ''}`
      : request.shift === 'event'
        ? `event:${choice.eventId}:${request.event?.eventTitle ?? ''}`
        : '';
  return JSON.stringify([
    collection,
    context.saturday,
    schedule,
    request.direction,
    request.time,
    request.stop,
  ]);
}

function isKeptAnswer(value: unknown): value is KeptAnswer {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    typeof value.stop === 'string' &&
    typeof value.receivedAt === 'number' &&
    Number.isFinite(value.receivedAt) &&
    Array.isArray(value.buses) &&
    value.buses.length > 0 &&
    value.buses.every((bus) => isRecord(bus) && typeof bus.message === 'string')
  );
}

/** The stored answers; entries of another shape (an older version's included) are left out. */
export function parseKeptAnswers(value: unknown): KeptAnswers | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isKeptAnswer);
}

/** The kept answer of a search, unless it is older than `KEPT_ANSWER_MAX_AGE_MS`. */
export function findKeptAnswer(
  kept: KeptAnswers,
  key: string,
  now: number = Date.now(),
): KeptAnswer | undefined {
  const found = kept.find((answer) => answer.key === key);
  if (!found || now - found.receivedAt > KEPT_ANSWER_MAX_AGE_MS) return undefined;
  return found;
}

/** Keeps the answer in place of an older one for its key, dropping the oldest beyond the limit. */
export function withKeptAnswer(kept: KeptAnswers, answer: KeptAnswer): KeptAnswers {
  const others = kept.filter((known) => known.key !== answer.key);
  return [answer, ...others].slice(0, MAX_KEPT_ANSWERS);
}
