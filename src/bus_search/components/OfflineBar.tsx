/*
 * Draws a warning strip saying that the user is offline; it takes no props and checks no
 * connection itself, so whoever renders it decides when it appears.
 */
import { Icon } from './Icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';

export function OfflineBar() {
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Icon name="cloud-offline" size={18} color={COLORS.warning} />
      <Text style={styles.text}>{"You're offline. Some features may be limited."}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: COLORS.warningSoft,
  },
  text: { flex: 1, fontSize: 14, color: COLORS.warning },
});
