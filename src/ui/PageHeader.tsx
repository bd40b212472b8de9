import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from './theme';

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
  backgroundColor = color.primary,
  style,
  rightComponent,
}: PageHeaderProps) {
  return (
    <View style={[styles.banner, { backgroundColor }, style]}>
      <View style={styles.left}>
        {onBackPress ? (
          <Pressable
            onPress={onBackPress}
            role="button"
            accessibilityLabel="Go back"
            hitSlop={8}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={color.onPrimary} />
          </Pressable>
        ) : null}
        <View style={styles.titleBlock}>
          <Text style={styles.title} role="heading" numberOfLines={1}>
            {icon ? `${icon} ${title}` : title}
          </Text>
          {subtitle ? (
            <View style={styles.subtitleChip}>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
          ) : null}
        </View>
      </View>
      {rightComponent ? <View style={styles.right}>{rightComponent}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  back: { marginRight: 12, padding: 2 },
  titleBlock: { flex: 1 },
  title: { color: color.onPrimary, fontSize: 20, fontWeight: '700' },
  // Small white text on the brand blue falls short of 4.5:1; the darker chip behind it does not.
  subtitleChip: {
    alignSelf: 'flex-start',
    backgroundColor: color.onPrimaryChip,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginTop: 4,
  },
  subtitle: { color: color.onPrimary, fontSize: 13, fontWeight: '500' },
  right: { marginLeft: 12 },
});
