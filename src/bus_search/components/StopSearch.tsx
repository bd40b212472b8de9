import React, { memo, useCallback, useRef, type ComponentProps } from 'react';
import { Platform } from 'react-native';

import type { SearchActions } from '@/bus_search/searchActions';
import { useSearch, type SearchState } from '@/bus_search/searchStore';
import { SearchInput } from './SearchInput';

type InputProps = ComponentProps<typeof SearchInput>;

interface Props {
  /** A search for the chosen stop runs. */
  searchLoading: boolean;
  actions: Pick<SearchActions, 'onInputChange' | 'onStopSelection' | 'onStopSubmit' | 'onSearch'>;
  recentStops?: readonly string[];
}

/** A browser's input holds its own text: a keystroke need not draw it again. */
const INPUT_OWNS_TEXT = Platform.OS === 'web';

/**
 * Stands for a typed text that is neither empty nor the chosen stop: all that the views around
 * the input need to know of it, so that typing more of it draws nothing again.
 */
const TYPED = ' ';

/** The stop input fed by the screen's store: a keystroke redraws this and nothing around it. */
export const StopSearch = memo(function StopSearch({ searchLoading, actions, recentStops }: Props) {
  const busy = useSearch((s) => s.pendingSearch !== null || s.pickedAt !== null);
  const onSearch = useCallback(() => void actions.onSearch(), [actions]);
  const shared = {
    selectedStop: useSearch((s) => s.selectedStop),
    selectedShift: useSearch((s) => s.shift),
    selectedDirection: useSearch((s) => s.direction),
    selectedTime: useSearch((s) => s.time),
    searchLoading: searchLoading || busy,
    onInputChange: actions.onInputChange,
    onStopSelection: actions.onStopSelection,
    onSubmit: actions.onStopSubmit,
    onSearch,
    recentStops,
  };
  return INPUT_OWNS_TEXT ? <InputOwnedText {...shared} /> : <StateOwnedText {...shared} />;
});

type Shared = Omit<InputProps, 'stop' | 'showSuggestions' | 'filteredStops' | 'appText'>;

/** The phone's input shows the text of the store. */
function StateOwnedText(props: Shared) {
  const stop = useSearch((s) => s.text);
  const suggestions = useSearch((s) => s.suggestions);
  const open = useSearch((s) => s.open);
  return <SearchInput {...props} stop={stop} showSuggestions={open} filteredStops={suggestions} />;
}

/**
 * The browser's input keeps what is typed; only a text that the app sets (a chosen stop, a search
 * cleared) is written into it. A keystroke redraws the suggestions and nothing else.
 */
function InputOwnedText({ onInputChange, selectedStop, ...rest }: Shared) {
  const typed = useRef<string | null>(null);
  const onTyped = useCallback(
    (text: string) => {
      typed.current = text;
      onInputChange(text);
    },
    [onInputChange],
  );
  const stop = useSearch(
    useCallback(
      (state: SearchState) =>
        state.text === '' || state.text === selectedStop ? state.text : TYPED,
      [selectedStop],
    ),
  );
  const appText = useSearch((state) => (state.text === typed.current ? null : state.text));
  const suggestions = useSearch((s) => s.suggestions);
  const open = useSearch((s) => s.open);
  return (
    <SearchInput
      {...rest}
      selectedStop={selectedStop}
      onInputChange={onTyped}
      stop={stop}
      appText={appText}
      showSuggestions={open}
      filteredStops={suggestions}
    />
  );
}
