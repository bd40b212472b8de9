// The bus search screen's state: the choices, the loaded lists, the busy flags and the dialogs,
// plus the flags that the operations read at the moment they run.
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useScreenToast, type ScreenToast } from '@/ui/hooks/useScreenToast';
import type { ToastKind } from '@/platform/toast';
import {
  DEFAULT_AVAILABLE_DIRECTIONS,
  type AvailableDirections,
  type DirectionSelection,
  type SaturdayTimeSelection,
  type ShiftSelection,
} from './constants';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import type { BusResult } from './busDataRequests';
import { filterStops } from './scheduleRules';
import { createStopEntry } from './stopEntry';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('useBusSearchState');

export const DEFAULT_TOAST_DURATION = 3000;

export type ShowToast = (message: string, kind?: ToastKind, durationMs?: number) => void;

/**
 * Toasts of the bus search, shown only while the screen is in view; a fault of the host is logged
 * and goes no further.
 */
function useBusSearchToast(): ShowToast {
  const screenToast: ScreenToast = useScreenToast();
  return useCallback(
    (message, kind = 'info', durationMs = DEFAULT_TOAST_DURATION) => {
      try {
        screenToast(message, kind, durationMs);
      } catch (error) {
        log.warn(`⚠️ Toast not shown (${errorText(error)}):`, message);
      }
    },
    [screenToast],
  );
}

export function useBusSearchState() {
  const showToast = useBusSearchToast();
  // The stop text and its suggestions change on every keystroke; the views that show them
  // subscribe to them, so the screen is not drawn again for each key.
  const [stopEntry] = useState(createStopEntry);
  const [buses, setBuses] = useState<BusResult[]>([]);
  const [stopsList, setStopsList] = useState<string[]>([]);
  const [selectedStop, setSelectedStop] = useState<string | null>(null);
  const [selectedShift, setSelectedShift] = useState<ShiftSelection>('');
  const [selectedDirection, setSelectedDirection] = useState<DirectionSelection>('');
  const [selectedTime, setSelectedTime] = useState<SaturdayTimeSelection>('');
  const [selectedExam, setSelectedExam] = useState<ExamScheduleRecord | null>(null);
  const [selectedEvent, setSelectedEvent] = useState<EventScheduleRecord | null>(null);
  const [examSchedules, setExamSchedules] = useState<ExamScheduleRecord[]>([]);
  const [eventSchedules, setEventSchedules] = useState<EventScheduleRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [searchLoading, setSearchLoading] = useState(false);
  // A stop was picked and its buses are not in yet (the short wait before the search included).
  const [awaitingBuses, setAwaitingBuses] = useState(false);
  // A stop was picked a moment ago: the search button stays off so a second tap cannot clear it.
  const [pickSettling, setPickSettling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [checkingDirections, setCheckingDirections] = useState(false);
  const [filterModalVisible, setFilterModalVisible] = useState(false);
  const [directionsModalVisible, setDirectionsModalVisible] = useState(false);
  const [isOffline, setIsOffline] = useState(false);
  const [availableDirections, setAvailableDirections] = useState<AvailableDirections>(
    DEFAULT_AVAILABLE_DIRECTIONS,
  );

  const isMountedRef = useRef(true);
  const offlineToastShownRef = useRef(false);
  const isFetchingStopsRef = useRef(false);
  const isFetchingBusesRef = useRef(false);
  const isFetchingExamsRef = useRef(false);
  const isFetchingEventsRef = useRef(false);

  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // Letters typed while the stops were loading get their suggestions as soon as the stops arrive.
  const suggestForTypedText = useEffectEvent((stops: readonly string[]) => {
    const { text } = stopEntry.get();
    if (text === '' || text === selectedStop) return;
    const suggestions = filterStops(stops, text);
    log.info(`🔄 Stops arrived: ${suggestions.length} suggestions for the typed text`);
    stopEntry.set({ suggestions, open: suggestions.length > 0 });
  });
  useEffect(() => {
    suggestForTypedText(stopsList);
  }, [stopsList]);

  const setStop = useCallback((text: string) => stopEntry.set({ text }), [stopEntry]);

  const resetSearchState = useCallback(
    ({ keepText = false }: { keepText?: boolean } = {}) => {
      if (!keepText) stopEntry.set({ text: '', suggestions: [], open: false });
      setSelectedStop(null);
      setBuses([]);
      setAwaitingBuses(false);
    },
    [stopEntry],
  );

  /** The stops of a schedule no longer chosen: neither they nor their suggestions may be offered. */
  const resetStopsList = useCallback(() => {
    setStopsList([]);
    stopEntry.set({ suggestions: [], open: false });
  }, [stopEntry]);

  const resetDirectionState = useCallback(() => {
    setSelectedDirection('');
    resetSearchState();
  }, [resetSearchState]);

  return {
    stopEntry,
    setStop,
    buses,
    setBuses,
    stopsList,
    setStopsList,
    selectedStop,
    setSelectedStop,
    selectedShift,
    setSelectedShift,
    selectedDirection,
    setSelectedDirection,
    selectedTime,
    setSelectedTime,
    selectedExam,
    setSelectedExam,
    selectedEvent,
    setSelectedEvent,
    examSchedules,
    setExamSchedules,
    eventSchedules,
    setEventSchedules,
    loading,
    setLoading,
    searchLoading,
    setSearchLoading,
    awaitingBuses,
    setAwaitingBuses,
    pickSettling,
    setPickSettling,
    refreshing,
    setRefreshing,
    checkingDirections,
    setCheckingDirections,
    filterModalVisible,
    setFilterModalVisible,
    directionsModalVisible,
    setDirectionsModalVisible,
    isOffline,
    setIsOffline,
    availableDirections,
    setAvailableDirections,
    isMountedRef,
    offlineToastShownRef,
    isFetchingStopsRef,
    isFetchingBusesRef,
    isFetchingExamsRef,
    isFetchingEventsRef,
    resetSearchState,
    resetStopsList,
    resetDirectionState,
    showToast,
  };
}

export type BusSearchState = ReturnType<typeof useBusSearchState>;
