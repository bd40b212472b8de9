// The stop input's text and its suggestions, kept outside React state: a keystroke redraws only
// the views that subscribe to them (the input, its suggestions, and the results when the list
// opens or closes), not the whole bus search screen.
import { useSyncExternalStore } from 'react';

export interface StopEntryState {
  /** The text of the stop input. */
  text: string;
  /** The current suggestions for the text. */
  suggestions: readonly string[];
  /** The suggestion list is open; the results cannot scroll meanwhile. */
  open: boolean;
}

export interface StopEntry {
  get(): StopEntryState;
  set(patch: Partial<StopEntryState>): void;
  subscribe(listener: () => void): () => void;
}

const NO_SUGGESTIONS: readonly string[] = [];
const EMPTY: StopEntryState = { text: '', suggestions: NO_SUGGESTIONS, open: false };

export function createStopEntry(): StopEntry {
  let current = EMPTY;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(patch) {
      const next = { ...current, ...patch };
      // Every empty list is the same one, so that clearing cleared suggestions changes nothing.
      if (next.suggestions.length === 0) next.suggestions = NO_SUGGESTIONS;
      if (
        next.text === current.text &&
        next.suggestions === current.suggestions &&
        next.open === current.open
      ) {
        return;
      }
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One part of the stop entry; the caller is drawn again only when that part changes. */
export function useStopEntry<T>(entry: StopEntry, pick: (state: StopEntryState) => T): T {
  return useSyncExternalStore(
    entry.subscribe,
    () => pick(entry.get()),
    () => pick(entry.get()),
  );
}
