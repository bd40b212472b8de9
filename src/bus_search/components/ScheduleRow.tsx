/*
 * Draws one schedule as a pressable row with its icon, title, date range and, when chosen, a check
 * mark. The state passed in decides the icon, the mark after the title, the colours and whether
 * the row can be pressed, while chosen overrides the colours. The row works out neither of them,
 * so the parent must keep both up to date.
 */
import { Icon, type IconName } from '@/ui/Icon';
import React from 'react';
import { Pressable, View } from 'react-native';

import { formatDate } from '@/schedule/scheduleCalendar';
import { STATE_MARKS, type ScheduleState } from './scheduleState';
import { ROW_MIN_HEIGHT, useSharedStyles } from './sharedStyles';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  title: string;
  startDate?: string | null;
  endDate?: string | null;
  state: ScheduleState;
  /** Icon shown while the schedule can be chosen. */
  availableIcon: IconName;
  /**
   * Independent of state: a chosen row that is not available keeps its check mark but is dimmed
   * and cannot be pressed.
   */
  chosen: boolean;
  onPress: () => void;
}

/**
 * Leaves out 'available', whose icon comes from the caller; a state added to ScheduleState will
 * not compile until it has an icon here.
 */
const STATE_ICONS: Readonly<Record<Exclude<ScheduleState, 'available'>, IconName>> = {
  upcoming: 'time',
  past: 'checkmark-done',
};

/** One exam or event schedule in the shift dialog. */
export function ScheduleRow({
  title,
  startDate,
  endDate,
  state,
  availableIcon,
  chosen,
  onPress,
}: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const shared = useSharedStyles();
  const available = state === 'available';
  const icon = available ? availableIcon : STATE_ICONS[state];
  // Being chosen comes before the state: a past row is drawn in theme.color.past, but in onAction
  // once chosen, to stand out on the chosen card.
  const tone = chosen ? theme.color.onAction : theme.color[STATE_COLOURS[state]];
  // In the style array later entries win, so shared.chosen must stay after the upcoming and past
  // backgrounds to be able to replace them.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !available, selected: chosen }}
      disabled={!available}
      onPress={onPress}
      style={[
        shared.card,
        styles.row,
        state === 'upcoming' && styles.upcoming,
        state === 'past' && styles.past,
        chosen && shared.chosen,
        !available && styles.dimmed,
      ]}
    >
      <Icon name={icon} size={20} color={tone} />
      <View style={styles.body}>
        <Text preset="button" style={[shared.cardText, { color: tone }]}>
          {`${title}${STATE_MARKS[state]}`}
        </Text>
        <Text preset="caption" tone={chosen ? 'onAction' : 'textMuted'}>
          {`${formatDate(startDate)} - ${formatDate(endDate)}`}
        </Text>
      </View>
      {chosen ? <Icon name="checkmark-circle" size={20} color={theme.color.onAction} /> : null}
    </Pressable>
  );
}

/**
 * Names of theme colours, looked up at render time so that they follow the theme. The component
 * above may use this constant because it runs only after the module has loaded.
 */
const STATE_COLOURS: Readonly<Record<ScheduleState, 'text' | 'upcoming' | 'past'>> = {
  available: 'text',
  upcoming: 'upcoming',
  past: 'past',
};

const useStyles = makeStyles((theme) => ({
  // Sized by their content (the shared card grows from nothing, which squeezes a row in a list),
  // and never below a comfortable touch height.
  row: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    minHeight: ROW_MIN_HEIGHT,
    marginBottom: theme.space.sm,
  },
  body: { flex: 1, gap: theme.space.xxs },
  upcoming: { backgroundColor: theme.color.upcomingSoft },
  past: { backgroundColor: theme.color.pastSoft },
  // Dimmed, yet dark enough to read.
  dimmed: { opacity: 0.75 },
}));
