/*
 * Draws its children on a rounded, shadowed surface and tightens the padding when useNarrowWindow
 * says the window is narrow.
 */
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useNarrowWindow } from './useNarrowWindow';
import { makeStyles } from './useTheme';

/** A raised panel that groups the parts of one subject. */
export function Card({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const narrow = useNarrowWindow();
  // Later styles win: narrow replaces only the padding, lg with md, and the caller's style can
  // override both.
  return <View style={[styles.card, narrow && styles.narrow, style]}>{children}</View>;
}

/**
 * The shadow fields draw the shadow on iOS, elevation the one on Android.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    padding: theme.space.lg,
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  narrow: { padding: theme.space.md },
}));
