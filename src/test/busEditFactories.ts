// Small builders for the bus number management tests.
import {
  EMPTY_FILTERS,
  type BusRecord,
  type ChangeEntry,
  type EventChoice,
  type ExamChoice,
  type FilterRecord,
} from '@/bus_edits/types';

/**
 * Shared by all makeBus calls in a test file and not reset between tests: the first bus gets '1'
 * and 'KT - 1', the second '2' and 'KT - 2'.
 */
let nextId = 1;

/**
 * The given fields are spread last, so they replace defaults. Overriding _id alone leaves 'Bus
 * Code' on the counter's number.
 */
export function makeBus(fields: Partial<BusRecord> = {}): BusRecord {
  const id = String(nextId++);
  return {
    _id: id,
    'Bus Code': `KT - ${id}`,
    Stops: ['Bus Stand', 'Station Road', 'Market'],
    isTemporary: false,
    partialChanges: [],
    bulkChanges: [],
    ...fields,
  };
}

/**
 * The default busId '1' matches a makeBus record only if that was the first one built.
 */
export function makeChange(fields: Partial<ChangeEntry> = {}): ChangeEntry {
  return { busId: '1', newBusNumber: 'QV - 7', ...fields };
}

export function makeFilters(fields: Partial<FilterRecord> = {}): FilterRecord {
  return { ...EMPTY_FILTERS, ...fields };
}

export function makeExam(fields: Partial<ExamChoice> = {}): ExamChoice {
  return {
    _id: 'exam-1',
    examTitle: 'Mid Term',
    startDate: '2026-03-10',
    endDate: '2026-03-12',
    ...fields,
  };
}

export function makeEvent(fields: Partial<EventChoice> = {}): EventChoice {
  return {
    _id: 'event-1',
    eventTitle: 'Annual Day',
    startDate: '2026-03-10',
    endDate: '2026-03-10',
    ...fields,
  };
}
