import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Full-screen spinner shown while start-up work is pending. */
export function LoadingScreen() {
  return (
    <View style={styles.container} accessibilityLabel="Loading" role="progressbar">
      {/* The view carries the role and the name; the spinner is its picture. */}
      <ActivityIndicator size="large" color="#2196F3" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
});
