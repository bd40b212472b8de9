/*
 * Lays out the bus search screen and connects its sections to the search store. Schedule data
 * comes down as props in `shown`, while the user's choices and the refresh and offline flags are
 * read from the store by the sections that draw them. User input goes back up through `actions`,
 * `onReload` and `onRefresh`. Header, Filters and Results are memoised, which pays off just as
 * long as the callbacks and data passed to them keep their identity between renders.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import type { RiderFastPath } from '@/bus_search/rider/useRiderFastPath';
import type { SearchActions } from '@/bus_search/searchActions';
import { useSearch } from '@/bus_search/searchStore';
import type { ShownData } from '@/bus_search/useShownData';
import type { ShowToast } from '@/bus_search/useSearchToast';
import { DirectionModal } from './DirectionModal';
import { FilterSection } from './FilterSection';
import { OfflineBar } from '@/ui/OfflineBar';
import { RefreshButton } from '@/ui/RefreshButton';
import { ResultsList } from './ResultsList';
import { SavedAnswerNotice } from './SavedAnswerNotice';
import { StopSearch } from './StopSearch';
import { ShiftSelectionModal } from './ShiftSelectionModal';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  shown: ShownData;
  /**
   * Used by the shift dialog alone; the header's Saturday subtitle depends on `shown.saturday`
   * instead.
   */
  hasSaturdayGeneralData: boolean;
  /** Keep their identity for the life of the screen. */
  actions: SearchActions;
  /**
   * Runs from the refresh button in the header, whereas `onRefresh` goes to the results list. Both
   * are props of memoised sections, so a new function on each render would redraw those sections
   * each time.
   */
  onReload: () => void;
  onRefresh: () => void;
  showToast: ShowToast;
  /**
   * Optional as a whole. Without it there are no recent stops and no saved-answer notice, and the
   * result cards fall back to showing no countdown.
   */
  rider?: Pick<RiderFastPath, 'recentStops' | 'savedAnswerAt' | 'departuresToday'>;
}

/**
 * Memoised on `saturday` and `onReload`, so a change elsewhere in the layout's props does not
 * redraw the header.
 */
const Header = memo(function Header({
  saturday,
  onReload,
}: {
  saturday: boolean;
  onReload: () => void;
}) {
  const theme = useTheme();
  // Both flags are read here rather than in BusSearchLayout, so the layout itself need not
  // subscribe to them to keep the button current.
  const refreshing = useSearch((s) => s.refreshing);
  const isOffline = useSearch((s) => s.isOffline);
  return (
    <PageHeader
      title="Campus Bus Finder"
      icon="🚌"
      subtitle={saturday ? 'Saturday Schedule' : 'Weekday Schedule'}
      backgroundColor={theme.color.brandDeep}
      rightComponent={
        <RefreshButton
          refreshing={refreshing}
          isOffline={isOffline}
          label="Refresh bus data"
          onPress={onReload}
        />
      }
    />
  );
});

/**
 * A component of its own so that the subscription to the offline flag sits here and not in the
 * layout around it.
 */
function Offline() {
  return useSearch((s) => s.isOffline) ? <OfflineBar /> : null;
}

// A keystroke in the stop input redraws the input and its suggestions only: the other sections
// read the fields they show from the store, and a dialog exists only while open.
const Filters = memo(function Filters({
  availableDirections,
  checkingDirections,
  actions,
}: Pick<Props, 'actions'> & Pick<ShownData, 'availableDirections' | 'checkingDirections'>) {
  // The `useSearch` calls inside the props are hooks like any others: they run on each render in
  // the same order, and must not be moved behind a condition or an early return.
  return (
    <FilterSection
      selectedShift={useSearch((s) => s.shift)}
      selectedExam={useSearch((s) => s.exam)}
      selectedEvent={useSearch((s) => s.event)}
      selectedDirection={useSearch((s) => s.direction)}
      selectedTime={useSearch((s) => s.time)}
      availableDirections={availableDirections}
      checkingDirections={checkingDirections}
      setFilterModalVisible={actions.openShiftDialog}
      setSelectedTime={actions.onTimeButtonPress}
      onDirectionFilterPress={actions.onDirectionFilterPress}
    />
  );
});

/**
 * Combines the search data from props with the choices from the store. `buses` is compared by
 * identity in `memo`, so an equal list in a new array still causes a redraw.
 */
