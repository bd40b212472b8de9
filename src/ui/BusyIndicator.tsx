import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { color, fontSize, space } from './theme';

interface Props {
  size?: 'small' | 'large';
  tint?: string;
  /** Shown under the spinner, when given. */
  message?: string;
  /** Centres the spinner in all the space it is given. */
  fill?: boolean;
  messageStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /** Hidden from assistive technology, where the view around it carries the role and the name. */
  decorative?: boolean;
  /** The spinner's own style when it stands alone, else the style of the block around it. */
  style?: StyleProp<ViewStyle>;
}

/** The app's one busy indicator: a spinner, optionally with a line of text under it. */
export function BusyIndicator({
  size = 'large',
  tint = color.primary,
  message,
  fill,
  messageStyle,
  accessibilityLabel,
  decorative,
  style,
}: Props) {
  const alone = !message && !fill;
  const spinner = (
    <ActivityIndicator
      size={size}
      color={tint}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={decorative}
      style={alone ? style : undefined}
    />
  );
  if (alone) return spinner;
  return (
    <View style={[fill ? styles.fill : null, style]}>
      {spinner}
      {message ? <Text style={[styles.message, messageStyle]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    gap: space.md,
  },
  message: { fontSize: fontSize.bodyLarge, color: color.mutedCool, textAlign: 'center' },
});
