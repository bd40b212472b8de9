import { useCallback, useMemo, useState } from 'react';

import { isSearchTermSet, searchBuses } from './searchRules';
import type { BusRecord, SearchType } from './types';

export function useSearch(allBuses: readonly BusRecord[]) {
  const [state, setState] = useState({
    list: allBuses,
    searchTerm: '',
    searchType: 'busNumber' as SearchType,
  });

  // A list that becomes empty takes the search term with it.
  let current = state;
  if (current.list !== allBuses) {
    current = {
      ...current,
      list: allBuses,
      searchTerm: allBuses.length === 0 ? '' : current.searchTerm,
    };
    setState(current);
  }
  const { searchTerm, searchType } = current;

  const filteredBuses = useMemo(
    () => searchBuses(allBuses, searchTerm, searchType),
    [allBuses, searchTerm, searchType],
  );

  const updateSearchTerm = useCallback(
    (text: string) => setState((s) => ({ ...s, searchTerm: text })),
    [],
  );
  const updateSearchType = useCallback(
    (type: SearchType) =>
      setState((s) => (s.searchType === type ? s : { ...s, searchType: type, searchTerm: '' })),
    [],
  );
  const clearSearch = useCallback(() => setState((s) => ({ ...s, searchTerm: '' })), []);

  const isSearching = isSearchTermSet(searchTerm);
  return {
    searchTerm,
    searchType,
    filteredBuses,
    updateSearchTerm,
    updateSearchType,
    clearSearch,
    isSearching,
    resultsCount: filteredBuses.length,
  };
}

export type SearchState = ReturnType<typeof useSearch>;
