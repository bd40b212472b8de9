import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { color, fontSize, space } from './theme';

interface Props {
  icon: IconName;
  /** A heading above the text, when given. */
  title?: string;
  text: string;
  iconColor?: string;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows when it has nothing to show. */
export function EmptyMessage({
  icon,
  title,
  text,
  iconColor = color.mutedCool,
  iconSize = 48,
  style,
}: Props) {
  return (
    <View style={[styles.box, style]}>
      <Icon name={icon} size={iconSize} color={iconColor} />
      {title ? (
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text style={[styles.text, title ? styles.underTitle : null]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: space.xxl },
  title: { fontSize: fontSize.title, fontWeight: '700', color: color.text, marginTop: space.md },
  text: {
    fontSize: fontSize.body,
    color: color.mutedCool,
    textAlign: 'center',
    marginTop: space.md,
  },
  underTitle: { marginTop: 6 },
});
