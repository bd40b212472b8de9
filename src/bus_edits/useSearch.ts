import { useCallback, useMemo, useState } from 'react';

import { isSearchTermSet, searchBuses } from './searchRules';
import type { BusRecord, SearchType } from './types';
import { createLogger } from '@/platform/log';

const log = createLogger('useSearch');

/**
 * The search over the loaded buses. `listLoaded`: the list is a loaded one (not the empty list
 * shown while a new one loads or after a failure); only a loaded list that is empty takes the
 * search term with it, so a change of filters keeps the term for the list it brings.
 */
export function useSearch(allBuses: readonly BusRecord[], listLoaded = true) {
  const [state, setState] = useState({
    list: allBuses,
    loaded: listLoaded,
    searchTerm: '',
    searchType: 'busNumber' as SearchType,
  });

  // A list that arrives loaded and empty takes the search term with it.
  let current = state;
  if (current.list !== allBuses || current.loaded !== listLoaded) {
    const emptied = listLoaded && allBuses.length === 0 && current.searchTerm !== '';
    if (emptied) log.info('🔍 The loaded list is empty: search term cleared');
    current = {
      list: allBuses,
      loaded: listLoaded,
      searchType: current.searchType,
      searchTerm: emptied ? '' : current.searchTerm,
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
