// Rules of the exam and event schedule upload: names, the exam list for Saturday uploads,
// validation and the multipart form.
import type { ExamScheduleRecord } from '@/schedule/scheduleService';
import { filePart, textPart, type PickedFile, type UploadForm } from './uploadTypes';

export type ScheduleType = 'exam' | 'event';
export type ExamDays = 'regular' | 'saturday';
export type SlotDirection = 'incoming' | 'outgoing';

export interface ExamFormValues {
  scheduleType: ScheduleType;
  days: ExamDays;
  title: string;
  startDate: Date;
  endDate: Date;
  selectedExam: ExamScheduleRecord | null;
  incoming: PickedFile | null;
  outgoing: PickedFile | null;
}

export const EXAM_UPLOAD_TEXTS = {
  noActiveExams:
    'No active exams available for Saturday upload. Create a regular exam schedule first.',
  fetchFailed: 'Failed to fetch available exams',
  loadFailed: 'Failed to load available exams',
  invalidFile: 'Please select an Excel (.xlsx) file',
  pickFailed: 'Failed to select file',
  titleMissing: (type: ScheduleType) =>
    `Please enter ${type === 'exam' ? 'an exam' : 'an event'} title`,
  datesReversed: 'End date must be on or after start date',
  examMissing: 'Please select an existing exam for Saturday schedule',
  examFilesMissing: 'Please upload both incoming and outgoing schedule files',
  eventFileMissing: 'Please upload the event schedule file',
  uploaded: (what: string) => `${what} schedules uploaded successfully!`,
} as const;

export function isSaturdayExam(values: Pick<ExamFormValues, 'scheduleType' | 'days'>): boolean {
  return values.scheduleType === 'exam' && values.days === 'saturday';
}

/** exam_outgoing_{time}.xlsx, or saturday_exam_outgoing_{time}.xlsx for a Saturday upload. */
export function examFileName(
  type: ScheduleType,
  days: ExamDays,
  direction: SlotDirection,
  timeMs: number,
): string {
  const base = `${type}_${direction}_${timeMs}.xlsx`;
  return days === 'saturday' ? `saturday_${base}` : base;
}

function localDayNumber(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Exams whose last day, as a local calendar day, is today or later, earliest start first. */
export function currentAndComingExams(
  exams: ExamScheduleRecord[],
  now: Date,
): ExamScheduleRecord[] {
  const today = localDayNumber(now);
  const startOf = (exam: ExamScheduleRecord) => {
    const time = new Date(exam.startDate).getTime();
    return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
  };
  return exams
    .filter((exam) => {
      const end = new Date(exam.endDate);
      return !Number.isNaN(end.getTime()) && localDayNumber(end) >= today;
    })
    .sort((a, b) => startOf(a) - startOf(b));
}

/** The first failing check's text, or null when the form may be sent. */
export function validateExamForm(values: ExamFormValues): string | null {
  if (values.days === 'regular' || values.scheduleType === 'event') {
    if (values.title.trim() === '') return EXAM_UPLOAD_TEXTS.titleMissing(values.scheduleType);
    if (values.startDate.getTime() > values.endDate.getTime())
      return EXAM_UPLOAD_TEXTS.datesReversed;
  } else if (!values.selectedExam) {
    return EXAM_UPLOAD_TEXTS.examMissing;
  }
  if (values.scheduleType === 'exam' && (!values.incoming || !values.outgoing)) {
    return EXAM_UPLOAD_TEXTS.examFilesMissing;
  }
  if (values.scheduleType === 'event' && !values.outgoing)
    return EXAM_UPLOAD_TEXTS.eventFileMissing;
  return null;
}

/** The parts of a validated form, in the order the server reads them. */
export function buildExamForm(values: ExamFormValues): UploadForm {
  const { scheduleType: type, incoming, outgoing } = values;
  if (isSaturdayExam(values)) {
    return [
      textPart('saturdayExamTitle', values.selectedExam?.examTitle ?? ''),
      ...(incoming ? [filePart('examSaturdayIncoming', incoming)] : []),
      ...(outgoing ? [filePart('examSaturdayOutgoing', outgoing)] : []),
    ];
  }
  return [
    textPart('scheduleType', type),
    textPart(`${type}Title`, values.title),
    textPart('startDate', values.startDate.toISOString()),
    textPart('endDate', values.endDate.toISOString()),
    ...(incoming ? [filePart(`${type}ScheduleIncoming`, incoming)] : []),
    ...(outgoing ? [filePart(`${type}ScheduleOutgoing`, outgoing)] : []),
  ];
}

/** "Saturday exam" for a Saturday upload, else the schedule type itself. */
export function uploadedWhat(values: Pick<ExamFormValues, 'scheduleType' | 'days'>): string {
  return isSaturdayExam(values) ? 'Saturday exam' : values.scheduleType;
}
