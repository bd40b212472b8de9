/*
 * Shows one card per schedule type and hands the type of the pressed card to onSelect. The cards
 * come from a constant table, so wording, icons and order are changed there and not in the markup.
 * No choice is stored or marked here; what follows a press is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { ScheduleType } from '@/bus_edits/types';
import { DIMMED_OPACITY } from '@/ui/theme';
import { Icon } from '@/ui/Icon';
import type { Palette } from '@/ui/palettes';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

/**
 * The order of the rows is the order on screen. Each type may appear once only, as it is also the
 * React key. The compiler checks that the types used are valid, not that every ScheduleType has a
 * row, so a new one must be added by hand.
 */
const TYPES: readonly {
  type: ScheduleType;
  title: string;
  subtitle: string;
  /**
   * Limited to the names in the Ionicons glyph map, so a misspelt icon fails in type checking.
   */
  icon: keyof typeof Ionicons.glyphMap;
  /**
   * A key of the palette, not a colour. It is looked up in theme.color on each render, so the
   * cards follow the theme in use: 'action' colours the icon and 'actionSoft' the circle behind
   * it.
   */
  tone: keyof Palette;
  /** The icon's round backing, a soft shade of its colour. */
  soft: keyof Palette;
}[] = [
  {
    type: 'regular',
    title: 'Regular Schedule',
    subtitle: 'Daily bus schedules for normal college days',
    icon: 'calendar',
    tone: 'action',
    soft: 'actionSoft',
  },
  {
    type: 'exam',
    title: 'Exam Schedule',
    subtitle: 'Special schedules during examination periods',
    icon: 'school',
    tone: 'upcoming',
    soft: 'upcomingSoft',
  },
  {
    type: 'event',
    title: 'Event Schedule',
    subtitle: 'Special schedules for college events',
    icon: 'star',
    tone: 'success',
    soft: 'successSoft',
  },
];

export function ScheduleTypeSelector({
  onSelect,
  disabled,
}: {
  onSelect: (type: ScheduleType) => void;
  disabled: boolean;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.box}>
      <Text role="heading" preset="title">
        Select Schedule Type
      </Text>
      <Text tone="textMuted" style={styles.line}>
        Choose the type of bus schedule you want to manage
      </Text>
      {TYPES.map((entry) => (
        <Pressable
          key={entry.type}
          role="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => onSelect(entry.type)}
          style={[styles.card, disabled && styles.dimmed]}
        >
          <View style={[styles.icon, { backgroundColor: theme.color[entry.soft] }]}>
            <Icon name={entry.icon} size={28} color={theme.color[entry.tone]} />
          </View>
          <View style={styles.texts}>
            <Text preset="heading">{entry.title}</Text>
            <Text preset="caption" tone="textMuted" style={styles.subtitle}>
              {entry.subtitle}
            </Text>
          </View>
          <Icon name="chevron-forward" size={20} color={theme.color.textMuted} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The base widths decide the wrapping: 48 for the icon, 120 for the texts and 20 for the arrow
 * make 188, plus two gaps, for a single line. Spare width then goes to the texts. The 28 wide icon
 * has 10 free on each side of its circle.
 */
const useStyles = makeStyles((theme) => ({
  box: { padding: theme.space.lg },
  line: { marginTop: theme.space.xs, marginBottom: theme.space.lg },
  // The texts go under the icon where both do not fit side by side, rather than breaking words.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    padding: theme.space.lg,
    marginBottom: theme.space.md,
    gap: theme.space.md,
  },
  dimmed: { opacity: DIMMED_OPACITY },
  icon: {
    width: 48,
    height: 48,
    borderRadius: theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 120 },
  subtitle: { marginTop: theme.space.xxs },
}));
