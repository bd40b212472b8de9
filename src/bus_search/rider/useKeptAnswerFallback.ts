import { useLayoutEffect, useRef, useState } from 'react';

import type { BusesAnswer, BusResult } from '@/bus_search/busDataRequests';
import type { AnswerContext, BusSearchRequest } from '@/bus_search/searchSelection';
import { findKeptAnswer, keptAnswerKey } from './keptAnswers';
import type { RiderSnapshot } from './riderMemory';
import { createLogger } from '@/platform/log';

const log = createLogger('useKeptAnswerFallback');

interface Inputs {
  snapshot: RiderSnapshot | null;
  /** The bus cards shown. */
  shownBuses: readonly BusResult[];
  /** Puts kept buses in place of the answer a search did not get. */
  showKept(request: BusSearchRequest, context: AnswerContext, buses: BusResult[]): void;
  recordFound(
    request: BusSearchRequest,
    buses: readonly BusResult[],
    answerKey: string | null,
  ): void;
}

/**
 * Keeps every answer that found buses, and shows the kept one when a search gets no answer.
 * `savedAt` is the time the shown cards were received while they are kept ones, else null.
 */
export function useKeptAnswerFallback({ snapshot, shownBuses, showKept, recordFound }: Inputs) {
  const [shown, setShown] = useState<{ buses: BusResult[]; receivedAt: number } | null>(null);
  const snapshotRef = useRef(snapshot);
  useLayoutEffect(() => {
    snapshotRef.current = snapshot;
  });

  const busesAnswered = (
    request: BusSearchRequest,
    answer: BusesAnswer,
    context: AnswerContext,
  ) => {
    const key = keptAnswerKey(request, context);
    if (answer.kind === 'buses') {
      if (answer.buses.length > 0) recordFound(request, answer.buses, key);
      setShown(null);
      return;
    }
    if (answer.kind !== 'unanswered') return;
    const kept =
      key && snapshotRef.current ? findKeptAnswer(snapshotRef.current.keptAnswers, key) : undefined;
    if (!kept) {
      log.info('⚠️ No answer from the server and no kept answer of this schedule and stop');
      return;
    }
    log.info('🔄 No answer from the server: showing the kept buses');
    const buses = [...kept.buses];
    showKept(request, context, buses);
    setShown({ buses, receivedAt: kept.receivedAt });
  };

  // The notice belongs to these very cards: any other list (a fresh answer, a cleared stop) ends it.
  const savedAt = shown && shownBuses === shown.buses ? shown.receivedAt : null;
  return { busesAnswered, savedAt };
}
