import {
  pickOneSpreadsheet,
  SPREADSHEET_MIME_TYPE,
  type FilePart,
  type PickedFile,
  type SpreadsheetPick,
} from './spreadsheetPick';

export { SPREADSHEET_MIME_TYPE };
export type { FilePart, PickedFile, SpreadsheetPick };

/** Picks one spreadsheet, copied into the app's cache so that it can still be read at upload time. */
export function pickSpreadsheet(): Promise<SpreadsheetPick> {
  return pickOneSpreadsheet({ copyToCacheDirectory: true });
}

/** The part to append to a FormData body, under the file's upload name. */
export function toFilePart(file: PickedFile): FilePart {
  return { uri: file.uri, name: file.name, type: SPREADSHEET_MIME_TYPE };
}
