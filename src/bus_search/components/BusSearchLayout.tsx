import React, { memo, type ComponentProps } from 'react';
import { View } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { useStableCallbacks } from '@/ui/hooks/useStableCallbacks';
import type { Direction, RegularShiftId, SaturdayTime } from '@/bus_search/constants';
import { isSaturday } from '@/schedule/scheduleCalendar';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';
import type { RiderFastPath } from '@/bus_search/rider/useRiderFastPath';
import type { BusSearchState } from '@/bus_search/useBusSearchState';
import type { StopEntry } from '@/bus_search/stopEntry';
import { DirectionModal } from './DirectionModal';
import { FilterSection } from './FilterSection';
import { OfflineBar } from '@/ui/OfflineBar';
import { RefreshButton } from '@/ui/RefreshButton';
import { ResultsList } from './ResultsList';
import { SavedAnswerNotice } from './SavedAnswerNotice';
import { StopSearch, useSuggestionsOpen } from './StopSearch';
import { ShiftSelectionModal } from './ShiftSelectionModal';
import { makeStyles, useTheme } from '@/ui/useTheme';

export interface BusSearchActions {
  refreshAllData: () => Promise<void>;
  onRefresh: () => void;
  onInputChange: (text: string) => void;
  onStopSelection: (stop: string) => void;
  onSearch: () => Promise<void>;
  onRegularShiftSelect: (shift: RegularShiftId) => void;
  onExamSelect: (exam: ExamScheduleRecord) => void;
  onEventSelect: (event: EventScheduleRecord) => void;
  onDirectionFilterPress: () => void;
  onDirectionSelect: (direction: Direction) => void;
  onTimeSelect: (time: SaturdayTime) => void;
  onTimeButtonPress: (time: SaturdayTime) => void;
  onStopSubmit: (text: string) => void;
}

interface Props {
  state: BusSearchState;
  hasSaturdayGeneralData: boolean;
  actions: BusSearchActions;
  rider?: Pick<RiderFastPath, 'recentStops' | 'savedAnswerAt' | 'departuresToday'>;
}

interface HeaderProps {
  refreshing: boolean;
  isOffline: boolean;
  onRefresh: () => void;
}

const Header = memo(function Header({ refreshing, isOffline, onRefresh }: HeaderProps) {
  const theme = useTheme();
  return (
    <PageHeader
      title="Campus Bus Finder"
      icon="🚌"
      subtitle={isSaturday() ? 'Saturday Schedule' : 'Weekday Schedule'}
      backgroundColor={theme.color.brandDeep}
      rightComponent={
        <RefreshButton
          refreshing={refreshing}
          isOffline={isOffline}
          label="Refresh bus data"
          onPress={onRefresh}
        />
      }
    />
  );
});

// A keystroke in the stop input redraws the input and its suggestions only: the other sections
// are memoised and get callbacks that keep their identity, and a dialog exists only while open.
const Filters = memo(FilterSection);

type ResultsProps = Omit<ComponentProps<typeof ResultsList>, 'isDropdownOpen'> & {
  stopEntry: StopEntry;
};

/**
 * The results, drawn again when the suggestion list opens or closes over a list of buses (which
 * then must not scroll), not per key.
 */
const Results = memo(function Results({ stopEntry, ...rest }: ResultsProps) {
  const isDropdownOpen = useSuggestionsOpen(stopEntry, rest.buses.length > 0);
  return <ResultsList {...rest} isDropdownOpen={isDropdownOpen} />;
});

/** What the bus search shows under its frame: header, offline bar, search card, results, dialogs. */
export function BusSearchLayout({ state, hasSaturdayGeneralData, actions, rider }: Props) {
  const styles = useStyles();
  const { selectedShift, selectedDirection, selectedTime, selectedExam, selectedEvent } = state;
  const on = useStableCallbacks({
    ...actions,
    refreshFromHeader: () => void actions.refreshAllData(),
    search: () => void actions.onSearch(),
    closeShiftDialog: () => state.setFilterModalVisible(false),
    closeDirectionDialog: () => state.setDirectionsModalVisible(false),
  });
  return (
    <>
      <Header
        refreshing={state.refreshing}
        isOffline={state.isOffline}
        onRefresh={on.refreshFromHeader}
      />
      {state.isOffline ? <OfflineBar /> : null}
      <View style={styles.searchCard}>
        <Filters
          selectedShift={selectedShift}
          selectedExam={selectedExam}
          selectedEvent={selectedEvent}
          selectedDirection={selectedDirection}
          selectedTime={selectedTime}
          availableDirections={state.availableDirections}
          checkingDirections={state.checkingDirections}
          setFilterModalVisible={state.setFilterModalVisible}
          setSelectedTime={on.onTimeButtonPress}
          onDirectionFilterPress={on.onDirectionFilterPress}
        />
        <StopSearch
          entry={state.stopEntry}
          selectedStop={state.selectedStop}
          selectedShift={selectedShift}
          selectedDirection={selectedDirection}
          selectedTime={selectedTime}
          searchLoading={state.searchLoading || state.awaitingBuses || state.pickSettling}
          onInputChange={on.onInputChange}
          onStopSelection={on.onStopSelection}
          onSubmit={on.onStopSubmit}
          onSearch={on.search}
          recentStops={rider?.recentStops}
        />
      </View>
      <View style={styles.results}>
        {rider?.savedAnswerAt != null ? (
          <SavedAnswerNotice receivedAt={rider.savedAnswerAt} />
        ) : null}
        <Results
          loading={state.loading}
          buses={state.buses}
          selectedStop={state.selectedStop}
          selectedShift={selectedShift}
          selectedDirection={selectedDirection}
          refreshing={state.refreshing}
          searchLoading={state.searchLoading}
          awaitingBuses={state.awaitingBuses}
          stopEntry={state.stopEntry}
          onRefresh={on.onRefresh}
          departuresToday={rider?.departuresToday}
        />
      </View>
      {state.filterModalVisible ? (
        <ShiftSelectionModal
          visible
          selectedShift={selectedShift}
          selectedExam={selectedExam}
          selectedEvent={selectedEvent}
          examSchedules={state.examSchedules}
          eventSchedules={state.eventSchedules}
          hasSaturdayGeneralData={hasSaturdayGeneralData}
          onRegularShiftSelect={on.onRegularShiftSelect}
          onExamSelect={on.onExamSelect}
          onEventSelect={on.onEventSelect}
          onClose={on.closeShiftDialog}
        />
      ) : null}
      {state.directionsModalVisible ? (
        <DirectionModal
          visible
          selectedShift={selectedShift}
          selectedEvent={selectedEvent}
          selectedDirection={selectedDirection}
          selectedTime={selectedTime}
          availableDirections={state.availableDirections}
          checkingDirections={state.checkingDirections}
          showToast={state.showToast}
          onDirectionSelect={on.onDirectionSelect}
          onTimeSelect={on.onTimeSelect}
          onClose={on.closeDirectionDialog}
        />
      ) : null}
    </>
  );
}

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
