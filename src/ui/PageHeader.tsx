import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { makeStyles, useTheme } from './useTheme';

export interface PageHeaderProps {
  title: string;
  subtitle?: string;
  /** As a rule one emoji, written before the title. */
  icon?: string;
  onBackPress?: () => void;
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
  return (
    <View style={[styles.banner, { backgroundColor: backgroundColor ?? theme.color.brand }, style]}>
      <View style={styles.left}>
        {onBackPress ? (
          <Pressable
            onPress={onBackPress}
            role="button"
            accessibilityLabel="Go back"
            hitSlop={8}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={theme.color.onBrand} />
          </Pressable>
        ) : null}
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
      {rightComponent ? <View style={styles.right}>{rightComponent}</View> : null}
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
