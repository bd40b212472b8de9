import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A "wifi-off" sign: the app's one icon set has no such glyph, so its wifi glyph is struck through
 * (a second icon set only for this would weigh on every start).
 */
export function WifiOffIcon({ size, color }: { size: number; color: string }) {
  const stroke = Math.max(2, Math.round(size / 12));
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Ionicons name="wifi" size={size} color={color} />
      <View
        style={[
          styles.slash,
          {
            width: size * 1.2,
            height: stroke,
            top: (size - stroke) / 2,
            left: -size * 0.1,
            backgroundColor: color,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slash: { position: 'absolute', borderRadius: 2, transform: [{ rotate: '45deg' }] },
});
