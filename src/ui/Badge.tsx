import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from './palettes';
import { Text } from './Text';
import { makeStyles, useTheme } from './useTheme';

interface Props {
  label: string;
  /** The colour roles of the badge's fill and of its text. */
  fill: keyof Palette;
  tone: keyof Palette;
  /** Shown before the label: an icon drawn in the text's colour. */
  icon?: (tint: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded mark beside a title or a control, such as "Modified" or "Saturday". */
export function Badge({ label, fill, tone, icon, style }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.badge, { backgroundColor: theme.color[fill] }, style]}>
      {icon?.(theme.color[tone])}
      <Text preset="caption" tone={tone} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.xs,
    borderRadius: theme.radius.lg,
    paddingHorizontal: theme.space.sm,
    paddingVertical: theme.space.xxs,
  },
  label: { fontWeight: '700', flexShrink: 1 },
}));