const Results = memo(function Results({
  buses,
  loadingStops,
  searching,
  onRefresh,
  departuresToday,
}: Pick<ShownData, 'buses' | 'loadingStops' | 'searching'> & {
  onRefresh: () => void;
  departuresToday?: boolean;
}) {
  // Followed only over a list of buses, which must not scroll while the suggestions lie over it.
  const open = useSearch((s) => buses.length > 0 && s.open);
  // `pendingSearch` is reduced to a yes or no, since the list needs to know that a search is
  // waiting and not which one. As above, these hooks have to stay unconditional.
  return (
    <ResultsList
      loading={loadingStops}
      buses={buses}
      selectedStop={useSearch((s) => s.selectedStop)}
      selectedShift={useSearch((s) => s.shift)}
      selectedDirection={useSearch((s) => s.direction)}
      refreshing={useSearch((s) => s.refreshing)}
      searchLoading={searching}
      awaitingBuses={useSearch((s) => s.pendingSearch !== null)}
      isDropdownOpen={open}
      onRefresh={onRefresh}
      departuresToday={departuresToday}
    />
  );
});

/**
 * Mounts a dialog when its flag in the store is set and unmounts it when the flag clears, which is
 * why `visible` is passed as a constant. Any state held inside a dialog is therefore lost on
 * closing; choices that must survive belong in the store.
 */
function Dialogs({ shown, hasSaturdayGeneralData, actions, showToast }: Props) {
  // The hooks stand before the conditional JSX because React needs the same hooks in the same
  // order on each render, whether or not a dialog is open.
  const shiftDialogOpen = useSearch((s) => s.shiftDialogOpen);
  const directionDialogOpen = useSearch((s) => s.directionDialogOpen);
  const selectedShift = useSearch((s) => s.shift);
  const selectedExam = useSearch((s) => s.exam);
  const selectedEvent = useSearch((s) => s.event);
  const selectedDirection = useSearch((s) => s.direction);
  const selectedTime = useSearch((s) => s.time);
  return (
    <>
      {shiftDialogOpen ? (
        <ShiftSelectionModal
          visible
          selectedShift={selectedShift}
          selectedExam={selectedExam}
          selectedEvent={selectedEvent}
          examSchedules={shown.exams}
          eventSchedules={shown.events}
          hasSaturdayGeneralData={hasSaturdayGeneralData}
          onRegularShiftSelect={actions.onRegularShiftSelect}
          onExamSelect={actions.onExamSelect}
          onEventSelect={actions.onEventSelect}
          onClose={actions.closeShiftDialog}
        />
      ) : null}
      {directionDialogOpen ? (
        <DirectionModal
          visible
          selectedShift={selectedShift}
          selectedEvent={selectedEvent}
          selectedDirection={selectedDirection}
          selectedTime={selectedTime}
          availableDirections={shown.availableDirections}
          checkingDirections={shown.checkingDirections}
          showToast={showToast}
          onDirectionSelect={actions.onDirectionSelect}
          onTimeSelect={actions.onTimeSelect}
          onClose={actions.closeDirectionDialog}
        />
      ) : null}
    </>
  );
}

/** What the bus search shows under its frame: header, offline bar, search card, results, dialogs. */
export function BusSearchLayout(props: Props) {
  const styles = useStyles();
  const { shown, actions, rider } = props;
  // The fields are passed on one by one instead of as `shown`. A new `shown` object with unchanged
  // fields then leaves the props of Filters and Results equal, and their `memo` can skip the
  // redraw.
  const { buses, loadingStops, searching, availableDirections, checkingDirections } = shown;
  return (
    <>
      <Header saturday={shown.saturday} onReload={props.onReload} />
      <Offline />
      <View style={styles.searchCard}>
        <Filters
          availableDirections={availableDirections}
          checkingDirections={checkingDirections}
          actions={actions}
        />
        <StopSearch searchLoading={searching} actions={actions} recentStops={rider?.recentStops} />
      </View>
      <View style={styles.results}>
        {rider?.savedAnswerAt != null ? (
          <SavedAnswerNotice receivedAt={rider.savedAnswerAt} />
        ) : null}
        <Results
          buses={buses}
          loadingStops={loadingStops}
          searching={searching}
          onRefresh={props.onRefresh}
          departuresToday={rider?.departuresToday}
        />
      </View>
      <Dialogs {...props} />
    </>
  );
}

/**
 * The `zIndex` lifts the search card above the results, which come later in the tree and would
 * otherwise be painted over the suggestions that hang down from the stop input. `results` takes
 * the remaining height through `flex: 1`.
 */
const useStyles = makeStyles((theme) => ({
  searchCard: {
    zIndex: 10,
    margin: theme.space.md,
    padding: theme.space.lg,
    borderRadius: theme.radius.xl,
    backgroundColor: theme.color.surface,
    borderWidth: 1,
    borderColor: theme.color.border,
  },
  results: { flex: 1, paddingHorizontal: theme.space.md },
}));
