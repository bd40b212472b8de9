/*
 * Joins each scheme's palette with the shared scales into one theme object, and picks the object
 * for a given scheme.
 */
import { darkPalette, lightPalette, type Palette } from './palettes';
import { fontSize, radii, space, typePresets } from './theme';

export type ColorScheme = 'light' | 'dark';

/** Everything a view draws with: the colours of one scheme and the shared scales. */
export interface AppTheme {
  scheme: ColorScheme;
  color: Palette;
  space: typeof space;
  fontSize: typeof fontSize;
  radius: typeof radii;
  type: typeof typePresets;
}

export const lightTheme: AppTheme = {
  scheme: 'light',
  color: lightPalette,
  space,
  fontSize,
  radius: radii,
  type: typePresets,
};

/**
 * Only scheme and color differ; the scales are the very objects the light theme holds.
 */
export const darkTheme: AppTheme = { ...lightTheme, scheme: 'dark', color: darkPalette };

export function themeFor(scheme: ColorScheme): AppTheme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}
