import { Icon, type IconName } from '@/ui/Icon';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from './theme';

export type NoticeTone = 'info' | 'success' | 'error' | 'warning';

const TONES: Readonly<Record<NoticeTone, { fg: string; bg: string }>> = {
  info: { fg: COLORS.accent, bg: COLORS.accentSoft },
  success: { fg: COLORS.success, bg: COLORS.successSoft },
  error: { fg: COLORS.danger, bg: COLORS.dangerSoft },
  warning: { fg: COLORS.warning, bg: COLORS.warningSoft },
};

interface Props {
  icon: IconName;
  tone: NoticeTone;
  title?: string;
  text: string;
  children?: ReactNode;
}

/** A coloured explanation box inside a dialog. */
export function Notice({ icon, tone, title, text, children }: Props) {
  const colours = TONES[tone];
  return (
    <View style={[styles.box, { backgroundColor: colours.bg }]}>
      <Icon name={icon} size={20} color={colours.fg} />
      <View style={styles.body}>
        {title ? <Text style={[styles.title, { color: colours.fg }]}>{title}</Text> : null}
        <Text style={styles.text}>{text}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 10, padding: 12, borderRadius: 10, marginTop: 12 },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 15, fontWeight: '700' },
  text: { fontSize: 14, color: COLORS.text },
});
