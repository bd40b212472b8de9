import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '@/ui/theme';
import { BusyIndicator } from '@/ui/BusyIndicator';

export function ProcessingView({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <BusyIndicator size="large" tint={color.primary} accessibilityLabel={text} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 12, fontSize: 16, color: color.textBody },
});
