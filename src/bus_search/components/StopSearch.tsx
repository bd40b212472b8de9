import React, { memo, type ComponentProps } from 'react';

import { useStopEntry, type StopEntry } from '@/bus_search/stopEntry';
import { SearchInput } from './SearchInput';

type Props = Omit<
  ComponentProps<typeof SearchInput>,
  'stop' | 'showSuggestions' | 'filteredStops'
> & {
  entry: StopEntry;
};

const pickText = (state: { text: string }) => state.text;
const pickSuggestions = (state: { suggestions: readonly string[] }) => state.suggestions;
const pickOpen = (state: { open: boolean }) => state.open;
const never = () => false;

/** The stop input fed by the stop entry: a keystroke redraws this and nothing around it. */
export const StopSearch = memo(function StopSearch({ entry, ...rest }: Props) {
  const stop = useStopEntry(entry, pickText);
  const suggestions = useStopEntry(entry, pickSuggestions);
  const open = useStopEntry(entry, pickOpen);
  return <SearchInput {...rest} stop={stop} showSuggestions={open} filteredStops={suggestions} />;
});

/** Whether the suggestion list lies open over the results; followed only while `watching`. */
export function useSuggestionsOpen(entry: StopEntry, watching: boolean): boolean {
  return useStopEntry(entry, watching ? pickOpen : never);
}
