import React from 'react';
import { FlatList, RefreshControl } from 'react-native';

import type { DirectionSelection, ShiftSelection } from '@/bus_search/constants';
import { BusResultCard } from './BusResultCard';
import { EmptyState } from './EmptyState';
import { LoadingState } from './LoadingState';
import type { BusCardData } from './viewTypes';
import { makeStyles } from '@/ui/useTheme';

interface Props {
  loading: boolean;
  buses: readonly BusCardData[];
  selectedStop: string | null;
  selectedShift: ShiftSelection;
  selectedDirection: DirectionSelection;
  refreshing: boolean;
  searchLoading: boolean;
  /** A stop was picked and its buses are not in yet. */
  awaitingBuses: boolean;
  isDropdownOpen: boolean;
  onRefresh: () => void;
  departuresToday?: boolean;
}

/**
 * The result area: loading stops, searching the chosen stop, its buses, or a hint of what to do
 * next.
 */
export function ResultsList(props: Props) {
  const styles = useStyles();
  if (props.loading) return <LoadingState text="Loading stops..." />;
  const searching = props.selectedStop !== null && (props.awaitingBuses || props.searchLoading);
  if (props.buses.length === 0 && searching) return <LoadingState text="Searching buses..." />;
  if (props.buses.length === 0) {
    return (
      <EmptyState
        selectedShift={props.selectedShift}
        selectedDirection={props.selectedDirection}
        refreshing={props.refreshing}
        onRefresh={props.onRefresh}
      />
    );
  }
  return (
    <FlatList
      accessibilityLabel="Bus results"
      data={props.buses}
      // Server order; the same bus may be listed twice, so the position is part of the key.
      keyExtractor={(bus, index) => `${index}-${bus.originalBusNumber ?? ''}-${bus.message}`}
      renderItem={({ item }) => (
        <BusResultCard
          bus={item}
          selectedStop={props.selectedStop}
          departuresToday={props.departuresToday}
        />
      )}
      // Touches go to the suggestions lying over the list while they are open.
      scrollEnabled={!props.isDropdownOpen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing || props.searchLoading}
          onRefresh={props.onRefresh}
        />
      }
    />
  );
}

const useStyles = makeStyles((theme) => ({
  content: { paddingVertical: theme.space.md },
}));
