import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { Icon } from './Icon';
import { color } from './theme';

interface Props {
  refreshing: boolean;
  isOffline: boolean;
  onPress: () => void;
  /** The button's accessible name. */
  label: string;
}

/** A header's reload button; it cannot be used offline or while a reload runs. */
export function RefreshButton({ refreshing, isOffline, onPress, label }: Props) {
  const disabled = isOffline || refreshing;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: refreshing }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      {refreshing ? (
        <BusyIndicator size="small" tint={color.onPrimary} />
      ) : (
        <Icon name="refresh" size={22} color={isOffline ? color.disabledCool : color.onPrimary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
