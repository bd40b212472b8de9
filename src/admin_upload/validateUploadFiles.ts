/*
 * Decides whether the files chosen for a schedule may be uploaded, and gathers a message for each
 * problem instead of stopping at the first. Required slots depend on the schedule type, while the
 * `.xlsx` ending is checked for every filled slot whatever the type.
 */
import type { PickedFile } from './uploadTypes';

export const VALIDATION_TEXTS = {
  examSlots: 'Exam schedules require both incoming and outgoing files',
  eventSlots: 'Event schedules require at least an outgoing file',
  notExcel: (number: number) => `File ${number} must be an Excel (.xlsx) file`,
} as const;

export type FileSlots = Record<string, PickedFile | null | undefined>;

/**
 * Looks at the name alone, in any letter case: 'Plan.XLSX' passes, 'plan.xls' and a null name do
 * not.
 */
export function isXlsxName(name: string | null | undefined): boolean {
  return typeof name === 'string' && name.toLowerCase().endsWith('.xlsx');
}

/** Checks exam and event slots before an upload; files are numbered from 1, empty slots included. */
export function validateUploadFiles(
  files: FileSlots,
  scheduleType: string,
): { isValid: boolean; errors: string[] } {
  const errors: string[] = [];
  if (scheduleType === 'exam' && (!files.incoming || !files.outgoing)) {
    errors.push(VALIDATION_TEXTS.examSlots);
  }
  if (scheduleType === 'event' && !files.outgoing) errors.push(VALIDATION_TEXTS.eventSlots);
  // The number follows the order of the object's keys: with `{ incoming: null, outgoing: notes.pdf
  // }` the message speaks of File 2.
  Object.values(files).forEach((file, index) => {
    if (file && !isXlsxName(file.name)) errors.push(VALIDATION_TEXTS.notExcel(index + 1));
  });
  return { isValid: errors.length === 0, errors };
}
