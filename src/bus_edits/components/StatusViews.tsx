/*
 * Three small presentational views that hold no state of their own: a bar for the offline state, a
 * refresh button and an error panel. What they show comes from props, the fixed texts of
 * EDIT_MESSAGES and the shared COLORS, and presses go straight back to the parent through
 * callbacks. The parent therefore decides when each one is mounted and what a refresh or a retry
 * does.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { EDIT_MESSAGES } from '../editTexts';
import { COLORS } from './theme';
import { Icon } from '../../ui/Icon';

export function OfflineBar() {
  return (
    <View style={styles.offline} role="alert">
      <Icon name="cloud-offline" size={18} color={COLORS.white} />
      <Text style={styles.offlineText}>{EDIT_MESSAGES.OFFLINE}</Text>
    </View>
  );
}

export function RefreshButton({ onPress, offline, refreshing }: { onPress: () => void; offline: boolean; refreshing: boolean }) {
  // Either condition blocks the press, so a second refresh cannot be started from here while one
  // runs. Only refreshing swaps the icon for the spinner and reports busy; offline alone keeps the
  // icon and greys it.
  const disabled = offline || refreshing;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ disabled, busy: refreshing }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={styles.refresh}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={COLORS.white} />
      ) : (
        <Icon name="refresh" size={22} color={offline ? COLORS.disabled : COLORS.white} />
      )}
    </Pressable>
  );
}

/**
 * The caller decides whether the Saturday hint applies; the block only adds it under the message.
 */
export function ErrorBlock({ message, saturdayHint, onRetry }: { message: string; saturdayHint: boolean; onRetry: () => void }) {
  return (
    <View style={styles.error}>
      <Icon name="alert-circle" size={40} color={COLORS.danger} />
      <Text style={styles.errorText}>{message}</Text>
      {saturdayHint ? <Text style={styles.hint}>{EDIT_MESSAGES.SATURDAY_HINT}</Text> : null}
      <Pressable role="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: COLORS.danger, padding: 10 },
  offlineText: { color: COLORS.white, fontSize: 14, fontWeight: '600', flex: 1 },
  refresh: { padding: 4 },
  error: { alignItems: 'center', padding: 24 },
  errorText: { marginTop: 8, fontSize: 15, color: COLORS.text, textAlign: 'center' },
  hint: { marginTop: 6, fontSize: 13, color: COLORS.muted, textAlign: 'center' },
  retry: { marginTop: 12, backgroundColor: COLORS.accent, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 24 },
  retryText: { color: COLORS.white, fontWeight: '700' },
});
