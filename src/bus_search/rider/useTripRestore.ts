import { useEffect, useRef, useState, type RefObject } from 'react';

import { isSaturday } from '@/schedule/scheduleCalendar';
import { isInputEnabled } from '@/bus_search/scheduleRules';
import { stopsKey, type StopsRequest } from '@/bus_search/searchSelection';
import type { BusSearchState } from '@/bus_search/useBusSearchState';
import { resolveTripRestore } from './lastTrip';
import type { RiderSnapshot } from './riderMemory';
import { createLogger } from '@/platform/log';

const log = createLogger('useTripRestore');

interface Inputs {
  snapshot: RiderSnapshot | null;
  state: BusSearchState;
  /** Chooses a stop as a press on its suggestion does. */
  chooseStopRef: RefObject<(stop: string) => void>;
}

/**
 * Brings the rider's last trip back once when the bus search opens: the choices are set as the
 * rider would set them, so the screen's own stops load runs; when it ends, the stop is chosen
 * (which searches its buses) if it is among the stops, or only written into the input otherwise.
 */
export function useTripRestore({ snapshot, state, chooseStopRef }: Inputs) {
  const settledRef = useRef(false);
  const awaitingStopsRef = useRef<{ request: StopsRequest; stop: string } | null>(null);

  // The lists as the screen opened: a new list object means that their load has ended.
  const [openingExams] = useState(() => state.examSchedules);
  const [openingEvents] = useState(() => state.eventSchedules);
  const { examSchedules, eventSchedules, selectedShift } = state;

  useEffect(() => {
    if (settledRef.current || !snapshot) return;
    const trip = snapshot.lastTrip;
    if (!trip || selectedShift !== '') {
      settledRef.current = true;
      return;
    }
    if (trip.shift === 'exam' && examSchedules === openingExams) return;
    if (trip.shift === 'event' && eventSchedules === openingEvents) return;
    settledRef.current = true;
    const outcome = resolveTripRestore(trip, examSchedules, eventSchedules, isSaturday());
    if (!outcome.restore) {
      log.info(`⚠️ Last trip not restored: ${outcome.reason}`);
      return;
    }
    const { request, stop } = outcome;
    log.info(`🔄 Restoring the last trip: ${request.shift} ${request.direction} at ${stop}`);
    awaitingStopsRef.current = { request, stop };
    state.setSelectedShift(request.shift);
    state.setSelectedExam(request.exam ?? null);
    state.setSelectedEvent(request.event ?? null);
    state.setSelectedTime(request.time);
    state.setSelectedDirection(request.direction);
    state.setAvailableDirections({ incoming: true, outgoing: true });
  }, [snapshot, selectedShift, examSchedules, eventSchedules, openingExams, openingEvents, state]);

  /** Told of each stops load; the first one for the restored choice places the stop. */
  const stopsLoaded = (request: StopsRequest, stops: string[] | null) => {
    const awaiting = awaitingStopsRef.current;
    if (!awaiting) return;
    awaitingStopsRef.current = null;
    if (stopsKey(request) !== stopsKey(awaiting.request)) return;
    const { shift, direction, time } = awaiting.request;
    // Stops that could not be loaded (offline) do not rule the stop out: its kept answer may show.
    const known = stops === null || stops.includes(awaiting.stop);
    if (known && isInputEnabled(shift, direction, time, isSaturday())) {
      chooseStopRef.current(awaiting.stop);
    } else {
      log.info('⚠️ Restored stop is not among the stops; left unchosen');
      state.setStop(awaiting.stop);
    }
  };

  return { stopsLoaded };
}
