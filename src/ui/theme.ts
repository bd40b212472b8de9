// The app's design tokens: every colour a screen draws with, named for its role, and the scales of
// spacing, type and corner radii. This is the one file that holds colour literals.

export const color = {
  // The brand blue and its darker variants. Small white text and small blue text on white need a
  // contrast above 4.5:1, which the brand blue misses; the darker variants keep it.
  primary: '#2196F3',
  primaryStrong: '#1976D2',
  primaryDeep: '#1565C0',
  primaryDarkest: '#0D47A1',
  primarySoft: '#E3F2FD',
  onPrimary: '#FFFFFF',
  // A second action colour beside the brand blue (the administrator's "View Passwords").
  secondaryAction: '#9C27B0',

  danger: '#C62828',
  dangerStrong: '#B71C1C',
  dangerBright: '#F44336',
  error: '#D32F2F',
  dangerSoft: '#FFEBEE',
  dangerEdge: '#EF9A9A',

  // Warning text on a light background (dark enough to read), the bright warning accent and its
  // light backgrounds.
  warning: '#8D5B00',
  warningText: '#8A4500',
  warningBright: '#FF9800',
  warningDeep: '#E65100',
  warningSoft: '#FFF8E1',
  warningSoftOrange: '#FFF3E0',
  offline: '#F57C00',
  upcoming: '#A84300',

  success: '#2E7D32',
  successDeep: '#1B5E20',
  successBright: '#4CAF50',
  successSoft: '#E8F5E9',
  successEdge: '#A5D6A7',

  surface: '#FFFFFF',
  surfaceRaised: '#FAFAFA',
  background: '#F5F5F5',
  backgroundGate: '#F5F7FB',
  backgroundGateTint: '#E8EEF9',
  backgroundGateShape: '#D3DEF3',
  chip: '#ECEFF1',
  chipMuted: '#EEEEEE',

  text: '#212121',
  textStrong: '#222222',
  textSecondary: '#333333',
  textBody: '#424242',
  textParagraph: '#444444',
  textSoft: '#555555',
  textGrey: '#616161',
  textNote: '#37474F',
  muted: '#666666',
  mutedCool: '#546E7A',
  placeholder: '#757575',

  border: '#E0E0E0',
  borderLight: '#F0F0F0',
  borderInput: '#CCCCCC',
  borderStrong: '#BDBDBD',
  borderCool: '#CFD8DC',
  disabled: '#9E9E9E',
  disabledCool: '#90A4AE',

  shadow: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  dialogBackdrop: 'rgba(0,0,0,0.45)',
  // Behind small white text on the brand blue, which alone falls short of 4.5:1.
  onPrimaryChip: 'rgba(0,0,0,0.25)',

  // The password strength meter's levels.
  strengthWeak: '#FF5252',
  strengthModerate: '#FFC107',
  strengthStrong: '#4CAF50',
} as const;

export type ColorToken = keyof typeof color;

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

/** Corner radii of every rounded edge; `pill` rounds a control fully. */
export const radii = { ...radius, pill: 999 } as const;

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
