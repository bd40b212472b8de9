/*
 * Draws a reload button that shows a spinner in place of its icon while a reload runs. It only
 * reports the press; the parent does the loading and must set and clear refreshing.
 */
import { Icon } from './Icon';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { COLORS } from './theme';

interface Props {
  refreshing: boolean;
  isOffline: boolean;
  onPress: () => void;
}

/** The header's reload button; it cannot be used offline or while a reload runs. */
export function RefreshButton({ refreshing, isOffline, onPress }: Props) {
  // Both reasons block the press but look different: a running reload shows the spinner even
  // offline, and the greyed icon appears only when offline and idle.
  const disabled = isOffline || refreshing;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh bus data"
      accessibilityState={{ disabled, busy: refreshing }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={COLORS.white} />
      ) : (
        <Icon name="refresh" size={22} color={isOffline ? COLORS.disabled : COLORS.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
