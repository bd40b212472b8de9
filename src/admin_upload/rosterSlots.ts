import {
  filePart,
  textPart,
  type PickedFile,
  type RosterResults,
  type UploadForm,
} from './uploadTypes';

export type RosterKey = 'studentData' | 'staffData';

export interface RosterSlot {
  key: RosterKey;
  kind: 'Student' | 'Staff';
  label: string;
  description: string;
}

export const ROSTER_SLOTS: readonly RosterSlot[] = [
  {
    key: 'studentData',
    kind: 'Student',
    label: 'Student Data',
    description: 'Excel file with students (Person Type = "Student", Enrollment No. filled)',
  },
  {
    key: 'staffData',
    kind: 'Staff',
    label: 'Staff Data',
    description: 'Excel file with staff (Person Type = "Staff", Staff ID filled)',
  },
];

export const ROSTER_TEXTS = {
  invalidTitle: 'Invalid File',
  invalid: 'Please select an Excel (.xlsx) file',
  errorTitle: 'Error',
  pickFailed: 'Failed to select file',
  selected: (kind: string) => `${kind} file selected`,
  confirmTitle: 'Confirm Upload',
  confirm: (kind: string) =>
    `This will replace all existing ${kind.toLowerCase()} data. Are you sure you want to continue?`,
  successTitle: 'Success',
  uploaded: (kind: string) => `${kind} data uploaded successfully`,
  noResultsTitle: 'Upload Failed',
  noResults:
    'The server accepted the file but sent no results. Check the roster on the server before uploading again.',
} as const;

export type RosterFiles = Record<RosterKey, PickedFile | null>;

/** e.g. studentData_data_1718000000000.xlsx */
export function rosterFileName(key: RosterKey, timeMs: number): string {
  return `${key}_data_${timeMs}.xlsx`;
}

export function buildRosterForm(key: RosterKey, file: PickedFile): UploadForm {
  return [textPart('fileType', key), filePart('dataFile', file)];
}

/** A count the server sent, absent or unreadable counting as 0. */
export function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function rosterLabel(fileType: unknown): string {
  return fileType === 'studentData' ? 'Student Data' : 'Staff Data';
}

/** The text of the success alert. */
export function successText(kind: string, results: RosterResults): string {
  const lines = [
    `${kind} data processed successfully!`,
    '',
    `Records Processed: ${count(results.recordsProcessed)}`,
  ];
  if (count(results.errors) > 0) lines.push(`Errors: ${count(results.errors)}`);
  return lines.join('\n');
}
