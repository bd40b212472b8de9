import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SearchType } from '../types';
import { COLORS } from './theme';
import { Icon } from '../../ui/Icon';

export function EmptyState({ searchTerm, searchType }: { searchTerm: string; searchType: SearchType }) {
  const searching = searchTerm !== '';
  return (
    <View style={styles.box}>
      <Icon name={searching ? 'search' : 'bus'} size={48} color={COLORS.muted} />
      <Text role="heading" style={styles.title}>
        {searching ? 'No Search Results' : 'No Buses Found'}
      </Text>
      <Text style={styles.text}>
        {searching
          ? `No buses found matching "${searchTerm}".\nTry a different ${searchType === 'busNumber' ? 'bus number' : 'stop name'}.`
          : 'There are no buses available for the selected filters.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 32 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text, marginTop: 12 },
  text: { fontSize: 14, color: COLORS.muted, textAlign: 'center', marginTop: 6 },
});
