/*
 * Draws a collapsible panel whose header sums up the filters and whose body holds the controls for
 * the current schedule type. The expanded flag belongs to the caller and is changed through
 * onToggle, while the choices live in the filters object that is passed on to the controls. Those
 * controls write each choice at once, so the Apply Filters button sends nothing and merely closes
 * the panel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Pressable, View } from 'react-native';

import type { ScheduleType } from '@/bus_edits/types';
import type { FiltersState } from '@/bus_edits/useFilters';
import { RegularFilters } from './RegularFilters';
import { EventFilters, ExamFilters } from './ScheduleFilters';
import { DIMMED_OPACITY } from '@/ui/theme';
import { useCollapse } from './useCollapse';
import { Button } from '@/ui/Buttons';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { makeStyles, useTheme } from '@/ui/useTheme';

const PANEL_MAX_HEIGHT = 500;

export function FilterPanel({
  scheduleType,
  filters,
  hasSaturdayGeneralData,
  expanded,
  onToggle,
  disabled,
}: {
  /**
   * Anything but 'regular' and 'exam' falls through to the event filters, so a further schedule
   * type needs a branch of its own in the body.
   */
  scheduleType: ScheduleType;
  filters: FiltersState;
  hasSaturdayGeneralData: boolean;
  expanded: boolean;
  /**
   * Gets the wanted state, not a bare signal to flip: the header sends the opposite of expanded,
   * the apply button sends false.
   */
  onToggle: (expanded: boolean) => void;
  /**
   * Blocks the header as well as the controls and the apply button, so a press can neither open
   * nor close the panel while it is set.
   */
  disabled: boolean;
}) {
  const theme = useTheme();
  const styles = useStyles();
  // Decides the header's colours, the summary against the prompt, the check mark of the collapsed
  // panel and whether the apply button can be pressed.
  const complete = filters.areFiltersComplete;
  // The content is mounted by contentShown, not by expanded, so the two may differ for a while.
  // Content still mounted when expanded is already false is kept from screen readers by
  // aria-hidden.
  const { style, contentShown } = useCollapse(expanded, PANEL_MAX_HEIGHT);

  return (
    <View style={styles.panel}>
      <Pressable
        role="button"
        aria-expanded={expanded}
        accessibilityState={{ expanded, disabled }}
        disabled={disabled}
        onPress={() => onToggle(!expanded)}
        style={[styles.header, complete && styles.headerComplete, disabled && styles.dimmed]}
      >
        <Icon
          name="options"
          size={20}
          color={complete ? theme.color.success : theme.color.action}
        />
        <View style={styles.headTexts}>
          <Text preset="heading">{expanded ? 'Configure Filters' : 'Filters'}</Text>
          {!expanded ? (
            <Text preset="caption" tone="textMuted" style={styles.summary}>
              {complete ? filters.getSelectionSummary() : 'Configure filters to load bus data'}
            </Text>
          ) : null}
        </View>
        {!expanded && complete ? (
          <Ionicons
            name="checkmark-circle"
            size={18}
            color={theme.color.success}
            accessibilityLabel="Filters complete"
          />
        ) : null}
        <Icon
          name={expanded ? 'chevron-down' : 'chevron-up'}
          size={18}
          color={theme.color.textMuted}
        />
      </Pressable>
      <Animated.View style={style}>
        {contentShown ? (
          <View style={styles.content} aria-hidden={!expanded}>
            {scheduleType === 'regular' ? (
              <RegularFilters
                filters={filters}
                hasSaturdayGeneralData={hasSaturdayGeneralData}
                disabled={disabled}
              />
            ) : scheduleType === 'exam' ? (
              <ExamFilters filters={filters} disabled={disabled} />
            ) : (
              <EventFilters filters={filters} disabled={disabled} />
            )}
            <Button
              label={complete ? 'Apply Filters' : 'Complete filters to apply'}
              disabled={!complete || disabled}
              onPress={() => onToggle(false)}
              style={styles.apply}
            />
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  panel: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.space.md,
    gap: theme.space.sm,
  },
  headerComplete: { backgroundColor: theme.color.successSoft },
  dimmed: { opacity: DIMMED_OPACITY },
  headTexts: { flex: 1 },
  summary: { marginTop: theme.space.xxs },
  content: { paddingHorizontal: theme.space.md, paddingBottom: theme.space.md },
  apply: { marginTop: theme.space.sm },
}));
