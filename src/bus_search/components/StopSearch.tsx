import React, { memo, useCallback, useRef, type ComponentProps } from 'react';
import { Platform } from 'react-native';

import { useStopEntry, type StopEntry, type StopEntryState } from '@/bus_search/stopEntry';
import { SearchInput } from './SearchInput';

type Props = Omit<
  ComponentProps<typeof SearchInput>,
  'stop' | 'showSuggestions' | 'filteredStops' | 'appText'
> & {
  entry: StopEntry;
};

const pickText = (state: { text: string }) => state.text;
const pickSuggestions = (state: { suggestions: readonly string[] }) => state.suggestions;
const pickOpen = (state: { open: boolean }) => state.open;
const never = () => false;

/** A browser's input holds its own text: a keystroke need not draw it again. */
const INPUT_OWNS_TEXT = Platform.OS === 'web';

/**
 * Stands for a typed text that is neither empty nor the chosen stop: all that the views around
 * the input need to know of it, so that typing more of it draws nothing again.
 */
const TYPED = ' ';

/** The stop input fed by the stop entry: a keystroke redraws this and nothing around it. */
export const StopSearch = memo(function StopSearch(props: Props) {
  return INPUT_OWNS_TEXT ? <InputOwnedText {...props} /> : <StateOwnedText {...props} />;
});

/** The phone's input shows the text of the stop entry. */
function StateOwnedText({ entry, ...rest }: Props) {
  const stop = useStopEntry(entry, pickText);
  const suggestions = useStopEntry(entry, pickSuggestions);
  const open = useStopEntry(entry, pickOpen);
  return <SearchInput {...rest} stop={stop} showSuggestions={open} filteredStops={suggestions} />;
}

/**
 * The browser's input keeps what is typed; only a text that the app sets (a chosen stop, a search
 * cleared) is written into it. A keystroke redraws the suggestions and nothing else.
 */
function InputOwnedText({ entry, onInputChange, selectedStop, ...rest }: Props) {
  const typed = useRef<string | null>(null);
  const onTyped = useCallback(
    (text: string) => {
      typed.current = text;
      onInputChange(text);
    },
    [onInputChange],
  );
  const pickStandIn = useCallback(
    (state: StopEntryState) =>
      state.text === '' || state.text === selectedStop ? state.text : TYPED,
    [selectedStop],
  );
  const pickAppText = useCallback(
    (state: StopEntryState) => (state.text === typed.current ? null : state.text),
    [],
  );
  const stop = useStopEntry(entry, pickStandIn);
  const appText = useStopEntry(entry, pickAppText);
  const suggestions = useStopEntry(entry, pickSuggestions);
  const open = useStopEntry(entry, pickOpen);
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

/** Whether the suggestion list lies open over the results; followed only while `watching`. */
export function useSuggestionsOpen(entry: StopEntry, watching: boolean): boolean {
  return useStopEntry(entry, watching ? pickOpen : never);
}
