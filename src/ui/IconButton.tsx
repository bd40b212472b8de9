import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { DIMMED_OPACITY } from './theme';
import type { Palette } from './palettes';
import { makeStyles, useTheme } from './useTheme';

interface Props {
  icon: IconName;
  /** The button's accessible name: it shows no text. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The icon's colour role; text unless given. */
  tone?: keyof Palette;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A button that shows only an icon, such as a dialog's close button, with a touch-sized target. */
export function IconButton({
  icon,
  label,
  onPress,
  disabled,
  tone = 'text',
  size = 22,
  style,
}: Props) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled ? styles.dimmed : null,
        pressed && !disabled ? styles.pressed : null,
        style,
      ]}
    >
      <Icon name={icon} size={size} color={theme.color[tone]} />
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  button: {
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.pill,
  },
  dimmed: { opacity: DIMMED_OPACITY },
  pressed: { opacity: 0.6 },
}));
