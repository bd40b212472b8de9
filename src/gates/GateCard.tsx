/*
 * Lays out a full-screen message: an icon, a heading and a text in a centred card, followed by
 * whatever children the caller passes, such as buttons. It keeps no state and takes its colours
 * and spacing from the theme, apart from the icon colour.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

interface GateCardProps {
  icon: IconName;
  iconColour: string;
  /**
   * Shown as the heading and also used as the accessible name of the card's main region.
   */
  title: string;
  message: string;
  children: ReactNode;
}

/**
 * A centred card filling the screen. It needs no safe-area or toast layer: the gates sit
 * outside both.
 */
export function GateCard({ icon, iconColour, title, message, children }: GateCardProps) {
  const styles = useStyles();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card} role="main" aria-label={title}>
        <Icon name={icon} size={60} color={iconColour} style={styles.icon} />
        <Text role="heading" preset="title" style={styles.title}>
          {title}
        </Text>
        <Text preset="button" tone="textMuted" style={styles.message}>
          {message}
        </Text>
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * The content grows to at least the screen's height, which centres a short card, while a taller
 * one can still scroll. The card takes the full width up to 420: with 300 available it is 300
 * wide, with 800 it stays at 420 and is centred. Elevation draws the shadow on Android, the shadow
 * properties on iOS.
 */
const useStyles = makeStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.gateBackground },
  content: { flexGrow: 1, justifyContent: 'center', padding: theme.space.xl },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.sheet,
    padding: theme.space.xl,
    elevation: 4,
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  icon: { marginBottom: theme.space.lg },
  title: { textAlign: 'center' },
  message: {
    fontWeight: '400',
    lineHeight: theme.type.heading.lineHeight,
    textAlign: 'center',
    marginTop: theme.space.md,
    marginBottom: theme.space.sm,
  },
}));
