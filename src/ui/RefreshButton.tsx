/*
 * Shows a refresh icon that gives way to a spinner while a reload runs. It keeps no state of its
 * own, so the caller must set refreshing back to false before the button can be pressed again.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { Icon } from './Icon';
import { DIMMED_OPACITY } from './theme';
import { makeStyles, useTheme } from './useTheme';

interface Props {
  refreshing: boolean;
  isOffline: boolean;
  onPress: () => void;
  /** The button's accessible name. */
  label: string;
}

/** A header's reload button; it cannot be used offline or while a reload runs. */
export function RefreshButton({ refreshing, isOffline, onPress, label }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  // Either cause blocks the press, but only being offline dims the icon; while refreshing, the
  // spinner takes the icon's place, offline or not.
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
        <BusyIndicator size="small" tint={theme.color.onBrand} />
      ) : (
        <Icon
          name="refresh"
          size={22}
          color={theme.color.onBrand}
          style={isOffline ? styles.dimmed : null}
        />
      )}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  button: { padding: theme.space.sm - theme.space.xxs },
  dimmed: { opacity: DIMMED_OPACITY },
}));
