import React, { memo, useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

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
import type { ScheduleTypeSelection } from './types';
import { useBusData } from './useBusData';
import { useFilters } from './useFilters';
import { useNetworkStatus } from './useNetworkStatus';
import { useSaturdayData } from '@/schedule/useSaturdayData';
import { useSearch } from './useSearch';
import { ErrorBlock } from '@/ui/ErrorBlock';
import { Icon } from '@/ui/Icon';
import { OfflineBar } from '@/ui/OfflineBar';
import { RefreshButton } from '@/ui/RefreshButton';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { makeStyles, useTheme } from '@/ui/useTheme';

const log = createLogger('TemporaryEditsScreen');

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
          <Text style={styles.deniedText}>{EDIT_MESSAGES.ACCESS_DENIED}</Text>
        </View>
      </Screen>
    );
  }
  return <BusNumberManagement role={role} />;
}

function BusNumberManagement({ role }: { role: string | undefined }) {
  const theme = useTheme();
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
          <Pressable
            role="button"
            accessibilityState={{ disabled: loading }}
            disabled={loading}
            onPress={changeScheduleType}
            style={styles.back}
          >
            <Icon name="chevron-back" size={18} color={theme.color.action} />
            <Text style={styles.backText}>Change Schedule Type</Text>
            {saturday ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>Saturday</Text>
              </View>
            ) : null}
          </Pressable>
          <FilterSearchBar
            key={scheduleType}
            scheduleType={scheduleType}
            filters={filters}
            search={search}
            hasSaturdayGeneralData={hasSaturdayGeneralData}
            disabled={loading}
          />
          {loading ? (
            <LoadingView message={loadingMessage(scheduleType, filterRecord, saturday)} />
          ) : null}
          {!loading && dataLoaded ? (
            <View style={styles.list}>
              <Text style={styles.summary} accessibilityLiveRegion="polite">
                {search.isSearching
                  ? `${search.filteredBuses.length} of ${allBuses.length} buses`
                  : `${allBuses.length} buses found`}
              </Text>
              {timeLine ? <Text style={styles.summary}>{timeLine}</Text> : null}
              <BusList
                buses={search.filteredBuses}
                searchTerm={search.searchTerm}
                searchType={search.searchType}
                scheduleType={scheduleType}
                filters={filterRecord}
                onReload={reloadAfterChange}
              />
            </View>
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

const useStyles = makeStyles((theme) => ({
  denied: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
    gap: theme.space.md,
  },
  deniedText: { fontSize: theme.fontSize.control, color: theme.color.text, textAlign: 'center' },
  body: { flex: 1 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.xs,
    paddingHorizontal: theme.space.md,
    paddingTop: theme.space.md,
  },
  backText: { color: theme.color.action, fontSize: theme.fontSize.bodyLarge, fontWeight: '600' },
  badge: {
    marginLeft: theme.space.sm,
    backgroundColor: theme.color.warningSoft,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.space.sm,
    paddingVertical: theme.space.xxs,
  },
  badgeText: { color: theme.color.warning, fontSize: theme.fontSize.caption, fontWeight: '700' },
  list: { flex: 1 },
  summary: {
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.md,
    fontSize: theme.fontSize.body,
    color: theme.color.textMuted,
    fontWeight: '600',
  },
}));
