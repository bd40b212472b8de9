import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GateIcon, type GateIconName } from './GateIcon';

export const GATE_COLOURS = {
  primary: '#1976d2',
  support: '#2e7d32',
  text: '#212121',
  muted: '#555555',
  danger: '#c62828',
  offline: '#f57c00',
  background: '#f5f7fb',
  card: '#ffffff',
};

interface GateButtonProps {
  label: string;
  icon: GateIconName;
  trailingIcon?: GateIconName;
  colour?: string;
  onPress: () => void;
}

/** A wide button with a leading icon; its text is its accessible name. */
export function GateButton({
  label,
  icon,
  trailingIcon,
  colour = GATE_COLOURS.primary,
  onPress,
}: GateButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour },
        pressed && styles.pressed,
      ]}
    >
      <GateIcon name={icon} size={20} color="#ffffff" />
      <Text style={styles.label}>{label}</Text>
      {trailingIcon ? <GateIcon name={trailingIcon} size={20} color="#ffffff" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 10,
    alignSelf: 'stretch',
    marginTop: 12,
  },
  pressed: { opacity: 0.85 },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
