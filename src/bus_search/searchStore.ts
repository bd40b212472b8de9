// The bus search screen's own state: the rider's choices, the stop entry, the dialogs and the
// short waits after a stop is picked. One store per open screen; views read single fields through
// `useSearch(selector)`, so a change redraws only the views that show it.
import { createContext, useContext } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import type { DirectionSelection, SaturdayTimeSelection, ShiftSelection } from './constants';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import type { StopsRequest } from './searchSelection';

const NO_SUGGESTIONS: readonly string[] = [];

/** A stop picked a moment ago whose buses are searched once the suggestion list has closed. */
export interface PendingSearch {
  stop: string;
  choice: StopsRequest;
}

export interface SearchState {
  shift: ShiftSelection;
  direction: DirectionSelection;
  time: SaturdayTimeSelection;
  exam: ExamScheduleRecord | null;
  event: EventScheduleRecord | null;
  /** The stop chosen from the suggestions; its buses are the ones shown. */
  selectedStop: string | null;
  /** The text of the stop input. */
  text: string;
  suggestions: readonly string[];
  /** The suggestion list is open; the results cannot scroll meanwhile. */
  open: boolean;
  shiftDialogOpen: boolean;
  directionDialogOpen: boolean;
  refreshing: boolean;
  isOffline: boolean;
  /** Set from a stop pick until its search has answered; no other search's cards show meanwhile. */
  pendingSearch: PendingSearch | null;
  /**
   * When a stop was picked, for a moment after: the search button stays off meanwhile, so that
   * the second tap of a double tap on a suggestion cannot clear the stop.
   */
  pickedAt: number | null;
}

export const INITIAL_SEARCH_STATE: SearchState = {
  shift: '',
  direction: '',
  time: '',
  exam: null,
  event: null,
  selectedStop: null,
  text: '',
  suggestions: NO_SUGGESTIONS,
  open: false,
  shiftDialogOpen: false,
  directionDialogOpen: false,
  refreshing: false,
  isOffline: false,
  pendingSearch: null,
  pickedAt: null,
};

export type SearchStore = StoreApi<SearchState>;

export function createSearchStore(initial: Partial<SearchState> = {}): SearchStore {
  return createStore<SearchState>()(() => ({ ...INITIAL_SEARCH_STATE, ...initial }));
}

/** The choices of the moment, as a stops load asks for them. */
export function choiceOf(state: SearchState): StopsRequest {
  const { shift, direction, time, exam, event } = state;
  return { shift, direction, time, exam, event };
}

/** Sets the stop entry; every empty suggestion list is the same one, so clearing twice redraws nothing. */
export function setEntry(
  store: SearchStore,
  patch: Partial<Pick<SearchState, 'text' | 'suggestions' | 'open'>>,
): void {
  const next = { ...patch };
  if (next.suggestions?.length === 0) next.suggestions = NO_SUGGESTIONS;
  store.setState(next);
}

/** No stop chosen and no buses shown; the typed text goes unless `keepText`. */
export function resetSearch(store: SearchStore, { keepText = false } = {}): void {
  store.setState({
    ...(keepText ? {} : { text: '', suggestions: NO_SUGGESTIONS, open: false }),
    selectedStop: null,
    pendingSearch: null,
  });
}

/** The suggestions of a schedule no longer chosen may not be offered. */
export function closeSuggestions(store: SearchStore): void {
  store.setState({ suggestions: NO_SUGGESTIONS, open: false });
}

export const SearchStoreContext = createContext<SearchStore | null>(null);

export function useSearchStore(): SearchStore {
  const store = useContext(SearchStoreContext);
  if (!store) throw new Error('The bus search store is used outside its screen');
  return store;
}

/** One part of the bus search's state; the caller is drawn again only when that part changes. */
export function useSearch<T>(selector: (state: SearchState) => T): T {
  return useStore(useSearchStore(), selector);
}
