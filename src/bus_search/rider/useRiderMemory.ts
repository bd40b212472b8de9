/*
 * Keeps one user's stored memory in React state and hands back its snapshot with a function that
 * records a search's buses. The first load and each later record write their result to the same
 * state, tagged with the memory it came from. That tag lets a change of user drop the old snapshot
 * in the same render.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useMountedRef } from '@/ui/hooks/useMountedRef';
import type { BusResult } from '@/bus_search/busDataRequests';
import type { BusSearchRequest } from '@/bus_search/searchSelection';
import {
  createRiderMemory,
  EMPTY_RIDER_SNAPSHOT,
  type RiderMemory,
  type RiderSnapshot,
} from './riderMemory';

export interface RiderMemoryState {
  /** Null until the rider's entries have been read. */
  snapshot: RiderSnapshot | null;
  recordFound(
    request: BusSearchRequest,
    buses: readonly BusResult[],
    answerKey: string | null,
  ): void;
}

/** The signed-in rider's remembered trip, recent stops and kept answers; nothing without a user. */
export function useRiderMemory(userId: string | undefined): RiderMemoryState {
  const memory = useMemo(() => (userId ? createRiderMemory(userId) : null), [userId]);
  const [read, setRead] = useState<{ of: RiderMemory; snapshot: RiderSnapshot } | null>(null);
  const openRef = useMountedRef();

  useEffect(() => {
    if (!memory) return;
    let current = true;
    void memory.load().then((snapshot) => {
      // The cleanup clears this flag, so a load that ends after the user changed cannot replace
      // the newer rider's state.
      if (current) setRead({ of: memory, snapshot });
    });
    return () => {
      current = false;
    };
  }, [memory]);

  const recordFound = useCallback(
    (request: BusSearchRequest, buses: readonly BusResult[], answerKey: string | null) => {
      if (!memory) return;
      void memory.recordFound(request, buses, Date.now(), answerKey).then((next) => {
        if (openRef.current) setRead({ of: memory, snapshot: next });
      });
    },
    [memory, openRef],
  );

  // No user gives the empty snapshot at once; a memory not read yet, or a read tagged with another
  // memory, gives null.
  const snapshot = !memory ? EMPTY_RIDER_SNAPSHOT : read?.of === memory ? read.snapshot : null;
  return { snapshot, recordFound };
}
