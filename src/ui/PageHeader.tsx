/*
 * Draws a banner from its props alone: an optional back button, a heading with an optional icon
 * and subtitle, and an optional component on the right. The two side pieces are built once as back
 * and right, then placed either beside the title or in a row above it, depending on the window's
 * width. Each is null when its prop is missing, and the row above the title is left out when both
 * are.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useNarrowWindow } from './useNarrowWindow';
import { makeStyles, useTheme } from './useTheme';

export interface PageHeaderProps {
  title: string;
  subtitle?: string;
  /** As a rule one emoji, written before the title. */
  icon?: string;
  /**
   * The back button is drawn only when this is given; the header does no navigating of its own.
   */
  onBackPress?: () => void;
  /**
   * Replaces the theme's brand colour behind the text, which stays in onBrand, so the colour given
   * must contrast with that.
   */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  rightComponent?: ReactNode;
}

/** The coloured banner at the top of a screen. */
export function PageHeader({
  title,
  subtitle,
  icon,
  onBackPress,
  backgroundColor,
  style,
  rightComponent,
}: PageHeaderProps) {
  const theme = useTheme();
  const styles = useStyles();
  // In a narrow window the buttons take a row above the title, so that its words stay whole.
  const narrow = useNarrowWindow();
  const back = onBackPress ? (
    <Pressable
      onPress={onBackPress}
      role="button"
      accessibilityLabel="Go back"
      hitSlop={8}
      style={styles.back}
    >
      <Ionicons name="arrow-back" size={24} color={theme.color.onBrand} />
    </Pressable>
  ) : null;
  const right = rightComponent ? <View style={styles.right}>{rightComponent}</View> : null;
  // The caller's style comes last and so wins over the rest, even over backgroundColor. In the
  // narrow row an empty View stands in for a missing back button: the row spreads its children
  // with space-between, and a lone right component would otherwise sit at the left.
  return (
    <View
      style={[
        styles.banner,
        narrow && styles.narrowBanner,
        { backgroundColor: backgroundColor ?? theme.color.brand },
        style,
      ]}
    >
      {narrow && (back || right) ? (
        <View style={styles.buttonRow}>
          {back ?? <View />}
          {right}
        </View>
      ) : null}
      <View style={styles.left}>
        {narrow ? null : back}
        <View style={styles.titleBlock}>
          <Text preset="title" style={styles.onBrand} role="heading">
            {icon ? `${icon} ${title}` : title}
          </Text>
          {subtitle ? (
            <View style={styles.subtitleChip}>
              <Text preset="label" style={styles.onBrand}>
                {subtitle}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {narrow ? null : right}
    </View>
  );
}

// The title is large text, which white on the brand blue carries; small white text sits on a
// darker chip that brings it over 4.5:1.
const useStyles = makeStyles((theme) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.md + theme.space.xxs,
  },
  narrowBanner: {
    flexDirection: 'column',
    alignItems: 'stretch',
    paddingHorizontal: theme.space.md,
    gap: theme.space.sm,
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  back: { marginRight: theme.space.md, padding: theme.space.xxs },
  titleBlock: { flex: 1 },
  onBrand: { color: theme.color.onBrand },
  subtitleChip: {
    alignSelf: 'flex-start',
    backgroundColor: theme.color.brandChip,
    borderRadius: theme.radius.sm,
    paddingHorizontal: theme.space.sm - theme.space.xxs,
    paddingVertical: 1,
    marginTop: theme.space.xs,
  },
  right: { marginLeft: theme.space.md },
}));
