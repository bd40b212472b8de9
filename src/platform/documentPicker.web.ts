import { getDocumentAsync } from 'expo-document-picker';

import type { FilePart, PickedFile, SpreadsheetPick } from './documentPicker';

export type { FilePart, PickedFile, SpreadsheetPick };

export const SPREADSHEET_MIME_TYPE =
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens the browser's file chooser for one spreadsheet; the picked `File` is kept for upload. */
export async function pickSpreadsheet(): Promise<SpreadsheetPick> {
  try {
    const result = await getDocumentAsync({
      type: SPREADSHEET_MIME_TYPE,
      multiple: false,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'canceled' };
    return {
      kind: 'picked',
      file: {
        uri: asset.uri,
        name: asset.name,
        originalName: asset.name,
        type: asset.mimeType || SPREADSHEET_MIME_TYPE,
        size: asset.size,
        file: asset.file,
      },
    };
  } catch (error) {
    return { kind: 'failed', reason: reason(error) };
  }
}

/** The picked file under its upload name; the browser sets the multipart boundary itself. */
export function toFilePart(file: PickedFile): FilePart {
  if (!file.file) throw new Error(`The chosen file ${file.originalName} can no longer be read`);
  return new File([file.file], file.name, { type: SPREADSHEET_MIME_TYPE });
}
