import React from 'react';
import { Pressable, Text } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface GateButtonProps {
  label: string;
  icon: IconName;
  trailingIcon?: IconName;
  colour?: string;
  onPress: () => void;
}

/** A wide button with a leading icon; its text is its accessible name. */
export function GateButton({ label, icon, trailingIcon, colour, onPress }: GateButtonProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colour ?? theme.color.action },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={20} color={theme.color.onAction} />
      <Text style={styles.label}>{label}</Text>
      {trailingIcon ? <Icon name={trailingIcon} size={20} color={theme.color.onAction} /> : null}
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.sm,
    minHeight: 48,
    paddingHorizontal: theme.space.xl,
    paddingVertical: theme.space.md,
    borderRadius: theme.radius.lg,
    alignSelf: 'stretch',
    marginTop: theme.space.md,
  },
  pressed: { opacity: 0.85 },
  label: { color: theme.color.onAction, fontSize: theme.fontSize.control, fontWeight: '600' },
}));
