import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PageHeader } from '../../ui/PageHeader';
import type { Direction, RegularShiftId, SaturdayTime } from '../constants';
import { isSaturday } from '../../schedule/scheduleCalendar';
import type { EventScheduleRecord, ExamScheduleRecord } from '../../schedule/scheduleService';
import type { RiderFastPath } from '../rider/useRiderFastPath';
import type { BusSearchState } from '../useBusSearchState';
import { DirectionModal } from './DirectionModal';
import { FilterSection } from './FilterSection';
import { OfflineBar } from '../../ui/OfflineBar';
import { RefreshButton } from '../../ui/RefreshButton';
import { ResultsList } from './ResultsList';
import { SavedAnswerNotice } from './SavedAnswerNotice';
import { SearchInput } from './SearchInput';
import { ShiftSelectionModal } from './ShiftSelectionModal';
import { COLORS } from './theme';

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

/** What the bus search shows under its frame: header, offline bar, search card, results, dialogs. */
export function BusSearchLayout({ state, hasSaturdayGeneralData, actions, rider }: Props) {
  const { selectedShift, selectedDirection, selectedTime, selectedExam, selectedEvent } = state;
  return (
    <>
      <PageHeader
        title="Campus Bus Finder"
        icon="🚌"
        subtitle={isSaturday() ? 'Saturday Schedule' : 'Weekday Schedule'}
        backgroundColor={COLORS.accent}
        rightComponent={
          <RefreshButton
            refreshing={state.refreshing}
            isOffline={state.isOffline}
            label="Refresh bus data"
            onPress={() => void actions.refreshAllData()}
          />
        }
      />
      {state.isOffline ? <OfflineBar /> : null}
      <View style={styles.searchCard}>
        <FilterSection
          selectedShift={selectedShift}
          selectedExam={selectedExam}
          selectedEvent={selectedEvent}
          selectedDirection={selectedDirection}
          selectedTime={selectedTime}
          availableDirections={state.availableDirections}
          checkingDirections={state.checkingDirections}
          setFilterModalVisible={state.setFilterModalVisible}
          setSelectedTime={actions.onTimeButtonPress}
          onDirectionFilterPress={actions.onDirectionFilterPress}
        />
        <SearchInput
          stop={state.stop}
          selectedStop={state.selectedStop}
          selectedShift={selectedShift}
          selectedDirection={selectedDirection}
          selectedTime={selectedTime}
          showSuggestions={state.showSuggestions}
          filteredStops={state.filteredStops}
          searchLoading={state.searchLoading || state.awaitingBuses || state.pickSettling}
          onInputChange={actions.onInputChange}
          onStopSelection={actions.onStopSelection}
          onSubmit={actions.onStopSubmit}
          onSearch={() => void actions.onSearch()}
          recentStops={rider?.recentStops}
        />
      </View>
      <View style={styles.results}>
        {rider?.savedAnswerAt != null ? (
          <SavedAnswerNotice receivedAt={rider.savedAnswerAt} />
        ) : null}
        <ResultsList
          loading={state.loading}
          buses={state.buses}
          selectedStop={state.selectedStop}
          selectedShift={selectedShift}
          selectedDirection={selectedDirection}
          refreshing={state.refreshing}
          searchLoading={state.searchLoading}
          awaitingBuses={state.awaitingBuses}
          isDropdownOpen={state.isDropdownOpen}
          onRefresh={actions.onRefresh}
          departuresToday={rider?.departuresToday}
        />
      </View>
      <ShiftSelectionModal
        visible={state.filterModalVisible}
        selectedShift={selectedShift}
        selectedExam={selectedExam}
        selectedEvent={selectedEvent}
        examSchedules={state.examSchedules}
        eventSchedules={state.eventSchedules}
        hasSaturdayGeneralData={hasSaturdayGeneralData}
        onRegularShiftSelect={actions.onRegularShiftSelect}
        onExamSelect={actions.onExamSelect}
        onEventSelect={actions.onEventSelect}
        onClose={() => state.setFilterModalVisible(false)}
      />
      <DirectionModal
        visible={state.directionsModalVisible}
        selectedShift={selectedShift}
        selectedEvent={selectedEvent}
        selectedDirection={selectedDirection}
        selectedTime={selectedTime}
        availableDirections={state.availableDirections}
        checkingDirections={state.checkingDirections}
        showToast={state.showToast}
        onDirectionSelect={actions.onDirectionSelect}
        onTimeSelect={actions.onTimeSelect}
        onClose={() => state.setDirectionsModalVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  searchCard: {
    zIndex: 10,
    margin: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  results: { flex: 1, paddingHorizontal: 12 },
});
