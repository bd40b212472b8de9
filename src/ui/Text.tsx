import React, { memo } from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import type { Palette } from './palettes';
import type { TypePreset } from './theme';
import { makeStyles, useTheme } from './useTheme';

export interface AppTextProps extends TextProps {
  /** Size, weight and line height; body unless given. */
  preset?: TypePreset;
  /** A colour role of the theme of the moment; text unless given. */
  tone?: keyof Palette;
}

/**
 * The app's text: a type preset in a colour of the theme of the moment. Drawn again only when its
 * own props change, so a label beside a field that shows an error stays as drawn.
 */
export const Text = memo(function Text({
  preset = 'body',
  tone = 'text',
  style,
  ...rest
}: AppTextProps) {
  const theme = useTheme();
  return (
    <NativeText
      {...rest}
      style={[typeStyles.of(theme)[preset], toneStyles.of(theme)[tone], style]}
    />
  );
});

const typeStyles = makeStyles((theme) => theme.type);

const toneStyles = makeStyles(
  (theme) =>
    Object.fromEntries(
      Object.entries(theme.color).map(([role, value]) => [role, { color: value }]),
    ) as Record<keyof Palette, { color: string }>,
);
