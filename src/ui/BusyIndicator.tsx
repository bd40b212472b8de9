import React from 'react';
import {
  ActivityIndicator,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { makeStyles, useTheme } from './useTheme';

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
  tint,
  message,
  fill,
  messageStyle,
  accessibilityLabel,
  decorative,
  style,
}: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const alone = !message && !fill;
  const spinner = (
    <ActivityIndicator
      size={size}
      color={tint ?? theme.color.action}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={decorative}
      style={alone ? style : undefined}
    />
  );
  if (alone) return spinner;
  return (
    <View style={[fill ? styles.fill : null, style]}>
      {spinner}
      {message ? (
        <Text preset="button" tone="textMuted" style={[styles.message, messageStyle]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xxl,
    gap: theme.space.md,
  },
  message: { fontWeight: '400', textAlign: 'center' },
}));
