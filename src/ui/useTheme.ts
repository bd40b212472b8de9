import {
  StyleSheet,
  useColorScheme,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { resolveScheme, useAppearance } from './appearance';
import { themeFor, type AppTheme } from './appTheme';

/** The theme of the moment: the rider's appearance choice over the phone's scheme. */
export function useTheme(): AppTheme {
  const appearance = useAppearance();
  const phoneScheme = useColorScheme();
  return themeFor(resolveScheme(appearance, phoneScheme));
}

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

/**
 * A hook that builds a view's StyleSheet from the theme of the moment, once per theme: the styles
 * of both schemes are kept, so switching back and forth builds nothing new.
 */
export function makeStyles<T extends NamedStyles<T>>(build: (theme: AppTheme) => T): () => T {
  const built = new Map<AppTheme, T>();
  const stylesFor = (theme: AppTheme) => {
    let styles = built.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      built.set(theme, styles);
    }
    return styles;
  };
  return function useStyles() {
    return stylesFor(useTheme());
  };
}
