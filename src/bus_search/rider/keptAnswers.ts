// The last answer of each schedule choice and stop, kept with the time it was received so that the
// bus search has something to show when the network is gone.
import type { BusResult } from '@/bus_search/busDataRequests';
import { isRecord } from './riderChoice';

export const MAX_KEPT_ANSWERS = 20;

export interface KeptAnswer {
  choice: string;
  stop: string;
  buses: readonly BusResult[];
  /** Milliseconds since the epoch. */
  receivedAt: number;
}

/** Most recently received first. */
export type KeptAnswers = readonly KeptAnswer[];

function isKeptAnswer(value: unknown): value is KeptAnswer {
  return (
    isRecord(value) &&
    typeof value.choice === 'string' &&
    typeof value.stop === 'string' &&
    typeof value.receivedAt === 'number' &&
    Number.isFinite(value.receivedAt) &&
    Array.isArray(value.buses) &&
    value.buses.length > 0 &&
    value.buses.every((bus) => isRecord(bus) && typeof bus.message === 'string')
  );
}

export function parseKeptAnswers(value: unknown): KeptAnswers | null {
  if (!Array.isArray(value)) return null;
  return value.every(isKeptAnswer) ? value : null;
}

export function findKeptAnswer(
  kept: KeptAnswers,
  choice: string,
  stop: string,
): KeptAnswer | undefined {
  return kept.find((answer) => answer.choice === choice && answer.stop === stop);
}

/** Keeps the answer in place of an older one for its choice and stop, dropping the oldest beyond the limit. */
export function withKeptAnswer(kept: KeptAnswers, answer: KeptAnswer): KeptAnswers {
  const others = kept.filter(
    (known) => known.choice !== answer.choice || known.stop !== answer.stop,
  );
  return [answer, ...others].slice(0, MAX_KEPT_ANSWERS);
}
