import React from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '@/ui/theme';
import { BusyIndicator } from '@/ui/BusyIndicator';

/** Full-screen spinner shown while start-up work is pending. */
export function LoadingScreen() {
  return (
    <View style={styles.container} accessibilityLabel="Loading" role="progressbar">
      {/* The view carries the role and the name; the spinner is its picture. */}
      <BusyIndicator size="large" tint={color.primary} decorative />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.background,
  },
});
