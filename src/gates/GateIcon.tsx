import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type GateIconName = keyof typeof Ionicons.glyphMap;

/** A decorative icon: the text beside it says the same, so screen readers skip it. */
export function GateIcon({
  name,
  size,
  color,
  style,
}: {
  name: GateIconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
