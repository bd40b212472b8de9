/*
 * Words the message for an empty bus list: a non-empty searchTerm, even a single space, gives the
 * search wording with the term quoted, an empty one the wording about filters.
 */
import React from 'react';

import type { SearchType } from '@/bus_edits/types';
import { EmptyMessage } from '@/ui/EmptyMessage';

export function EmptyState({
  searchTerm,
  searchType,
}: {
  searchTerm: string;
  searchType: SearchType;
}) {
  const searching = searchTerm !== '';
  return (
    <EmptyMessage
      icon={searching ? 'search' : 'bus'}
      title={searching ? 'No Search Results' : 'No Buses Found'}
      text={
        searching
          ? `No buses found matching "${searchTerm}".\nTry a different ${searchType === 'busNumber' ? 'bus number' : 'stop name'}.`
          : 'There are no buses available for the selected filters.'
      }
    />
  );
}
