import {
  pickOneSpreadsheet,
  SPREADSHEET_MIME_TYPE,
  type FilePart,
  type PickedFile,
  type SpreadsheetPick,
} from './spreadsheetPick';

export { SPREADSHEET_MIME_TYPE };
export type { FilePart, PickedFile, SpreadsheetPick };

/** Opens the browser's file chooser for one spreadsheet; the picked `File` is kept for upload. */
export function pickSpreadsheet(): Promise<SpreadsheetPick> {
  return pickOneSpreadsheet({});
}

/** The picked file under its upload name; the browser sets the multipart boundary itself. */
export function toFilePart(file: PickedFile): FilePart {
  if (!file.file) throw new Error(`The chosen file ${file.originalName} can no longer be read`);
  return new File([file.file], file.name, { type: SPREADSHEET_MIME_TYPE });
}
