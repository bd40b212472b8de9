/*
 * Draws a screen's top banner from its props alone, with no state of its own. The back button and
 * title block share a left group that takes the free width, while the optional right-hand content
 * keeps its own size. Optional parts that are missing or empty take no space.
 */
import { Ionicons } from '@expo/vector-icons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PageHeaderProps {
  title: string;
  /**
   * An empty string counts as absent, so no blank line is drawn under the title. Unlike the title,
   * which is cut to one line, a long subtitle wraps and makes the banner taller.
   */
  subtitle?: string;
  /** As a rule one emoji, written before the title. */
  icon?: string;
  /**
   * The back arrow is drawn only when this is given; the header itself never navigates.
   */
  onBackPress?: () => void;
  backgroundColor?: string;
  /**
   * Merged last, so a background colour given here wins over `backgroundColor`.
   */
  style?: StyleProp<ViewStyle>;
  rightComponent?: ReactNode;
}

/** The coloured banner at the top of a screen. */
export function PageHeader({
  title,
  subtitle,
  icon,
  onBackPress,
  backgroundColor = '#2196F3',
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
            <Ionicons name="arrow-back" size={24} color="#fff" />
          </Pressable>
        ) : null}
        <View style={styles.titleBlock}>
          <Text style={styles.title} role="heading" numberOfLines={1}>
            {icon ? `${icon} ${title}` : title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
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
  title: { color: '#fff', fontSize: 20, fontWeight: '700' },
  subtitle: { color: '#e3f2fd', fontSize: 13, marginTop: 2 },
  right: { marginLeft: 12 },
});
