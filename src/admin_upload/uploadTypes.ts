import type { PickedFile } from '@/platform/documentPicker';

export type { PickedFile };

/** One named part of a multipart upload: a text or a chosen workbook. */
export interface FormPart {
  field: string;
  value: string | PickedFile;
}

/** Parts in the order in which they are sent. */
export type UploadForm = FormPart[];

export type ProgressCallback = (percent: number) => void;

/** What the server reports about a roster upload. */
export interface RosterResults {
  fileType?: string;
  recordsProcessed?: number;
  errors?: number;
  details?: { totalRows?: number; validRecords?: number; insertedRecords?: number };
  [field: string]: unknown;
}

export type UploadFilesResult =
  { success: true; data: unknown } | { success: false; message: string };

export type RosterUploadResult =
  | { success: true; results: RosterResults | undefined; message: string | undefined }
  | { success: false; message: string };

export function textPart(field: string, value: string): FormPart {
  return { field, value };
}

export function filePart(field: string, file: PickedFile): FormPart {
  return { field, value: file };
}
