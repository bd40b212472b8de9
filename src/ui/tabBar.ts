import type { ViewStyle } from 'react-native';
import type { AppTheme } from './appTheme';

/** The tab bar's normal look, restored whenever the keyboard goes down. */
export const TAB_BAR_STYLE: ViewStyle = { display: 'flex' };

/** The tab bar while the on-screen keyboard is up. */
export const HIDDEN_TAB_BAR_STYLE: ViewStyle = { display: 'none' };

// The action colour and the muted text colour: the brand blue and plain gray stay below the 4.5:1
// contrast that the small tab labels need on the tab bar.
export function tabTint(theme: AppTheme) {
  return { active: theme.color.action, inactive: theme.color.textMuted } as const;
}
