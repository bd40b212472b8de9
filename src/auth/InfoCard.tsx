/*
 * Draws a notice box whose colours follow from its kind. The kind and the current theme are turned
 * into a palette of four colours, which is laid inline over static styles holding only layout and
 * spacing. The palette function is exported, so other views can use the same colours without the
 * card.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { View } from 'react-native';

import { ReservedIcon } from '@/ui/ReservedIcon';
import type { AppTheme } from '@/ui/appTheme';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

export type InfoCardKind = 'info' | 'warning' | 'success' | 'error';

interface Palette {
  background: string;
  border: string;
  icon: string;
  text: string;
}

/** The colours of each kind of card in the theme of the moment. */
export function infoCardPalette(theme: AppTheme, kind: InfoCardKind): Palette {
  // There is no default branch: a kind added to the union needs a case here, or the card would
  // read its colours from undefined.
  const c = theme.color;
  switch (kind) {
    case 'info':
      return {
        background: c.infoBackground,
        border: c.infoBorder,
        icon: c.infoIcon,
        text: c.infoText,
      };
    case 'warning':
      // Icon and text share one colour in this and the following kinds, while the border takes the
      // separate icon tone; only info has a tone of its own for each part.
      return { background: c.warningSoft, border: c.warningIcon, icon: c.warning, text: c.warning };
    case 'success':
      return { background: c.successSoft, border: c.success, icon: c.success, text: c.success };
    case 'error':
      return { background: c.dangerSoft, border: c.danger, icon: c.danger, text: c.danger };
  }
}

export interface InfoCardProps {
  kind?: InfoCardKind;
  /**
   * Limited to names in the icon set's glyph map, so a misspelt icon fails type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  title: string;
  message: string;
}

/** A bordered notice with an icon, a title and a message, coloured by its kind. */
export const InfoCard = memo(function InfoCard({
  kind = 'info',
  icon,
  title,
  message,
}: InfoCardProps) {
  const styles = useStyles();
  const palette = infoCardPalette(useTheme(), kind);
  return (
    <View
      style={[styles.card, { backgroundColor: palette.background, borderColor: palette.border }]}
    >
      <ReservedIcon name={icon} size={20} color={palette.icon} style={styles.icon} />
      <View style={styles.body}>
        <Text preset="button" style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        <Text style={{ color: palette.text }}>{message}</Text>
      </View>
    </View>
  );
});

/**
 * The left edge is 4 wide against 1 on the other sides, as the specific width overrides
 * borderWidth. The body takes the remaining width, so a long message wraps beside the icon.
 */
const useStyles = makeStyles((theme) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: theme.radius.md,
    padding: theme.space.md,
    marginBottom: theme.space.lg,
  },
  icon: { marginRight: theme.space.md, marginTop: theme.space.xxs },
  body: { flex: 1 },
  title: { marginBottom: theme.space.xs },
}));
