// What the bus search remembers of one signed-in rider on this device: the last trip, the recent
// stops and the kept answers. Nothing is written until the rider's first search that finds buses.
import type { BusResult } from '@/bus_search/busDataRequests';
import type { BusSearchRequest } from '@/bus_search/searchSelection';
import { withKeptAnswer, parseKeptAnswers, type KeptAnswers } from './keptAnswers';
import { parseLastTrip, type LastTrip } from './lastTrip';
import { parseRecentStops, withRecentStop, type RecentStops } from './recentStops';
import { riderChoiceKey, riderChoiceOf } from './riderChoice';
import { readRiderEntry, riderStorageKey, writeRiderEntry } from './riderStorage';
import { createLogger } from '@/platform/log';

const log = createLogger('riderMemory');

export interface RiderSnapshot {
  lastTrip: LastTrip | null;
  recentStops: RecentStops;
  keptAnswers: KeptAnswers;
}

export const EMPTY_RIDER_SNAPSHOT: RiderSnapshot = {
  lastTrip: null,
  recentStops: [],
  keptAnswers: [],
};

export interface RiderMemory {
  /** Reads the rider's entries once; later calls give the same snapshot. */
  load(): Promise<RiderSnapshot>;
  /**
   * Remembers a search that found buses, its answer under `answerKey` (`keptAnswerKey`); gives the
   * snapshot as it is now.
   */
  recordFound(
    request: BusSearchRequest,
    buses: readonly BusResult[],
    receivedAt: number,
    answerKey: string | null,
  ): Promise<RiderSnapshot>;
}

export function createRiderMemory(userId: string): RiderMemory {
  const keys = {
    lastTrip: riderStorageKey(userId, 'lastTrip'),
    recentStops: riderStorageKey(userId, 'recentStops'),
    keptAnswers: riderStorageKey(userId, 'keptAnswers'),
  };
  let snapshot: Promise<RiderSnapshot> | null = null;

  const load = () => {
    snapshot ??= Promise.all([
      readRiderEntry(keys.lastTrip, parseLastTrip),
      readRiderEntry(keys.recentStops, parseRecentStops),
      readRiderEntry(keys.keptAnswers, parseKeptAnswers),
    ]).then(([lastTrip, recentStops, keptAnswers]) => ({
      lastTrip,
      recentStops: recentStops ?? [],
      keptAnswers: keptAnswers ?? [],
    }));
    return snapshot;
  };

  return {
    load,
    async recordFound(request, buses, receivedAt, answerKey) {
      // Chained on the snapshot so that two searches in quick succession both count.
      const next = load().then(async (before) => {
        const choice = riderChoiceOf(request);
        if (!choice || !request.stop || buses.length === 0) return before;
        const key = riderChoiceKey(choice);
        const after: RiderSnapshot = {
          lastTrip: { ...choice, stop: request.stop },
          recentStops: withRecentStop(before.recentStops, key, request.stop),
          keptAnswers: answerKey
            ? withKeptAnswer(before.keptAnswers, {
                key: answerKey,
                stop: request.stop,
                buses,
                receivedAt,
              })
            : before.keptAnswers,
        };
        await Promise.all([
          writeRiderEntry(keys.lastTrip, after.lastTrip),
          writeRiderEntry(keys.recentStops, after.recentStops),
          writeRiderEntry(keys.keptAnswers, after.keptAnswers),
        ]);
        log.info(`✅ Trip remembered: ${key} at ${request.stop}`);
        return after;
      });
      snapshot = next;
      return next;
    },
  };
}
