import { Icon } from '@/ui/Icon';
import React from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import type { DirectionSelection, ShiftSelection } from '@/bus_search/constants';
import { COLORS } from './theme';

interface Props {
  selectedShift: ShiftSelection;
  selectedDirection: DirectionSelection;
  refreshing: boolean;
  onRefresh: () => void;
}

export function EmptyState({ selectedShift, selectedDirection, refreshing, onRefresh }: Props) {
  const ready = Boolean(selectedShift) && Boolean(selectedDirection);
  return (
    <ScrollView
      contentContainerStyle={styles.container}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Icon name="search-outline" size={56} color={COLORS.disabled} />
      <Text style={styles.text}>
        {ready ? 'Select a stop and search for buses' : 'Select shift and direction to get started'}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  text: { fontSize: 16, color: COLORS.muted, textAlign: 'center' },
});
