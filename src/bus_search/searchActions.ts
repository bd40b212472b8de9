// What each of the rider's actions on the bus search changes. The actions read the screen's state
// as it is when they run, so they keep their identity for the life of the screen and a keystroke
// draws nothing but the views that show what it changed.
import { Keyboard } from 'react-native';

import type { QueryClient } from '@/platform/queries';
import { createLogger } from '@/platform/log';
import { isSaturday } from '@/schedule/scheduleCalendar';
import * as clock from '@/schedule/clock';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import {
  TOAST_KINDS,
  TOAST_MESSAGES,
  type Direction,
  type RegularShiftId,
  type SaturdayTime,
} from './constants';
import { filterStops, findStopByText, isInputEnabled } from './scheduleRules';
import type { SearchLoads } from './searchLoads';
import { directionsKey, stopsQuery } from './searchQueries';
import { stopsKey, type StopsRequest } from './searchSelection';
import { choiceOf, closeSuggestions, resetSearch, setEntry, type SearchStore } from './searchStore';

const log = createLogger('BusSearchScreen');

export interface SearchActionDeps {
  client: QueryClient;
  store: SearchStore;
  loads: SearchLoads;
  user: string | null;
  showToast(message: string, kind?: (typeof TOAST_KINDS)[keyof typeof TOAST_KINDS]): void;
}

export type SearchActions = ReturnType<typeof createSearchActions>;

export function createSearchActions({ client, store, loads, user, showToast }: SearchActionDeps) {
  const state = () => store.getState();
  const saturday = () => isSaturday(clock.now());

  /** The stops shown for the current choice. */
  const shownStops = (): readonly string[] =>
    client.getQueryData<string[]>(stopsQuery(choiceOf(state()), loads.scope()).queryKey) ?? [];

  /** The stops of the choice left behind may not be offered for the next one. */
  const leaveStopsOf = (next: StopsRequest) => {
    if (stopsKey(next) !== stopsKey(choiceOf(state()))) closeSuggestions(store);
  };

  /** Searches a stop shortly; until its buses are in, no card of any other search shows. */
  const searchStopSoon = (stop: string, choice: StopsRequest) =>
    store.setState({ pendingSearch: { stop, choice } });

  const onInputChange = (text: string) => {
    const { shift, direction, time, selectedStop } = state();
    if (!isInputEnabled(shift, direction, time, saturday())) {
      log.info('⚠️ Stop input ignored: shift, direction or departure time missing');
      return;
    }
    // Cards name the stop they were found for; an edited stop has none of its own yet.
    if (selectedStop !== null && text !== selectedStop) {
      store.setState({ selectedStop: null, pendingSearch: null });
    }
    const suggestions = filterStops(shownStops(), text);
    setEntry(store, { text, suggestions, open: suggestions.length > 0 });
  };

  const onStopSelection = (stop: string) => {
    log.info('✅ Stop chosen:', stop);
    setEntry(store, { text: stop, suggestions: [], open: false });
    store.setState({ selectedStop: stop, pickedAt: Date.now() });
    Keyboard.dismiss();
    searchStopSoon(stop, choiceOf(state()));
  };

  /** Enter in the stop input: a text naming a stop of the list chooses it like its suggestion. */
  const onStopSubmit = (text: string) => {
    const stop = findStopByText(shownStops(), text);
    if (stop === null) {
      log.info('⚠️ Enter in the stop input: the text names no stop of the list');
      return;
    }
    onStopSelection(stop);
  };

  const onSearch = async () => {
    const now = state();
    // The second tap of a quick double tap on a suggestion lands here as the suggestions close.
    if (now.pendingSearch !== null || now.pickedAt !== null) {
      log.info('⚠️ Search button pressed just after a stop was picked; ignored');
      return;
    }
    if (!now.selectedStop || !now.shift || !now.direction) {
      showToast(TOAST_MESSAGES.SELECT_FILTERS, TOAST_KINDS.SELECT_FILTERS);
      return;
    }
    await loads.searchBuses(now.selectedStop, choiceOf(now));
    // Letters typed while the search ran are the rider's next stop: they stay.
    resetSearch(store, { keepText: state().text !== now.text });
  };

  const chooseSchedule = (
    shift: StopsRequest['shift'],
    exam: ExamScheduleRecord | null,
    event: EventScheduleRecord | null,
  ) => {
    log.info('✅ Schedule chosen:', shift, exam?.examTitle ?? event?.eventTitle ?? '');
    store.setState({ shift, exam, event, time: '', direction: '', shiftDialogOpen: false });
    resetSearch(store);
    closeSuggestions(store);
  };

  const onDirectionFilterPress = () => {
    const { shift, event } = state();
    const checking =
      shift === 'event' &&
      event !== null &&
      client.getQueryState(directionsKey(event, user))?.fetchStatus === 'fetching';
    if (shift && !checking) store.setState({ directionDialogOpen: true });
  };

  const onDirectionSelect = (direction: Direction) => {
    log.info('✅ Direction chosen:', direction);
    const now = state();
    // A new direction needs a new Saturday departure time.
    const time = saturday() && now.shift === 'adminMedical' ? '' : now.time;
    leaveStopsOf({ ...choiceOf(now), direction, time });
    store.setState({ direction, time, directionDialogOpen: false });
    resetSearch(store);
  };

  const onTimeSelect = (time: SaturdayTime) => {
    log.info('✅ Departure time chosen:', time);
    leaveStopsOf({ ...choiceOf(state()), time });
    store.setState({ time, directionDialogOpen: false });
    resetSearch(store);
  };

  /** The filter row's time buttons keep the stop, and search it again for the new time. */
  const onTimeButtonPress = (time: SaturdayTime) => {
    const now = state();
    if (time === now.time) return;
    log.info('✅ Departure time chosen in the filter row:', time);
    const next = { ...choiceOf(now), time };
    leaveStopsOf(next);
    store.setState({ time });
    if (now.selectedStop) searchStopSoon(now.selectedStop, next);
  };

  return {
    onInputChange,
    onStopSelection,
    onStopSubmit,
    onSearch,
    onRegularShiftSelect: (shift: RegularShiftId) => chooseSchedule(shift, null, null),
    onExamSelect: (exam: ExamScheduleRecord) => chooseSchedule('exam', exam, null),
    onEventSelect: (event: EventScheduleRecord) => {
      chooseSchedule('event', null, event);
      void loads.checkDirections(event);
    },
    onDirectionFilterPress,
    onDirectionSelect,
    onTimeSelect,
    onTimeButtonPress,
    openShiftDialog: (open: boolean) => store.setState({ shiftDialogOpen: open }),
    closeShiftDialog: () => store.setState({ shiftDialogOpen: false }),
    closeDirectionDialog: () => store.setState({ directionDialogOpen: false }),
  };
}
