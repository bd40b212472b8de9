import { useSyncExternalStore } from 'react';
import {
  Appearance,
  StyleSheet,
  type ImageStyle,
  type NativeEventSubscription,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { resolveScheme, useAppearance } from './appearance';
import { themeFor, type AppTheme } from './appTheme';

// The phone's scheme, read once and followed by one listener for all the views that draw with it:
// every text and view asks for the theme on each draw, and the platform's own hook would ask the
// platform anew and add a listener of its own for each of them.
type PhoneScheme = ReturnType<typeof Appearance.getColorScheme>;

const schemeListeners = new Set<() => void>();
let followed: { scheme: PhoneScheme; subscription: NativeEventSubscription } | null = null;

function subscribeScheme(listener: () => void): () => void {
  schemeListeners.add(listener);
  followed ??= {
    scheme: Appearance.getColorScheme(),
    subscription: Appearance.addChangeListener(({ colorScheme }) => {
      if (followed) followed.scheme = colorScheme;
      schemeListeners.forEach((notify) => notify());
    }),
  };
  return () => {
    schemeListeners.delete(listener);
    if (schemeListeners.size > 0 || !followed) return;
    followed.subscription.remove();
    followed = null;
  };
}

function phoneScheme(): PhoneScheme {
  return followed ? followed.scheme : Appearance.getColorScheme();
}

/** The theme of the moment: the rider's appearance choice over the phone's scheme. */
export function useTheme(): AppTheme {
  const appearance = useAppearance();
  const scheme = useSyncExternalStore(subscribeScheme, phoneScheme, phoneScheme);
  return themeFor(resolveScheme(appearance, scheme));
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
