import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';
import { BusyIndicator } from '@/ui/BusyIndicator';

/** A large spinner, the message and a fixed bar that measures nothing. */
export function LoadingView({ message = 'Loading Bus Data' }: { message?: string }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <BusyIndicator size="large" tint={COLORS.accent} />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.track}>
        <View style={styles.fill} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 32 },
  message: { marginTop: 12, fontSize: 16, color: COLORS.text, fontWeight: '600' },
  track: { marginTop: 16, width: 200, height: 6, borderRadius: 3, backgroundColor: COLORS.border },
  fill: { width: '60%', height: 6, borderRadius: 3, backgroundColor: COLORS.accent },
});
