// The bus search: the user picks a shift or an exam or event schedule, a direction, on Saturdays a
// departure time where one is needed, and a stop; the screen lists the buses that serve the stop.
// This module wires the loaders, the Saturday flag, the direction check and the live update
// listener to the views, and owns the screen's timers.
import React, { memo, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { Screen } from '@/ui/Screen';
import { useStableCallbacks } from '@/ui/hooks/useStableCallbacks';
import { BusSearchUpdateNotification, type LiveUpdateMessage } from './BusSearchUpdateNotification';
import { BusSearchLayout } from './components/BusSearchLayout';
import {
  TOAST_KINDS,
  TOAST_MESSAGES,
  UI_CONSTANTS,
  type Direction,
  type RegularShiftId,
  type SaturdayTime,
} from './constants';
import { useRiderFastPath } from './rider/useRiderFastPath';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { filterStops, findStopByText, isInputEnabled } from './scheduleRules';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import { reloadedRecord, stopsKey, type StopsRequest } from './searchSelection';
import { useBusData, type LoadOptions } from './useBusData';
import { useBusSearchState } from './useBusSearchState';
import { useDirections } from './useDirections';
import { useNetworkStatus } from './useNetworkStatus';
import { useSaturdayData } from '@/schedule/useSaturdayData';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { useTheme } from '@/ui/useTheme';

const log = createLogger('BusSearchScreen');

/** Delay before the schedule lists load after the screen opens. */
export const SCHEDULE_LISTS_DELAY = 500;
/** Delay before the stops reload after a live update of an exam or event schedule. */
export const LIVE_UPDATE_STOPS_DELAY = 500;
/**
 * How long after a stop was picked the search button ignores presses: the second tap of a quick
 * double tap on a suggestion lands on the button as the suggestions close.
 */
export const STOP_PICK_GUARD_MS = 500;

// Not drawn again on every keystroke of the stop input.
const LiveUpdates = memo(BusSearchUpdateNotification);

export function BusSearchScreen() {
  const theme = useTheme();
  const state = useBusSearchState();
  const {
    selectedShift,
    selectedDirection,
    selectedTime,
    selectedExam,
    selectedEvent,
    selectedStop,
    isMountedRef,
    showToast,
  } = state;
  const { hasSaturdayGeneralData, saturdayDataChecked, recheckSaturdayData } = useSaturdayData(
    state.isOffline,
  );
  const { checkAvailableDirectionsForEvent, checkAvailableDirections } = useDirections({
    setCheckingDirections: state.setCheckingDirections,
    setAvailableDirections: state.setAvailableDirections,
    setSelectedDirection: state.setSelectedDirection,
    showToast,
    selection: { selectedShift, selectedEvent },
  });
  const chooseStopRef = useRef<(stop: string) => void>(() => {});
  const rider = useRiderFastPath(
    state,
    chooseStopRef,
    { hasSaturdayGeneralData, checked: saturdayDataChecked },
    checkAvailableDirectionsForEvent,
  );
  const { fetchStops, searchBusesWithStop, fetchExamSchedules, fetchEventSchedules } = useBusData({
    isOffline: state.isOffline,
    isMountedRef,
    isFetchingStopsRef: state.isFetchingStopsRef,
    isFetchingBusesRef: state.isFetchingBusesRef,
    isFetchingExamsRef: state.isFetchingExamsRef,
    isFetchingEventsRef: state.isFetchingEventsRef,
    setLoading: state.setLoading,
    setSearchLoading: state.setSearchLoading,
    setStopsList: state.setStopsList,
    setBuses: state.setBuses,
    setExamSchedules: state.setExamSchedules,
    setEventSchedules: state.setEventSchedules,
    showToast,
    hasSaturdayGeneralData,
    selection: {
      selectedShift,
      selectedDirection,
      selectedTime,
      selectedExam,
      selectedEvent,
      selectedStop,
    },
    observer: rider.observer,
  });

  const choice: StopsRequest = {
    shift: selectedShift,
    direction: selectedDirection,
    time: selectedTime,
    exam: selectedExam,
    event: selectedEvent,
  };

  // The choices of the last drawn screen, so that a delayed load can tell whether the user has
  // moved on since it was asked for (the move starts a load of its own).
  const currentChoiceRef = useRef(choice);
  useEffect(() => {
    currentChoiceRef.current = choice;
  });
  const isCurrent = (asked: StopsRequest) =>
    isMountedRef.current && stopsKey(asked) === stopsKey(currentChoiceRef.current);

  // Timers started by user actions and live updates; all end when the screen closes.
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = (delay: number, run: () => void) => {
    const timer = setTimeout(() => {
      timersRef.current.delete(timer);
      run();
    }, delay);
    timersRef.current.add(timer);
  };
  useEffect(() => {
    const timers = timersRef.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const loadStops = (asked: StopsRequest, options?: LoadOptions) =>
    fetchStops(asked.shift, asked.direction, asked.time, asked.exam, asked.event, options);
  const loadBuses = (stop: string, asked: StopsRequest, options?: LoadOptions) =>
    searchBusesWithStop(
      stop,
      asked.shift,
      asked.direction,
      asked.time,
      asked.exam,
      asked.event,
      options,
    );

  /** A chosen exam or event that a reloaded list no longer holds: the choice is cleared. */
  const dropVanishedSchedule = (shift: 'exam' | 'event') => {
    log.info(`⚠️ The chosen ${shift} schedule is gone from the reloaded list; choice cleared`);
    state.setSelectedShift('');
    state.setSelectedExam(null);
    state.setSelectedEvent(null);
    state.setSelectedTime('');
    state.resetDirectionState();
    state.resetStopsList();
    state.setAvailableDirections({ incoming: true, outgoing: true });
    const key = shift === 'exam' ? 'EXAM_NOT_AVAILABLE' : 'EVENT_NOT_AVAILABLE';
    showToast(TOAST_MESSAGES[key], TOAST_KINDS[key]);
  };

  /**
   * Points the chosen exam or event at its record in a reloaded list (new Saturday flag, new
   * dates). Gives the choices to load with, or null when the chosen schedule is gone.
   */
  const followReloadedSchedule = (
    asked: StopsRequest,
    exams: ExamScheduleRecord[] | null,
    events: EventScheduleRecord[] | null,
  ): StopsRequest | null => {
    if (asked.shift === 'exam' && asked.exam && exams) {
      const exam = reloadedRecord(asked.exam, exams);
      if (!exam) {
        dropVanishedSchedule('exam');
        return null;
      }
      if (exam !== asked.exam) {
        state.setSelectedExam(exam);
        return { ...asked, exam };
      }
    }
    if (asked.shift === 'event' && asked.event && events) {
      const event = reloadedRecord(asked.event, events);
      if (!event) {
        dropVanishedSchedule('event');
        return null;
      }
      if (event !== asked.event) {
        state.setSelectedEvent(event);
        return { ...asked, event };
      }
    }
    return asked;
  };

  const refreshAllData = async () => {
    const atStart = choice;
    const stopAtStart = selectedStop;
    log.info('🔄 Reloading all bus search data');
    state.setRefreshing(true);
    // A failed load keeps what is shown; the reload reports failures once, at its end.
    let failed = false;
    try {
      // A list that is loading already is left to that load.
      let exams: ExamScheduleRecord[] | null = null;
      if (!state.isFetchingExamsRef.current) {
        exams = await fetchExamSchedules({ keepOnFailure: true });
        if (exams === null) failed = true;
      }
      let events: EventScheduleRecord[] | null = null;
      if (!state.isFetchingEventsRef.current) {
        events = await fetchEventSchedules({ keepOnFailure: true });
        if (events === null) failed = true;
      }
      let asked: StopsRequest | null = atStart;
      if (isCurrent(atStart)) asked = followReloadedSchedule(atStart, exams, events);
      // The warning of a dropped choice says why it went; no later toast of this reload hides it.
      const dropped = asked === null;
      // The flag this reload found, not the one of the screen drawn before it.
      const saturdayGeneral = await recheckSaturdayData();
      const options = { hasSaturdayGeneralData: saturdayGeneral, keepOnFailure: true };
      // The user may have moved on meanwhile; the followed record counts as the same choice.
      const stillChosen = (wanted: StopsRequest) =>
        isMountedRef.current &&
        [stopsKey(atStart), stopsKey(wanted)].includes(stopsKey(currentChoiceRef.current));
      if (asked && asked.shift && asked.direction && stillChosen(asked)) {
        if (!(await loadStops(asked, options))) failed = true;
        if (stopAtStart && stillChosen(asked)) {
          if (!(await loadBuses(stopAtStart, asked, options))) failed = true;
        }
      }
      if (!isMountedRef.current) return;
      if (dropped) {
        log.info(
          `✅ Reload done${failed ? ' (incomplete)' : ''}; the dropped choice's warning stays`,
        );
      } else if (failed) {
        log.info('❌ Reload incomplete: the shown data stays');
        showToast(TOAST_MESSAGES.FAILED_REFRESH, TOAST_KINDS.FAILED_REFRESH);
      } else {
        showToast(TOAST_MESSAGES.UPDATED_DATA, TOAST_KINDS.UPDATED_DATA);
      }
    } catch (error) {
      log.error('❌ Reload failed:', errorText(error));
      if (isMountedRef.current)
        showToast(TOAST_MESSAGES.FAILED_REFRESH, TOAST_KINDS.FAILED_REFRESH);
    } finally {
      if (isMountedRef.current) state.setRefreshing(false);
    }
  };

  useNetworkStatus(
    isMountedRef,
    state.setIsOffline,
    state.offlineToastShownRef,
    showToast,
    refreshAllData,
  );

  const onRefresh = () => {
    showToast(TOAST_MESSAGES.CHECKING_UPDATES, TOAST_KINDS.CHECKING_UPDATES);
    void refreshAllData();
  };

  const onRefreshRequired = async (message: LiveUpdateMessage) => {
    const asked = choice;
    const type = message?.type;
    log.info('🔄 Live schedule update:', typeof type === 'string' ? type : 'unknown type');
    try {
      await recheckSaturdayData();
      if (!isMountedRef.current) return;
      if (asked.shift === 'exam' || asked.shift === 'event') {
        state.setStopsList([]);
        state.setBuses([]);
        if (asked.shift === 'event' && asked.event) {
          await checkAvailableDirections(asked.shift, asked.event);
        }
        if (asked.direction) {
          later(LIVE_UPDATE_STOPS_DELAY, () => {
            if (isCurrent(asked)) void loadStops(asked);
          });
        }
      }
      if (!isMountedRef.current) return;
      void refreshAllData();
      showToast(TOAST_MESSAGES.BUS_SCHEDULES_UPDATED, TOAST_KINDS.BUS_SCHEDULES_UPDATED);
    } catch (error) {
      log.error('❌ Live update failed:', errorText(error));
    }
  };

  // The latest stop search asked for; only it ends the searching state.
  const stopSearchRef = useRef(0);
  const pickedAtRef = useRef(Number.NEGATIVE_INFINITY);

  /** Searches a stop shortly; until its buses are in, no card of any other search shows. */
  const searchStopSoon = (stop: string, asked: StopsRequest) => {
    const search = ++stopSearchRef.current;
    state.setBuses([]);
    state.setAwaitingBuses(true);
    later(UI_CONSTANTS.AUTO_SEARCH_DELAY, () => {
      void (async () => {
        // A newer shift or direction has cleared the stop; its buses would not belong on screen.
        if (isCurrent(asked)) await loadBuses(stop, asked);
        if (isMountedRef.current && search === stopSearchRef.current) {
          state.setAwaitingBuses(false);
        }
      })();
    });
  };

  /** Empties the stops of the schedule chosen before when a change of choice leaves it. */
  const leaveStopsOf = (next: StopsRequest) => {
    if (stopsKey(next) !== stopsKey(choice)) state.resetStopsList();
  };

  const onInputChange = (text: string) => {
    if (!isInputEnabled(selectedShift, selectedDirection, selectedTime, isSaturday())) {
      log.info('⚠️ Stop input ignored: shift, direction or departure time missing');
      return;
    }
    // Only leaving a chosen stop redraws the screen; other keys redraw the input alone.
    if (selectedStop !== null && text !== selectedStop) {
      state.setSelectedStop(null);
      // Cards name the stop they were found for; an edited stop has none of its own yet.
      stopSearchRef.current++;
      state.setBuses([]);
      state.setAwaitingBuses(false);
    }
    const suggestions = filterStops(state.stopsList, text);
    state.stopEntry.set({ text, suggestions, open: suggestions.length > 0 });
  };

  const onStopSelection = (stop: string) => {
    const asked = choice;
    log.info('✅ Stop chosen:', stop);
    state.stopEntry.set({ text: stop, suggestions: [], open: false });
    state.setSelectedStop(stop);
    Keyboard.dismiss();
    const pickedAt = Date.now();
    pickedAtRef.current = pickedAt;
    state.setPickSettling(true);
    later(STOP_PICK_GUARD_MS, () => {
      if (pickedAtRef.current === pickedAt) state.setPickSettling(false);
    });
    searchStopSoon(stop, asked);
  };

  /** Enter in the stop input: a text naming a stop of the list chooses it like its suggestion. */
  const onStopSubmit = (text: string) => {
    const stop = findStopByText(state.stopsList, text);
    if (stop === null) {
      log.info('⚠️ Enter in the stop input: the text names no stop of the list');
      return;
    }
    onStopSelection(stop);
  };

  useLayoutEffect(() => {
    chooseStopRef.current = onStopSelection;
  });

  const onSearch = async () => {
    if (state.awaitingBuses || Date.now() - pickedAtRef.current < STOP_PICK_GUARD_MS) {
      log.info('⚠️ Search button pressed just after a stop was picked; ignored');
      return;
    }
    if (!selectedStop || !selectedShift || !selectedDirection) {
      showToast(TOAST_MESSAGES.SELECT_FILTERS, TOAST_KINDS.SELECT_FILTERS);
      return;
    }
    const textAtSearch = state.stopEntry.get().text;
    await loadBuses(selectedStop, choice);
    if (!isMountedRef.current) return;
    // Letters typed while the search ran are the rider's next stop: they stay.
    const typedSince = state.stopEntry.get().text !== textAtSearch;
    state.resetSearchState({ keepText: typedSince });
  };

  const chooseSchedule = (
    shift: StopsRequest['shift'],
    exam: ExamScheduleRecord | null,
    event: EventScheduleRecord | null,
  ) => {
    log.info('✅ Schedule chosen:', shift, exam?.examTitle ?? event?.eventTitle ?? '');
    state.setSelectedShift(shift);
    state.setSelectedExam(exam);
    state.setSelectedEvent(event);
    state.setSelectedTime('');
    state.resetDirectionState();
    state.resetStopsList();
    state.setFilterModalVisible(false);
  };
  const onRegularShiftSelect = (shift: RegularShiftId) => {
    chooseSchedule(shift, null, null);
    state.setAvailableDirections({ incoming: true, outgoing: true });
  };
  const onExamSelect = (exam: ExamScheduleRecord) => {
    chooseSchedule('exam', exam, null);
    state.setAvailableDirections({ incoming: true, outgoing: true });
  };
  const onEventSelect = (event: EventScheduleRecord) => {
    chooseSchedule('event', null, event);
    void checkAvailableDirectionsForEvent(event);
  };

  const onDirectionFilterPress = () => {
    if (selectedShift && !state.checkingDirections) state.setDirectionsModalVisible(true);
  };

  const onDirectionSelect = (direction: Direction) => {
    log.info('✅ Direction chosen:', direction);
    // A new direction needs a new Saturday departure time.
    const time = isSaturday() && selectedShift === 'adminMedical' ? '' : selectedTime;
    leaveStopsOf({ ...choice, direction, time });
    state.setSelectedDirection(direction);
    state.setSelectedTime(time);
    state.resetSearchState();
    state.setDirectionsModalVisible(false);
  };

  const onTimeSelect = (time: SaturdayTime) => {
    log.info('✅ Departure time chosen:', time);
    leaveStopsOf({ ...choice, time });
    state.setSelectedTime(time);
    state.resetSearchState();
    state.setDirectionsModalVisible(false);
  };

  /** The filter row's time buttons keep the stop, and search it again for the new time. */
  const onTimeButtonPress = (time: SaturdayTime) => {
    if (time === selectedTime) return;
    log.info('✅ Departure time chosen in the filter row:', time);
    const next = { ...choice, time };
    leaveStopsOf(next);
    state.setSelectedTime(time);
    if (selectedStop) searchStopSoon(selectedStop, next);
  };

  // Stops follow the choices, 400 ms after the last change.
  const loadStopsForChange = useEffectEvent((asked: StopsRequest) => {
    if (isMountedRef.current) void loadStops(asked);
  });
  useEffect(() => {
    if (!selectedShift || !selectedDirection) return;
    const asked = {
      shift: selectedShift,
      direction: selectedDirection,
      time: selectedTime,
      exam: selectedExam,
      event: selectedEvent,
    };
    const timer = setTimeout(() => loadStopsForChange(asked), UI_CONSTANTS.SEARCH_DEBOUNCE);
    return () => clearTimeout(timer);
  }, [selectedShift, selectedDirection, selectedTime, selectedExam, selectedEvent]);

  const loadScheduleLists = useEffectEvent(() => {
    if (!isMountedRef.current) return;
    if (!state.isFetchingExamsRef.current) void fetchExamSchedules();
    if (!state.isFetchingEventsRef.current) void fetchEventSchedules();
  });
  useEffect(() => {
    const timer = setTimeout(() => loadScheduleLists(), SCHEDULE_LISTS_DELAY);
    return () => clearTimeout(timer);
  }, []);

  const live = useStableCallbacks({ onRefreshRequired });

  return (
    <Screen statusBarColor={theme.color.brandDeep}>
      <LiveUpdates onRefreshRequired={live.onRefreshRequired} />
      <BusSearchLayout
        state={state}
        hasSaturdayGeneralData={hasSaturdayGeneralData}
        rider={rider}
        actions={{
          refreshAllData,
          onRefresh,
          onInputChange,
          onStopSelection,
          onSearch,
          onRegularShiftSelect,
          onExamSelect,
          onEventSelect,
          onDirectionFilterPress,
          onDirectionSelect,
          onTimeSelect,
          onTimeButtonPress,
          onStopSubmit,
        }}
      />
    </Screen>
  );
}
