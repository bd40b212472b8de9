/*
 * Asks the server for an event's stops once per direction and turns the two answers into the
 * directions on offer, an automatic pick or an error toast. The logic lives in a checker created
 * once per screen, outside React state, so a running check reads the newest inputs after its
 * waits. A check counter shared by both operations decides whose answer counts, and an open flag
 * tied to mounting discards answers that come after the screen has closed. The hook itself just
 * feeds inputs and the open flag to the checker.
 */
import { useLayoutEffect, useState } from 'react';

import type { ToastKind } from '@/platform/toast';
import { apiClient } from '@/server/apiClient';
import { describeRequestError } from '@/server/types';
import {
  DEFAULT_AVAILABLE_DIRECTIONS,
  TOAST_MESSAGES,
  type AvailableDirections,
  type Direction,
  type ShiftSelection,
} from './constants';
import { encodeQueryValue, hasStops } from '@/schedule/saturdayAvailability';
import type { EventScheduleRecord } from '@/schedule/scheduleService';
import { sameEvent, type BusSearchSelection } from './searchSelection';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('useDirections');

type Absent = null | undefined;

export interface DirectionsInputs {
  setCheckingDirections: (checking: boolean) => void;
  setAvailableDirections: (directions: AvailableDirections) => void;
  setSelectedDirection: (direction: Direction) => void;
  showToast: (message: string, kind?: ToastKind, durationMs?: number) => void;
  /**
   * The screen's current shift and event. When given, a check whose event is no longer the chosen
   * one when it ends applies nothing; without it, only a newer check overtakes a running one.
   */
  selection?: Pick<BusSearchSelection, 'selectedShift' | 'selectedEvent'>;
}

export interface DirectionsOperations {
  /** Gives the directions it applied, or null when it applied none (overtaken, screen closed). */
  checkAvailableDirectionsForEvent(event: EventScheduleRecord): Promise<AvailableDirections | null>;
  /**
   * Sends requests for shift "event" with an event given; any other combination goes straight back
   * to the default directions.
   */
  checkAvailableDirections(
    shift: ShiftSelection,
    event: EventScheduleRecord | Absent,
  ): Promise<void>;
}

/** Whether the event has stops in a direction; a failed probe means it has none. */
async function eventHasStops(event: EventScheduleRecord, direction: Direction): Promise<boolean> {
  const title = encodeQueryValue(String(event.eventTitle ?? ''));
  // A title that cannot be encoded counts as having no stops, and no request is sent.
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
    // Returning false instead of rethrowing lets the other direction still be probed and keeps
    // request failures out of the caller's catch branch.
    return false;
  }
}

function createDirectionsChecker(initial: DirectionsInputs) {
  let latest = initial;
  // Turned on by the hook's layout effect and off at unmount; while it is off no check counts as
  // the latest.
  let open = false;
  let latestCheck = 0;
  // Tells whether the busy flag is raised for a check, so that a reset lowers it just when needed.
  let checkRunning = false;

  const belongsToChosenEvent = (event: EventScheduleRecord) => {
    const selection = latest.selection;
    return (
      !selection ||
      (selection.selectedShift === 'event' && sameEvent(selection.selectedEvent, event))
    );
  };

  async function checkAvailableDirectionsForEvent(
    event: EventScheduleRecord,
  ): Promise<AvailableDirections | null> {
    // Taking a new number makes all earlier checks stale at once. If check 1 is waiting when check
    // 2 starts, check 1 later compares 1 with 2 and applies nothing.
    const check = ++latestCheck;
    const isLatest = () => open && check === latestCheck;
    const applies = () => isLatest() && belongsToChosenEvent(event);
    checkRunning = true;
    log.info(`🔄 Checking the directions of event ${event.eventTitle}`);
    latest.setCheckingDirections(true);
    try {
      const outgoing = await eventHasStops(event, 'outgoing');
      const incoming = await eventHasStops(event, 'incoming');
      // Tested once, after both waits. Nothing below waits again, so the choice cannot change
      // between this test and the setters.
      if (!applies()) {
        log.info(`⚠️ Directions of ${event.eventTitle} arrived after another choice; not applied`);
        return null;
      }
      latest.setAvailableDirections({ incoming, outgoing });
      // Outgoing true with incoming false picks "outgoing"; with both true the user's choice is
      // left alone.
      if (outgoing && !incoming) {
        log.info('✅ Only outgoing buses: "outgoing" selected');
        latest.setSelectedDirection('outgoing');
      } else if (incoming && !outgoing) {
        log.info('✅ Only incoming buses: "incoming" selected');
        latest.setSelectedDirection('incoming');
      } else if (!incoming && !outgoing) {
        log.info(`⚠️ No stops in either direction for ${event.eventTitle}`);
        latest.showToast(TOAST_MESSAGES.NO_EVENT_SCHEDULE, 'error');
      } else {
        log.info('✅ Both directions available');
      }
      return { incoming, outgoing };
    } catch (error) {
      log.error('❌ Direction check failed:', errorText(error));
      // The same test guards the fallback, so a stale check cannot widen the directions of a newer
      // choice.
      if (!applies()) return null;
      // Spreads a copy so that a receiver cannot alter the shared default object.
      latest.setAvailableDirections({ ...DEFAULT_AVAILABLE_DIRECTIONS });
      return { ...DEFAULT_AVAILABLE_DIRECTIONS };
    } finally {
      // Asks isLatest, not applies: a user who left the event still needs the busy flag lowered.
      // An overtaken check leaves it to its successor.
      if (isLatest()) {
        checkRunning = false;
        latest.setCheckingDirections(false);
      }
    }
  }

  async function checkAvailableDirections(
    shift: ShiftSelection,
    event: EventScheduleRecord | Absent,
  ): Promise<void> {
    // Shift "event" with no event chosen yet falls through to the defaults.
    if (shift === 'event' && event) {
      await checkAvailableDirectionsForEvent(event);
      return;
    }
    if (!open) return;
    // Overtakes a check that is still running, which would otherwise apply its event's answer.
    latestCheck++;
    // The overtaken check is no longer the latest and will skip its own cleanup, so the busy flag
    // is lowered here.
    if (checkRunning) {
      checkRunning = false;
      latest.setCheckingDirections(false);
    }
    latest.setAvailableDirections({ ...DEFAULT_AVAILABLE_DIRECTIONS });
  }

  return {
    operations: {
      checkAvailableDirectionsForEvent,
      checkAvailableDirections,
    } as DirectionsOperations,
    updateInputs(next: DirectionsInputs) {
      latest = next;
    },
    setOpen(value: boolean) {
      open = value;
    },
  };
}

/** Finds out which directions a chosen event has buses in, and picks the only one there is. */
export function useDirections(inputs: DirectionsInputs): DirectionsOperations {
  // The initializer runs for the first render's inputs; later ones arrive through updateInputs,
  // which keeps the returned operations stable.
  const [checker] = useState(() => createDirectionsChecker(inputs));
  // Has no dependency list, so it runs after each commit and the checker does not hold outdated
  // setters or an old selection.
  useLayoutEffect(() => {
    checker.updateInputs(inputs);
  });
  useLayoutEffect(() => {
    checker.setOpen(true);
    return () => checker.setOpen(false);
  }, [checker]);
  return checker.operations;
}
