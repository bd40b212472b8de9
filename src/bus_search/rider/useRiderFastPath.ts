// The rider's fast path through the bus search: the last trip comes back, recent stops are
// offered, bus cards count down to departure, and the last answer stands in when there is none.
import { useContext, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { AuthContext } from '@/auth/AuthContext';
import type { BusDataObserver } from '@/bus_search/busDataLoader';
import type { BusSearchState } from '@/bus_search/useBusSearchState';
import type { AvailableDirections } from '@/bus_search/constants';
import type { EventScheduleRecord } from '@/schedule/scheduleService';
import { isTodaysSchedule } from './departureCountdown';
import { recentStopsOf } from './recentStops';
import { riderChoiceKey, riderChoiceOf } from './riderChoice';
import { useKeptAnswerFallback } from './useKeptAnswerFallback';
import { useRiderMemory } from './useRiderMemory';
import { useTripRestore } from './useTripRestore';
import * as clock from '@/schedule/clock';

export interface RiderFastPath {
  /** Hand to the bus data loader; it stays the same for the life of the screen. */
  observer: BusDataObserver;
  recentStops: readonly string[];
  /** When the shown cards are kept ones: the time they were received. */
  savedAnswerAt: number | null;
  departuresToday: boolean;
}

export function useRiderFastPath(
  state: BusSearchState,
  /** The screen's choice of a stop suggestion, as it is in its latest render. */
  chooseStopRef: RefObject<(stop: string) => void>,
  /** Today's Saturday general data flag, and whether the screen's first check of it has ended. */
  saturdayData: { hasSaturdayGeneralData: boolean; checked: boolean },
  /** The direction check that choosing an event runs. */
  checkEventDirections: (event: EventScheduleRecord) => Promise<AvailableDirections | null>,
): RiderFastPath {
  // Read without `useAuth` so that the screen also renders where no session state is placed.
  const userId = useContext(AuthContext)?.user?.identifier;
  const { snapshot, recordFound } = useRiderMemory(userId ?? undefined);
  const restore = useTripRestore({
    snapshot,
    state,
    chooseStopRef,
    saturdayData,
    checkEventDirections,
  });
  const fallback = useKeptAnswerFallback({ snapshot, state, recordFound });

  const latestRef = useRef({ restore, fallback });
  useLayoutEffect(() => {
    latestRef.current = { restore, fallback };
  });
  const [observer] = useState<BusDataObserver>(() => ({
    stopsLoaded: (request, stops) => latestRef.current.restore.stopsLoaded(request, stops),
    busesAnswered: (request, answer, context) =>
      latestRef.current.fallback.busesAnswered(request, answer, context),
  }));

  const choice = riderChoiceOf({
    shift: state.selectedShift,
    direction: state.selectedDirection,
    time: state.selectedTime,
    exam: state.selectedExam,
    event: state.selectedEvent,
  });
  const recentStops =
    choice && snapshot ? recentStopsOf(snapshot.recentStops, riderChoiceKey(choice)) : [];
  const schedule = state.selectedShift === 'exam' ? state.selectedExam : state.selectedEvent;

  return {
    observer,
    recentStops,
    savedAnswerAt: fallback.savedAt,
    departuresToday: isTodaysSchedule(state.selectedShift, schedule, clock.now()),
  };
}
