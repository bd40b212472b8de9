/*
 * Draws a warning-coloured row with a cloud icon and one message, marked as an alert for screen
 * readers. It does not check the connection itself: whoever renders it decides when it appears.
 */
import React from 'react';
import { View } from 'react-native';

import { Icon } from './Icon';
import { Text } from './Text';
import { makeStyles, useTheme } from './useTheme';

const DEFAULT_MESSAGE = "You're offline. Some features may be limited.";

/** The bar under a screen's header while the phone has no connection. */
export function OfflineBar({ message = DEFAULT_MESSAGE }: { message?: string }) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Icon name="cloud-offline" size={18} color={theme.color.warning} />
      <Text tone="warning" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

/**
 * The text takes the width the icon leaves, so a long message wraps within the bar.
 */
const useStyles = makeStyles((theme) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.sm,
    backgroundColor: theme.color.warningSoft,
  },
  text: { flex: 1 },
}));
