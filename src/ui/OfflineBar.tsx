import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { color, fontSize, space } from './theme';

const DEFAULT_MESSAGE = "You're offline. Some features may be limited.";

/** The bar under a screen's header while the phone has no connection. */
export function OfflineBar({ message = DEFAULT_MESSAGE }: { message?: string }) {
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Icon name="cloud-offline" size={18} color={color.warning} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    backgroundColor: color.warningSoft,
  },
  text: { flex: 1, fontSize: fontSize.body, color: color.warning },
});
