/*
 * Fills the space where buses would be listed with a search icon and a one-line hint, chosen from
 * whether both a shift and a direction are set. The hint sits in a scroll view so that the rider
 * can still pull to refresh with nothing listed.
 */
import { Icon } from '@/ui/Icon';
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import type { DirectionSelection, ShiftSelection } from '@/bus_search/constants';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  selectedShift: ShiftSelection;
  selectedDirection: DirectionSelection;
  refreshing: boolean;
  onRefresh: () => void;
}

export function EmptyState({ selectedShift, selectedDirection, refreshing, onRefresh }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  // An empty string counts as not chosen, so shift 'general' with direction '' still shows the
  // first-step hint.
  const ready = Boolean(selectedShift) && Boolean(selectedDirection);
  return (
    <ScrollView
      contentContainerStyle={styles.container}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Icon name="search-outline" size={56} color={theme.color.disabled} />
      <Text tone="textMuted" style={styles.text}>
        {ready ? 'Select a stop and search for buses' : 'Select shift and direction to get started'}
      </Text>
    </ScrollView>
  );
}

/**
 * flexGrow stretches the content to the scroll view's height; without it justifyContent would have
 * no spare room in which to centre the hint.
 */
const useStyles = makeStyles((theme) => ({
  container: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xxl,
    gap: theme.space.md,
  },
  text: { textAlign: 'center' },
}));
