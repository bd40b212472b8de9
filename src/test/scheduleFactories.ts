// Exam and event records of the bus search hook tests.
import type { EventScheduleRecord, ExamScheduleRecord } from '@/schedule/scheduleService';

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
