import type { ViewStyle } from 'react-native';

/** The tab bar's normal look, restored whenever the keyboard goes down. */
export const TAB_BAR_STYLE: ViewStyle = { display: 'flex' };

/** The tab bar while the on-screen keyboard is up. */
export const HIDDEN_TAB_BAR_STYLE: ViewStyle = { display: 'none' };

// Darker than the brand blue (#2196F3) and plain gray, which stay below the 4.5:1 contrast
// that the small tab labels need on the white tab bar.
export const TAB_TINT = { active: '#1976D2', inactive: '#666666' } as const;
