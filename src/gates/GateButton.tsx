import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { color } from '@/ui/theme';

export const GATE_COLOURS = {
  primary: color.primaryStrong,
  support: color.success,
  text: color.text,
  muted: color.textSoft,
  danger: color.danger,
  offline: color.offline,
  background: color.backgroundGate,
  card: color.surface,
};

interface GateButtonProps {
  label: string;
  icon: IconName;
  trailingIcon?: IconName;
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
      <Icon name={icon} size={20} color={color.onPrimary} />
      <Text style={styles.label}>{label}</Text>
      {trailingIcon ? <Icon name={trailingIcon} size={20} color={color.onPrimary} /> : null}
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
  label: { color: color.onPrimary, fontSize: 16, fontWeight: '600' },
});
