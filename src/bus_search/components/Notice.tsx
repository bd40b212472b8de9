/*
 * Draws a box with an icon beside a column of optional title, text and any further content. One
 * tone name picks a pair of palette entries, a strong one for the icon and title and a soft one
 * for the background, so the two match.
 */
import { Icon, type IconName } from '@/ui/Icon';
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import type { Palette } from '@/ui/palettes';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

export type NoticeTone = 'info' | 'success' | 'error' | 'warning';

/**
 * Holds names of palette entries and not colours, so the table can stand outside the component
 * while the colours still follow the current theme. The Record type makes the compiler demand a
 * pair for each tone.
 */
const TONES: Readonly<Record<NoticeTone, { fg: keyof Palette; bg: keyof Palette }>> = {
  info: { fg: 'action', bg: 'actionSoft' },
  success: { fg: 'success', bg: 'successSoft' },
  error: { fg: 'danger', bg: 'dangerSoft' },
  warning: { fg: 'warning', bg: 'warningSoft' },
};

interface Props {
  icon: IconName;
  tone: NoticeTone;
  /**
   * An empty string is treated like a missing title, so no blank line is drawn.
   */
  title?: string;
  text: string;
  children?: ReactNode;
}

/** A coloured explanation box inside a dialog. */
export function Notice({ icon, tone, title, text, children }: Props) {
  const theme = useTheme();
  const styles = useStyles();
  // Tone 'error', for instance, gives theme.color.danger on theme.color.dangerSoft.
  const colours = { fg: theme.color[TONES[tone].fg], bg: theme.color[TONES[tone].bg] };
  return (
    <View style={[styles.box, { backgroundColor: colours.bg }]}>
      <Icon name={icon} size={20} color={colours.fg} />
      <View style={styles.body}>
        {title ? (
          <Text preset="button" tone={TONES[tone].fg}>
            {title}
          </Text>
        ) : null}
        <Text>{text}</Text>
        {children}
      </View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  box: {
    flexDirection: 'row',
    gap: theme.space.md,
    padding: theme.space.md,
    borderRadius: theme.radius.lg,
    marginTop: theme.space.md,
  },
  body: { flex: 1, gap: theme.space.xs },
}));
