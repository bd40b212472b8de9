/*
 * Draws the exam and the event filters, each a schedule picker fed by a list loaded on mount. Both
 * map their records to the picker's common entry shape and turn the picked id back into the full
 * record, because the filters object takes the whole exam or event. Once something is chosen,
 * exams go on to a direction, while events show an information line. The list is component state,
 * so a new mount loads it again.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { isEventAvailable, isExamAvailable } from '@/schedule/scheduleCalendar';
import { getEventSchedules, getExamSchedules } from '@/schedule/scheduleService';
import type { EventChoice, ExamChoice } from '@/bus_edits/types';
import type { FiltersState } from '@/bus_edits/useFilters';
import { DirectionChips } from './RegularFilters';
import { SchedulePicker } from './SchedulePicker';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { createLogger } from '@/platform/log';
import { makeStyles, useTheme } from '@/ui/useTheme';

const log = createLogger('ScheduleFilters');

type Kind = 'exam' | 'event';

/** Loads the schedules of a kind once the set is shown; a failure leaves the list empty. */
function useScheduleList(kind: Kind) {
  // Starts as loading, so the first render shows the busy line and not an empty picker. Flag and
  // list share one object and therefore change in the same render.
  const [state, setState] = useState<{ loading: boolean; list: (ExamChoice | EventChoice)[] }>({
    loading: true,
    list: [],
  });
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // unmounting, or after kind has changed, is dropped and cannot overwrite newer state.
    let live = true;
    const load = kind === 'exam' ? getExamSchedules() : getEventSchedules();
    // The effect function cannot be async itself: React expects a cleanup function back, not a
    // promise.
    void load.then((result) => {
      if (!live) return;
      if (result.success) {
        // The two results name their list differently; the presence of examSchedules tells which
        // one this is.
        const list = 'examSchedules' in result ? result.examSchedules : result.eventSchedules;
        // A value that is no array, such as null, becomes an empty list, since the components call
        // map and find on it.
        setState({ loading: false, list: Array.isArray(list) ? list : [] });
      } else {
        log.info(`Error fetching ${kind} schedules:`, result.message);
        setState({ loading: false, list: [] });
      }
    });
    return () => {
      live = false;
    };
  }, [kind]);
  return state;
}

export function ExamFilters({ filters, disabled }: { filters: FiltersState; disabled: boolean }) {
  const styles = useStyles();
  const { loading, list } = useScheduleList('exam');
  // The cast rests on the fixed 'exam' above, for which the hook asks getExamSchedules and nothing
  // else. Change the two together.
  const exams = list as ExamChoice[];
  return (
    <View>
      <Text preset="label" style={styles.label}>
        Exam Schedule:
      </Text>
      <SchedulePicker
        title="Select Exam Schedule"
        entries={exams.map((exam) => ({
          id: exam._id,
          title: exam.examTitle,
          startDate: exam.startDate,
          endDate: exam.endDate,
          available: isExamAvailable(exam),
        }))}
        selectedId={filters.selectedExam?._id ?? null}
        selectedTitle={filters.selectedExam?.examTitle ?? null}
        loading={loading}
        loadingText="Loading exams..."
        disabled={disabled}
        onSelect={(id) => {
          // The picker reports only an id. If no record has it, the filters stay as they are.
          const exam = exams.find((entry) => entry._id === id);
          if (exam) filters.updateExam(exam);
        }}
      />
      {filters.selectedExam ? (
        <DirectionChips
          direction={filters.direction}
          onChange={filters.updateDirection}
          disabled={disabled}
        />
      ) : null}
    </View>
  );
}

/**
 * Offers no direction chips, so choosing an event is the only change made to the filters from
 * here.
 */
export function EventFilters({ filters, disabled }: { filters: FiltersState; disabled: boolean }) {
  const theme = useTheme();
  const styles = useStyles();
  const { loading, list } = useScheduleList('event');
  const events = list as EventChoice[];
  return (
    <View>
      <Text preset="label" style={styles.label}>
        Event Schedule:
      </Text>
      <SchedulePicker
        title="Select Event Schedule"
        entries={events.map((event) => ({
          id: event._id,
          title: event.eventTitle,
          startDate: event.startDate,
          endDate: event.endDate,
          available: isEventAvailable(event),
        }))}
        selectedId={filters.selectedEvent?._id ?? null}
        selectedTitle={filters.selectedEvent?.eventTitle ?? null}
        loading={loading}
        loadingText="Loading events..."
        disabled={disabled}
        onSelect={(id) => {
          const event = events.find((entry) => entry._id === id);
          if (event) filters.updateEvent(event);
        }}
      />
      {filters.selectedEvent ? (
        <View style={styles.info}>
          <Icon name="information-circle" size={18} color={theme.color.action} />
          <Text style={styles.infoText}>Events are always from Kavren to various destinations</Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  label: { marginBottom: theme.space.sm },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    marginTop: theme.space.xs,
    marginBottom: theme.space.sm,
  },
  infoText: { flex: 1 },
}));
