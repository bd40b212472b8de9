// The filter record of the bus number management screen. Filters belong to one schedule type and
// start empty for each; on a Saturday without Saturday general data the general shift is dropped.
import { useCallback, useMemo, useState } from 'react';

import type { DirectionSelection, SaturdayTimeSelection } from '@/schedule/constants';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { areFiltersComplete } from './busListRules';
import { getSelectionSummary } from './editTexts';
import {
  EMPTY_FILTERS,
  type EditShift,
  type EventChoice,
  type ExamChoice,
  type FilterRecord,
  type ScheduleTypeSelection,
} from './types';
import { createLogger } from '@/platform/log';

const log = createLogger('useFilters');

/**
 * The schedule type is stored beside the filters, so that a record left over from another type can
 * be recognised.
 */
interface FilterState extends FilterRecord {
  scheduleType: ScheduleTypeSelection;
}

export function useFilters(scheduleType: ScheduleTypeSelection, hasSaturdayGeneralData: boolean) {
  const [state, setState] = useState<FilterState>({ ...EMPTY_FILTERS, scheduleType });

  // Adjusted while rendering, so no render ever shows filters of another schedule type.
  let current = state;
  // React renders again at once after a state update made while rendering. The stored type then
  // matches, so this doesn't loop, and the rest of the present render already works with the
  // emptied record.
  if (current.scheduleType !== scheduleType) {
    current = { ...EMPTY_FILTERS, scheduleType };
    setState(current);
  }
  // Direction and time are cleared with the shift because they were chosen for it. The empty shift
  // makes the condition false on the next pass, which ends the repetition.
  if (current.shift === 'general' && isSaturday() && !hasSaturdayGeneralData) {
    log.info('🚫 General shift not available on Saturday, resetting');
    current = { ...current, shift: '', direction: '', selectedTime: '' };
    setState(current);
  }

  const { shift, direction, selectedTime, selectedExam, selectedEvent } = current;
  // Rebuilt without the schedule type and only when one of the five values differs, so hooks that
  // depend on this object don't start over at each render.
  const filters = useMemo<FilterRecord>(
    () => ({ shift, direction, selectedTime, selectedExam, selectedEvent }),
    [shift, direction, selectedTime, selectedExam, selectedEvent],
  );

  // Works on the latest stored state, so several updates in a row build on each other. If the
  // stored record still belongs to another type, the change is applied to empty filters: an exam
  // picked while 'regular' is stored keeps nothing of the regular shift.
  const update = useCallback(
    (change: (previous: FilterState) => Partial<FilterRecord>) =>
      setState((previous) =>
        previous.scheduleType === scheduleType
          ? { ...previous, ...change(previous) }
          : { ...EMPTY_FILTERS, scheduleType, ...change({ ...EMPTY_FILTERS, scheduleType }) },
      ),
    [scheduleType],
  );

  // Going from one shift to another empties direction and time, so the filters have to be
  // completed again under the new shift.
  const updateShift = useCallback(
    (next: EditShift) => update(() => ({ shift: next, direction: '', selectedTime: '' })),
    [update],
  );
  // A new direction normally leaves the time alone. Only for adminMedical on a regular Saturday
  // schedule is the time dropped and to be chosen again.
  const updateDirection = useCallback(
    (next: DirectionSelection) =>
      update((previous) =>
        scheduleType === 'regular' && isSaturday() && previous.shift === 'adminMedical'
          ? { direction: next, selectedTime: '' }
          : { direction: next },
      ),
    [update, scheduleType],
  );
  const updateTime = useCallback(
    (next: SaturdayTimeSelection) => update(() => ({ selectedTime: next })),
    [update],
  );
  // The direction is emptied, so no list is requested for the new exam until one is picked.
  const updateExam = useCallback(
    (exam: ExamChoice) => update(() => ({ selectedExam: exam, direction: '' })),
    [update],
  );
  // An event sets its direction itself, so choosing one needs no further step for the direction.
  const updateEvent = useCallback(
    (event: EventChoice) => update(() => ({ selectedEvent: event, direction: 'outgoing' })),
    [update],
  );
  // Empties the five filter values; the schedule type stays, as the change is spread over the
  // stored record.
  const resetFilters = useCallback(() => update(() => EMPTY_FILTERS), [update]);

  // The day is read at each render here, but the summary below reads it when it is called.
  const areComplete = areFiltersComplete(scheduleType, filters, isSaturday());
  const getSelectionSummaryText = useCallback(
    () => getSelectionSummary(scheduleType, filters, isSaturday()),
    [scheduleType, filters],
  );

  // The same object until a filter changes, so that the filter views are not drawn again by a
  // search keystroke.
  return useMemo(
    () => ({
      ...filters,
      filters,
      updateShift,
      updateDirection,
      updateTime,
      updateExam,
      updateEvent,
      resetFilters,
      areFiltersComplete: areComplete,
      getSelectionSummary: getSelectionSummaryText,
    }),
    [
      filters,
      updateShift,
      updateDirection,
      updateTime,
      updateExam,
      updateEvent,
      resetFilters,
      areComplete,
      getSelectionSummaryText,
    ],
  );
}

export type FiltersState = ReturnType<typeof useFilters>;
