/*
 * Translates the app's theme into the navigator's, starting from the library's light or dark theme
 * and replacing its colours.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppTheme } from '@/ui/appTheme';

/**
 * Keyed by object identity: the same theme object gets the same result back, so a redraw does not
 * hand the navigator a changed theme.
 */
const built = new Map<AppTheme, Theme>();

/** The navigator's colours from the app's theme of the moment, one object per theme. */
export function navigationTheme(theme: AppTheme): Theme {
  let result = built.get(theme);
  if (!result) {
    const base = theme.scheme === 'dark' ? DarkTheme : DefaultTheme;
    result = {
      ...base,
      dark: theme.scheme === 'dark',
      colors: {
        ...base.colors,
        primary: theme.color.action,
        background: theme.color.background,
        card: theme.color.surface,
        text: theme.color.text,
        border: theme.color.border,
        notification: theme.color.danger,
      },
    };
    built.set(theme, result);
  }
  return result;
}
