// The bus search: the user picks a shift or an exam or event schedule, a direction, on Saturdays a
// departure time where one is needed, and a stop; the screen lists the buses that serve the stop.
// This module wires the loaders, the Saturday flag, the direction check and the live update
// listener to the views, and owns the screen's timers.
import React, { memo, useEffect, useEffectEvent, useRef } from 'react';
import { Keyboard } from 'react-native';

import { Screen } from '../app/Screen';
import { useStableCallbacks } from '../app/useStableCallbacks';
import { BusSearchUpdateNotification, type LiveUpdateMessage } from './BusSearchUpdateNotification';
import { BusSearchLayout } from './components/BusSearchLayout';
import { COLORS } from './components/theme';
import {
  TOAST_KINDS,
  TOAST_MESSAGES,
  UI_CONSTANTS,
  type Direction,
  type RegularShiftId,
  type SaturdayTime,
} from './constants';
import { filterStops, isInputEnabled, isSaturday } from './scheduleRules';
import type { EventScheduleRecord, ExamScheduleRecord } from './scheduleService';
import { stopsKey, type StopsRequest } from './searchSelection';
import { useBusData } from './useBusData';
import { useBusSearchState } from './useBusSearchState';
import { useDirections } from './useDirections';
import { useNetworkStatus } from './useNetworkStatus';
import { useSaturdayData } from './useSaturdayData';

/** Delay before the schedule lists load after the screen opens. */
export const SCHEDULE_LISTS_DELAY = 500;
/** Delay before the stops reload after a live update of an exam or event schedule. */
export const LIVE_UPDATE_STOPS_DELAY = 500;

// Not drawn again on every keystroke of the stop input.
const LiveUpdates = memo(BusSearchUpdateNotification);

export function BusSearchScreen() {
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
  const { hasSaturdayGeneralData, recheckSaturdayData } = useSaturdayData(state.isOffline);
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
  });
  const { checkAvailableDirectionsForEvent, checkAvailableDirections } = useDirections({
    setCheckingDirections: state.setCheckingDirections,
    setAvailableDirections: state.setAvailableDirections,
    setSelectedDirection: state.setSelectedDirection,
    showToast,
    selection: { selectedShift, selectedEvent },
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

  const loadStops = (asked: StopsRequest) =>
    fetchStops(asked.shift, asked.direction, asked.time, asked.exam, asked.event);
  const loadBuses = (stop: string, asked: StopsRequest) =>
    searchBusesWithStop(stop, asked.shift, asked.direction, asked.time, asked.exam, asked.event);

  const refreshAllData = async () => {
    const asked = choice;
    const stopAtStart = selectedStop;
    console.log('🔄 Reloading all bus search data');
    state.setRefreshing(true);
    try {
      if (!state.isFetchingExamsRef.current) await fetchExamSchedules();
      if (!state.isFetchingEventsRef.current) await fetchEventSchedules();
      await recheckSaturdayData();
      if (asked.shift && asked.direction && isCurrent(asked)) {
        await loadStops(asked);
        if (stopAtStart && isCurrent(asked)) await loadBuses(stopAtStart, asked);
      }
      if (isMountedRef.current) showToast(TOAST_MESSAGES.UPDATED_DATA, TOAST_KINDS.UPDATED_DATA);
    } catch (error) {
      console.error('❌ Reload failed:', error instanceof Error ? error.message : String(error));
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
    console.log('🔄 Live schedule update:', typeof type === 'string' ? type : 'unknown type');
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
      console.error(
        '❌ Live update failed:',
        error instanceof Error ? error.message : String(error),
      );
    }
  };

  const onInputChange = (text: string) => {
    if (!isInputEnabled(selectedShift, selectedDirection, selectedTime, isSaturday())) {
      console.log('⚠️ Stop input ignored: shift, direction or departure time missing');
      return;
    }
    state.setStop(text);
    if (text !== selectedStop) state.setSelectedStop(null);
    const suggestions = filterStops(state.stopsList, text);
    state.setFilteredStops(suggestions);
    state.setShowSuggestions(suggestions.length > 0);
    state.setIsDropdownOpen(suggestions.length > 0);
  };

  const onStopSelection = (stop: string) => {
    const asked = choice;
    console.log('✅ Stop chosen:', stop);
    state.setStop(stop);
    state.setSelectedStop(stop);
    state.setFilteredStops([]);
    state.setShowSuggestions(false);
    state.setIsDropdownOpen(false);
    Keyboard.dismiss();
    later(UI_CONSTANTS.AUTO_SEARCH_DELAY, () => {
      // A newer shift or direction has cleared the stop; its buses would not belong on screen.
      if (isCurrent(asked)) void loadBuses(stop, asked);
    });
  };

  const onSearch = async () => {
    if (!selectedStop || !selectedShift || !selectedDirection) {
      showToast(TOAST_MESSAGES.SELECT_FILTERS, TOAST_KINDS.SELECT_FILTERS);
      return;
    }
    await loadBuses(selectedStop, choice);
    if (isMountedRef.current) state.resetSearchState();
  };

  const chooseSchedule = (
    shift: StopsRequest['shift'],
    exam: ExamScheduleRecord | null,
    event: EventScheduleRecord | null,
  ) => {
    console.log('✅ Schedule chosen:', shift, exam?.examTitle ?? event?.eventTitle ?? '');
    state.setSelectedShift(shift);
    state.setSelectedExam(exam);
    state.setSelectedEvent(event);
    state.setSelectedTime('');
    state.resetDirectionState();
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
    console.log('✅ Direction chosen:', direction);
    state.setSelectedDirection(direction);
    // A new direction needs a new Saturday departure time.
    if (isSaturday() && selectedShift === 'adminMedical') state.setSelectedTime('');
    state.resetSearchState();
    state.setDirectionsModalVisible(false);
  };

  const onTimeSelect = (time: SaturdayTime) => {
    console.log('✅ Departure time chosen:', time);
    state.setSelectedTime(time);
    state.resetSearchState();
    state.setDirectionsModalVisible(false);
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
    <Screen statusBarColor={COLORS.accent}>
      <LiveUpdates onRefreshRequired={live.onRefreshRequired} />
      <BusSearchLayout
        state={state}
        hasSaturdayGeneralData={hasSaturdayGeneralData}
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
        }}
      />
    </Screen>
  );
}
