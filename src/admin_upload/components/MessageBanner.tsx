import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UPLOAD_COLOURS } from './theme';
import { color } from '@/ui/theme';

/** One message at a time: red with an alert icon for errors, green for everything else. */
export function MessageBanner({ type, text }: { type: string; text: string }) {
  if (!text) return null;
  const error = type === 'error';
  return (
    <View
      style={[styles.banner, error ? styles.error : styles.success]}
      accessible
      role={error ? 'alert' : 'status'}
      aria-live="polite"
    >
      <Ionicons
        name={error ? 'alert-circle' : 'checkmark-circle'}
        size={20}
        color={error ? UPLOAD_COLOURS.danger : UPLOAD_COLOURS.success}
        accessible={false}
      />
      <Text style={[styles.text, { color: error ? color.dangerStrong : color.successDeep }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    marginBottom: 12,
    borderWidth: 1,
  },
  error: { backgroundColor: UPLOAD_COLOURS.errorBackground, borderColor: color.dangerEdge },
  success: { backgroundColor: UPLOAD_COLOURS.successBackground, borderColor: color.successEdge },
  text: { flex: 1, marginLeft: 8, fontSize: 14 },
});
