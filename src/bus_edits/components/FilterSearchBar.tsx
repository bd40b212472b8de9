import React, { memo, useState } from 'react';
import { View } from 'react-native';

import type { ScheduleType } from '@/bus_edits/types';
import type { FiltersState } from '@/bus_edits/useFilters';
import type { SearchState } from '@/bus_edits/useSearch';
import { FilterPanel as FilterPanelView } from './FilterPanel';
import { SearchPanel, SearchToggle } from './SearchPanel';
import { makeStyles } from '@/ui/useTheme';

// Not drawn again by a search keystroke: its props keep their identity until a filter changes.
const FilterPanel = memo(FilterPanelView);

/**
 * The filter panel, and beside it once the filters are complete and the panel is collapsed, the
 * search toggle. The screen gives it a new key per schedule type, so both flags start afresh.
 */
export function FilterSearchBar({
  scheduleType,
  filters,
  search,
  hasSaturdayGeneralData,
  disabled,
}: {
  scheduleType: ScheduleType;
  filters: FiltersState;
  search: SearchState;
  hasSaturdayGeneralData: boolean;
  disabled: boolean;
}) {
  const styles = useStyles();
  const [expanded, setExpanded] = useState(true);
  const [autoCollapsed, setAutoCollapsed] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);

  // The first time the filters are complete while the panel is open, it closes by itself.
  if (filters.areFiltersComplete && expanded && !autoCollapsed) {
    setAutoCollapsed(true);
    setExpanded(false);
  }

  const showToggle = filters.areFiltersComplete && !expanded;
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <View style={showToggle ? styles.panelShare : styles.fullShare}>
          <FilterPanel
            scheduleType={scheduleType}
            filters={filters}
            hasSaturdayGeneralData={hasSaturdayGeneralData}
            expanded={expanded}
            onToggle={setExpanded}
            disabled={disabled}
          />
        </View>
        {showToggle ? (
          <View style={styles.toggleShare}>
            <SearchToggle search={search} onOpen={() => setSearchOpen(true)} disabled={disabled} />
          </View>
        ) : null}
      </View>
      {searchOpen ? (
        <SearchPanel search={search} onClose={() => setSearchOpen(false)} disabled={disabled} />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  bar: { paddingHorizontal: theme.space.md, paddingTop: theme.space.sm },
  // Side by side in shares of 7 to 3 where both fit their least widths, else one above the other.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: theme.space.sm },
  fullShare: { flex: 1 },
  panelShare: { flexGrow: 7, flexShrink: 1, flexBasis: 180 },
  toggleShare: { flexGrow: 3, flexShrink: 1, flexBasis: 80 },
}));
