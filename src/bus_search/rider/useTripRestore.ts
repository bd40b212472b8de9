import { useEffect, useRef, useState } from 'react';

import { isSaturday } from '@/schedule/scheduleCalendar';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import type { AvailableDirections } from '@/bus_search/constants';
import { isInputEnabled } from '@/bus_search/scheduleRules';
import { stopsKey, type StopsRequest } from '@/bus_search/searchSelection';
import { setEntry, useSearch, useSearchStore } from '@/bus_search/searchStore';
import { resolveTripRestore, waitsForSaturdayCheck } from './lastTrip';
import type { RiderSnapshot } from './riderMemory';
import { createLogger } from '@/platform/log';

const log = createLogger('useTripRestore');

interface Inputs {
  snapshot: RiderSnapshot | null;
  /** The schedule lists shown; a new list object means that its load has ended. */
  examSchedules: ExamScheduleRecord[];
  eventSchedules: EventScheduleRecord[];
  /** Chooses a stop as a press on its suggestion does. */
  chooseStop: (stop: string) => void;
  /** Today's Saturday general data flag, and whether the screen's first check of it has ended. */
  saturdayData: { hasSaturdayGeneralData: boolean; checked: boolean };
  /** The direction check that choosing an event runs. */
  checkEventDirections: (event: EventScheduleRecord) => Promise<AvailableDirections | null>;
}

/**
 * Brings the rider's last trip back once when the bus search opens, when today offers it: the
 * choices are set as the rider would set them, so the screen's own stops load runs (for an event,
 * after the event's direction check, as a fresh choice of the event runs it); when the stops load
 * ends, the stop is chosen (which searches its buses) if it is among the stops, or only written
 * into the input otherwise.
 */
export function useTripRestore({
  snapshot,
  examSchedules,
  eventSchedules,
  chooseStop,
  saturdayData,
  checkEventDirections,
}: Inputs) {
  const store = useSearchStore();
  const selectedShift = useSearch((s) => s.shift);
  const settledRef = useRef(false);
  const awaitingStopsRef = useRef<{ request: StopsRequest; stop: string } | null>(null);

  // The lists as the screen opened: a new list object means that their load has ended.
  const [openingExams] = useState(() => examSchedules);
  const [openingEvents] = useState(() => eventSchedules);
  const { hasSaturdayGeneralData, checked: saturdayChecked } = saturdayData;

  const restoreEvent = async (request: StopsRequest, event: EventScheduleRecord, stop: string) => {
    const directions = await checkEventDirections(event);
    if (!directions) {
      log.info('⚠️ Restored event overtaken by another choice; its direction left alone');
      return;
    }
    const { direction } = request;
    if (direction === '' || !directions[direction]) {
      log.info(`⚠️ The restored event has no buses ${direction}; its stop left unchosen`);
      return;
    }
    awaitingStopsRef.current = { request, stop };
    // With one direction only, the check has chosen it already.
    if (directions.incoming && directions.outgoing) store.setState({ direction });
  };

  useEffect(() => {
    if (settledRef.current || !snapshot) return;
    const trip = snapshot.lastTrip;
    if (!trip || selectedShift !== '') {
      settledRef.current = true;
      return;
    }
    if (trip.shift === 'exam' && examSchedules === openingExams) return;
    if (trip.shift === 'event' && eventSchedules === openingEvents) return;
    const saturday = isSaturday();
    if (waitsForSaturdayCheck(trip, saturday) && !saturdayChecked) return;
    settledRef.current = true;
    const outcome = resolveTripRestore(
      trip,
      examSchedules,
      eventSchedules,
      saturday,
      hasSaturdayGeneralData,
    );
    if (!outcome.restore) {
      log.info(`⚠️ Last trip not restored: ${outcome.reason}`);
      return;
    }
    const { request, stop } = outcome;
    log.info(`🔄 Restoring the last trip: ${request.shift} ${request.direction} at ${stop}`);
    store.setState({
      shift: request.shift,
      exam: (request.exam as ExamScheduleRecord | undefined) ?? null,
      event: request.event ?? null,
      time: request.time,
    });
    if (request.shift === 'event' && request.event) {
      void restoreEvent(request, request.event, stop);
      return;
    }
    awaitingStopsRef.current = { request, stop };
    store.setState({ direction: request.direction });
    // restoreEvent writes to the store only; it is safe to leave out of the deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    snapshot,
    selectedShift,
    examSchedules,
    eventSchedules,
    openingExams,
    openingEvents,
    store,
    saturdayChecked,
    hasSaturdayGeneralData,
  ]);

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
      chooseStop(awaiting.stop);
    } else {
      log.info('⚠️ Restored stop is not among the stops; left unchosen');
      setEntry(store, { text: awaiting.stop });
    }
  };

  return { stopsLoaded };
}
