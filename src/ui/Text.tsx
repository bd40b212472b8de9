import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import type { Palette } from './palettes';
import type { TypePreset } from './theme';
import { makeStyles } from './useTheme';

export interface AppTextProps extends TextProps {
  /** Size, weight and line height; body unless given. */
  preset?: TypePreset;
  /** A colour role of the theme of the moment; text unless given. */
  tone?: keyof Palette;
}

/** The app's text: a type preset in a colour of the theme of the moment. */
export function Text({ preset = 'body', tone = 'text', style, ...rest }: AppTextProps) {
  const styles = useStyles();
  const colours = useTones();
  return <NativeText {...rest} style={[styles[preset], colours[tone], style]} />;
}

const useStyles = makeStyles((theme) => theme.type);

const useTones = makeStyles(
  (theme) =>
    Object.fromEntries(
      Object.entries(theme.color).map(([role, value]) => [role, { color: value }]),
    ) as Record<keyof Palette, { color: string }>,
);
