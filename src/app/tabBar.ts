import type { ViewStyle } from 'react-native';

/** The tab bar's normal look, restored whenever the keyboard goes down. */
export const TAB_BAR_STYLE: ViewStyle = { display: 'flex' };

/** The tab bar while the on-screen keyboard is up. */
export const HIDDEN_TAB_BAR_STYLE: ViewStyle = { display: 'none' };

export const TAB_TINT = { active: '#2196F3', inactive: 'gray' } as const;
