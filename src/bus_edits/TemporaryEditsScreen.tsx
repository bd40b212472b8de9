import React, { memo, useCallback, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { useAuth } from '@/auth/AuthContext';
import { isPrivileged } from '@/auth/userRecord';
import { BusSearchUpdateNotification } from '@/bus_search/BusSearchUpdateNotification';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { needsSaturdayTime } from './busListRules';
import { BusList } from './components/BusList';
import { FilterSearchBar } from './components/FilterSearchBar';
import { LoadingView } from './components/LoadingView';
import { ScheduleTypeSelector } from './components/ScheduleTypeSelector';
import { EDIT_MESSAGES, loadingMessage } from './editTexts';
import type { BusRecord, ScheduleTypeSelection } from './types';
import { useBusData } from './useBusData';
import { useFilters } from './useFilters';
import { useNetworkStatus } from './useNetworkStatus';
import { useSaturdayData } from '@/schedule/useSaturdayData';
import { useSearch } from './useSearch';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Buttons';
import { ErrorBlock } from '@/ui/ErrorBlock';
import { Icon } from '@/ui/Icon';
import { OfflineBar } from '@/ui/OfflineBar';
import { RefreshButton } from '@/ui/RefreshButton';
import { Text } from '@/ui/Text';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { makeStyles, useTheme } from '@/ui/useTheme';

const log = createLogger('TemporaryEditsScreen');

/**
 * The share of the window that the bus list keeps when the filters above it are taller than the
 * room left (large text, a zoomed or short window): the filters then scroll in the rest.
 */
const LIST_SHARE = 0.4;

interface HeaderProps {
  saturday: boolean;
  offline: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}

// Neither is drawn again by a search keystroke.
const Header = memo(function Header({ saturday, offline, refreshing, onRefresh }: HeaderProps) {
  return (
    <PageHeader
      title="🚌 Bus Number Management"
      subtitle={saturday ? 'Saturday Schedule' : 'Weekday Schedule'}
      rightComponent={
        <RefreshButton
          label="Refresh"
          onPress={onRefresh}
          isOffline={offline}
          refreshing={refreshing}
        />
      }
    />
  );
});
const LiveUpdates = memo(BusSearchUpdateNotification);

export function TemporaryEditsScreen() {
  const theme = useTheme();
  const styles = useStyles();
  const { user } = useAuth();
  const role = user?.role;
  if (!isPrivileged(role)) {
    return (
      <Screen>
        <View style={styles.denied}>
          <Icon name="lock-closed" size={48} color={theme.color.textMuted} />
          <Text preset="heading" style={styles.deniedText}>
            {EDIT_MESSAGES.ACCESS_DENIED}
          </Text>
        </View>
      </Screen>
    );
  }
  return <BusNumberManagement role={role} />;
}

function BusNumberManagement({ role }: { role: string | undefined }) {
  const styles = useStyles();
  const [scheduleType, setScheduleType] = useState<ScheduleTypeSelection>(null);
  const [offline, setOffline] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const saturday = isSaturday();

  const { hasSaturdayGeneralData, recheckSaturdayData } = useSaturdayData(offline);
  useNetworkStatus(offline, setOffline);
  const filters = useFilters(scheduleType, hasSaturdayGeneralData);
  const { allBuses, loading, error, dataLoaded, refetch, reloadAfterChange } = useBusData(
    scheduleType,
    filters.filters,
    role,
  );
  const search = useSearch(allBuses, dataLoaded);

  const refreshAllData = useCallback(async () => {
    setRefreshing(true);
    log.info('🔄 Refreshing all data...');
    try {
      await recheckSaturdayData();
      await refetch();
      log.info('✅ Refresh complete');
    } catch (fault) {
      log.error('Error refreshing:', errorText(fault));
    } finally {
      setRefreshing(false);
    }
  }, [recheckSaturdayData, refetch]);

  const handleBroadcastUpdate = useCallback(
    async (message: unknown) => {
      log.info('🔔 Broadcast update received:', message);
      await recheckSaturdayData();
      await refreshAllData();
    },
    [recheckSaturdayData, refreshAllData],
  );

  const refreshFromHeader = useCallback(() => void refreshAllData(), [refreshAllData]);

  const { resetFilters } = filters;
  // The search term stays for the next schedule type's list; an empty list clears it.
  const changeScheduleType = useCallback(() => {
    setScheduleType(null);
    resetFilters();
  }, [resetFilters]);

  const filterRecord = filters.filters;
  const timeLine =
    saturday && needsSaturdayTime(scheduleType, filterRecord, saturday) && filterRecord.selectedTime
      ? `Showing ${filterRecord.selectedTime} departure buses`
      : null;

  return (
    <Screen>
      <Header
        saturday={saturday}
        offline={offline}
        refreshing={refreshing}
        onRefresh={refreshFromHeader}
      />
      <LiveUpdates onRefreshRequired={handleBroadcastUpdate} />
      {offline ? <OfflineBar message={EDIT_MESSAGES.OFFLINE} /> : null}
      {scheduleType === null ? (
        <ScheduleTypeSelector onSelect={setScheduleType} disabled={loading} />
      ) : (
        <View style={styles.body}>
          <ScrollView style={styles.controls} keyboardShouldPersistTaps="handled">
            <Button
              preset="quiet"
              label="Change Schedule Type"
              disabled={loading}
              onPress={changeScheduleType}
              style={styles.back}
              icon={(tint) => <Icon name="chevron-back" size={18} color={tint} />}
              trailing={
                saturday ? <Badge label="Saturday" fill="warningSoft" tone="warning" /> : null
              }
            />
            <FilterSearchBar
              key={scheduleType}
              scheduleType={scheduleType}
              filters={filters}
              search={search}
              hasSaturdayGeneralData={hasSaturdayGeneralData}
              disabled={loading}
            />
          </ScrollView>
          {loading ? (
            <LoadingView message={loadingMessage(scheduleType, filterRecord, saturday)} />
          ) : null}
          {!loading && dataLoaded ? (
            <FoundBuses
              allBuses={allBuses}
              search={search}
              timeLine={timeLine}
              scheduleType={scheduleType}
              filters={filterRecord}
              onReload={reloadAfterChange}
            />
          ) : null}
          {!loading && error ? (
            <ErrorBlock
              message={error}
              hint={
                saturday && scheduleType === 'regular' ? EDIT_MESSAGES.SATURDAY_HINT : undefined
              }
              onRetry={() => void refetch()}
            />
          ) : null}
        </View>
      )}
    </Screen>
  );
}

/** The loaded list: how many buses it holds, the departure time it shows, and the cards. */
function FoundBuses({
  allBuses,
  search,
  timeLine,
  scheduleType,
  filters,
  onReload,
}: {
  allBuses: BusRecord[];
  search: ReturnType<typeof useSearch>;
  timeLine: string | null;
  scheduleType: NonNullable<ScheduleTypeSelection>;
  filters: ReturnType<typeof useFilters>['filters'];
  onReload: ReturnType<typeof useBusData>['reloadAfterChange'];
}) {
  const styles = useStyles();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.list, { minHeight: height * LIST_SHARE }]}>
      <Text preset="label" tone="textMuted" style={styles.summary} accessibilityLiveRegion="polite">
        {search.isSearching
          ? `${search.filteredBuses.length} of ${allBuses.length} buses`
          : `${allBuses.length} buses found`}
      </Text>
      {timeLine ? (
        <Text preset="label" tone="textMuted" style={styles.summary}>
          {timeLine}
        </Text>
      ) : null}
      <BusList
        buses={search.filteredBuses}
        searchTerm={search.searchTerm}
        searchType={search.searchType}
        scheduleType={scheduleType}
        filters={filters}
        onReload={onReload}
      />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  denied: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
    gap: theme.space.md,
  },
  deniedText: { textAlign: 'center' },
  body: { flex: 1 },
  back: {
    alignSelf: 'flex-start',
    justifyContent: 'flex-start',
    gap: theme.space.xs,
    paddingHorizontal: theme.space.md,
  },
  // As tall as its content, and scrolling inside the room that the list leaves it.
  controls: { flexGrow: 0, flexShrink: 1 },
  list: { flex: 1 },
  summary: { paddingHorizontal: theme.space.lg, paddingTop: theme.space.md },
}));
