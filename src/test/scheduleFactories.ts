// Exam and event records of the schedule and bus search tests.
import type { EventScheduleFields, ExamScheduleFields } from '@/schedule/constants';
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';

/** The fields the schedule rules read from an exam, without a server record's `_id`. */
export function makeExamFields(overrides: Partial<ExamScheduleFields> = {}): ExamScheduleFields {
  return {
    examTitle: 'Mid Semester',
    startDate: '2024-03-10',
    endDate: '2024-03-12',
    hasSaturdayData: false,
    ...overrides,
  };
}

/** The fields the schedule rules read from an event, without a server record's `_id`. */
export function makeEventFields(overrides: Partial<EventScheduleFields> = {}): EventScheduleFields {
  return {
    eventTitle: 'Annual Day',
    startDate: '2024-03-10',
    endDate: '2024-03-12',
    ...overrides,
  };
}

export function makeExam(overrides: Partial<ExamScheduleRecord> = {}): ExamScheduleRecord {
  return {
    _id: 'x1',
    examTitle: 'Mid Term',
    startDate: '2026-05-14',
    endDate: '2026-05-20',
    ...overrides,
  };
}

export function makeEvent(overrides: Partial<EventScheduleRecord> = {}): EventScheduleRecord {
  return {
    _id: 'e1',
    eventTitle: 'Annual Day',
    startDate: '2026-05-14',
    endDate: '2026-05-20',
    ...overrides,
  };
}
