import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScheduleType } from '@/bus_edits/types';
import type { FiltersState } from '@/bus_edits/useFilters';
import { RegularFilters } from './RegularFilters';
import { EventFilters, ExamFilters } from './ScheduleFilters';
import { DIMMED_OPACITY } from '@/ui/theme';
import { COLORS } from './theme';
import { useCollapse } from './useCollapse';
import { Icon } from '@/ui/Icon';

const PANEL_MAX_HEIGHT = 500;

export function FilterPanel({
  scheduleType,
  filters,
  hasSaturdayGeneralData,
  expanded,
  onToggle,
  disabled,
}: {
  scheduleType: ScheduleType;
  filters: FiltersState;
  hasSaturdayGeneralData: boolean;
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  disabled: boolean;
}) {
  const complete = filters.areFiltersComplete;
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
        <Icon name="options" size={20} color={complete ? COLORS.success : COLORS.accent} />
        <View style={styles.headTexts}>
          <Text style={styles.title}>{expanded ? 'Configure Filters' : 'Filters'}</Text>
          {!expanded ? (
            <Text style={styles.summary} numberOfLines={2}>
              {complete ? filters.getSelectionSummary() : 'Configure filters to load bus data'}
            </Text>
          ) : null}
        </View>
        {!expanded && complete ? (
          <Ionicons
            name="checkmark-circle"
            size={18}
            color={COLORS.success}
            accessibilityLabel="Filters complete"
          />
        ) : null}
        <Icon name={expanded ? 'chevron-down' : 'chevron-up'} size={18} color={COLORS.muted} />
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
            <Pressable
              role="button"
              accessibilityState={{ disabled: !complete || disabled }}
              disabled={!complete || disabled}
              onPress={() => onToggle(false)}
              style={[styles.apply, (!complete || disabled) && styles.applyDisabled]}
            >
              <Text style={styles.applyText}>
                {complete ? 'Apply Filters' : 'Complete filters to apply'}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.white, borderRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  headerComplete: { backgroundColor: COLORS.successSoft },
  dimmed: { opacity: DIMMED_OPACITY },
  headTexts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  summary: { fontSize: 12, color: COLORS.muted, marginTop: 2 },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  apply: {
    marginTop: 8,
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
    backgroundColor: COLORS.accent,
  },
  applyDisabled: { backgroundColor: COLORS.disabled },
  applyText: { color: COLORS.white, fontWeight: '700', fontSize: 15 },
});
