import type { ViewStyle } from 'react-native';
import { color } from './theme';

/** The tab bar's normal look, restored whenever the keyboard goes down. */
export const TAB_BAR_STYLE: ViewStyle = { display: 'flex' };

/** The tab bar while the on-screen keyboard is up. */
export const HIDDEN_TAB_BAR_STYLE: ViewStyle = { display: 'none' };

// Darker than the brand blue and plain gray, which stay below the 4.5:1 contrast
// that the small tab labels need on the white tab bar.
export const TAB_TINT = { active: color.primaryStrong, inactive: color.muted } as const;
