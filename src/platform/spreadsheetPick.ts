import { getDocumentAsync, type DocumentPickerOptions } from 'expo-document-picker';
import { errorText } from '@/platform/errorText';

/** The one file type that the upload screens accept. */
export const SPREADSHEET_MIME_TYPE =
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** A chosen workbook waiting for upload. */
export interface PickedFile {
  /** The app's own copy of the file (phones), or an object URL of it (web). */
  uri: string;
  /** The name under which the file is sent. */
  name: string;
  /** The file name as the user picked it; shown on screen. */
  originalName: string;
  type: string;
  size?: number;
  /** Web only: the picked file itself, which the browser sends as the part's bytes. */
  file?: File;
}

export type SpreadsheetPick =
  { kind: 'picked'; file: PickedFile } | { kind: 'canceled' } | { kind: 'failed'; reason: string };

/** The multipart value of a file: React Native's networking layer reads the bytes from `uri`. */
export type FilePart = { uri: string; name: string; type: string } | Blob;

/**
 * Opens the picker for one spreadsheet with the platform's own options. Never throws; `name` is
 * the picked name until the caller gives it its upload name.
 */
export async function pickOneSpreadsheet(
  options: Pick<DocumentPickerOptions, 'copyToCacheDirectory'>,
): Promise<SpreadsheetPick> {
  try {
    const result = await getDocumentAsync({
      ...options,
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
        ...(asset.file ? { file: asset.file } : {}),
      },
    };
  } catch (error) {
    return { kind: 'failed', reason: errorText(error) };
  }
}
