import { useSyncExternalStore } from 'react';
import {
  Appearance,
  StyleSheet,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { getAppearance, resolveScheme, subscribeAppearance } from './appearance';
import { themeFor, type AppTheme } from './appTheme';

// The theme, followed by one listener on the phone's scheme and one on the rider's choice for all
// the views that draw with it: every text and view asks for the theme on each draw, and the
// platform's own hook would ask the platform anew and add a listener of its own for each of them.
const themeListeners = new Set<() => void>();
let followed: { theme: AppTheme; stop: () => void } | null = null;

function themeNow(): AppTheme {
  return themeFor(resolveScheme(getAppearance(), Appearance.getColorScheme()));
}

function notifyTheme(): void {
  if (followed) followed.theme = themeNow();
  themeListeners.forEach((notify) => notify());
}

function subscribeTheme(listener: () => void): () => void {
  themeListeners.add(listener);
  if (!followed) {
    const phone = Appearance.addChangeListener(notifyTheme);
    const rider = subscribeAppearance(notifyTheme);
    followed = {
      theme: themeNow(),
      stop: () => {
        phone.remove();
        rider();
      },
    };
  }
  return () => {
    themeListeners.delete(listener);
    if (themeListeners.size > 0 || !followed) return;
    followed.stop();
    followed = null;
  };
}

function currentTheme(): AppTheme {
  return followed ? followed.theme : themeNow();
}

/** The theme of the moment: the rider's appearance choice over the phone's scheme. */
export function useTheme(): AppTheme {
  return useSyncExternalStore(subscribeTheme, currentTheme, currentTheme);
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/** A view's styles in every theme: the hook, and the same styles for a theme already at hand. */
export type ThemedStyles<T> = (() => T) & { of: (theme: AppTheme) => T };

/**
 * A hook that builds a view's StyleSheet from the theme of the moment, once per theme: the styles
 * of both schemes are kept, so switching back and forth builds nothing new.
 */
export function makeStyles<T extends NamedStyles<T>>(
  build: (theme: AppTheme) => T,
): ThemedStyles<T> {
  const built = new Map<AppTheme, T>();
  const stylesFor = (theme: AppTheme) => {
    let styles = built.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      built.set(theme, styles);
    }
    return styles;
  };
  function useStyles() {
    return stylesFor(useTheme());
  }
  return Object.assign(useStyles, { of: stylesFor });
}
