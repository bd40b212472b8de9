// The app's scales of spacing, type and corner radii. The colours by role are in palettes.ts, one
// palette per scheme; views take both from the theme of the moment (useTheme, makeStyles).

export const space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const fontSize = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  control: 16,
  title: 18,
  header: 20,
  display: 22,
} as const;

export const radius = {
  sm: 4,
  md: 8,
  lg: 10,
  xl: 12,
} as const;

/** Dimmed controls: shown but not usable. */
export const DIMMED_OPACITY = 0.5;

/** Corner radii of every rounded edge; `sheet` for the top of a bottom sheet, `pill` rounds fully. */
export const radii = { ...radius, sheet: 20, pill: 999 } as const;

/**
 * The type presets of the app: each with its size, weight and line height. The line height is a
 * little over the size so that a line grows with the system font scale without clipping.
 */
export const typePresets = {
  title: { fontSize: fontSize.header, fontWeight: '700', lineHeight: 26 },
  heading: { fontSize: fontSize.control, fontWeight: '700', lineHeight: 22 },
  body: { fontSize: fontSize.body, fontWeight: '400', lineHeight: 20 },
  caption: { fontSize: fontSize.caption, fontWeight: '400', lineHeight: 16 },
  label: { fontSize: fontSize.small, fontWeight: '600', lineHeight: 18 },
  button: { fontSize: fontSize.bodyLarge, fontWeight: '700', lineHeight: 20 },
} as const;

export type TypePreset = keyof typeof typePresets;
