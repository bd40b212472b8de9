/*
 * Stacks an icon, an optional heading and a muted line of text, centred, for a place with no
 * content. It keeps no state: the props decide what is drawn, and the theme fills in colour and
 * spacing.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { makeStyles, useTheme } from './useTheme';

interface Props {
  icon: IconName;
  /** A heading above the text, when given. */
  title?: string;
  text: string;
  /**
   * Falls back to the theme's textMuted, which is known only after useTheme has run, so it cannot
   * be a parameter default.
   */
  iconColor?: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows when it has nothing to show. */
export function EmptyMessage({ icon, title, text, iconColor, iconSize = 48, style }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.box, style]}>
      <Icon name={icon} size={iconSize} color={iconColor ?? theme.color.textMuted} />
      {title ? (
        <Text role="heading" preset="heading" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text tone="textMuted" style={[styles.text, title ? styles.underTitle : null]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * underTitle comes after text in the style array, so its smaller top margin replaces md when a
 * title is shown; an empty title counts as none.
 */
const useStyles = makeStyles((theme) => ({
  box: { alignItems: 'center', padding: theme.space.xxl },
  title: { marginTop: theme.space.md, textAlign: 'center' },
  text: { textAlign: 'center', marginTop: theme.space.md },
  underTitle: { marginTop: theme.space.xs },
}));
