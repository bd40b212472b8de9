import { pickSpreadsheet, SPREADSHEET_MIME_TYPE } from '@/platform/documentPicker';
import type { PickedFile } from './uploadTypes';
import { isXlsxName } from './validateUploadFiles';
import { createLogger } from '@/platform/log';

const log = createLogger('chooseSpreadsheet');

export type SpreadsheetChoice =
  | { kind: 'picked'; file: PickedFile }
  | { kind: 'canceled' }
  | { kind: 'invalid' }
  | { kind: 'failed' };

/**
 * Opens the picker and, for a workbook whose name ends in ".xlsx" (any case), yields it under the
 * upload name that `uploadName` makes from the current time in milliseconds.
 */
export async function chooseSpreadsheet(
  uploadName: (timeMs: number) => string,
): Promise<SpreadsheetChoice> {
  const pick = await pickSpreadsheet();
  if (pick.kind === 'canceled') {
    log.info('📄 File choice cancelled');
    return pick;
  }
  if (pick.kind === 'failed') {
    log.error('❌ Document picker failed:', pick.reason);
    return { kind: 'failed' };
  }
  const picked = pick.file;
  if (!isXlsxName(picked.name)) {
    log.warn('⚠️ Refused a file that is not .xlsx:', picked.name);
    return { kind: 'invalid' };
  }
  const file: PickedFile = {
    ...picked,
    name: uploadName(Date.now()),
    originalName: picked.name,
    type: SPREADSHEET_MIME_TYPE,
  };
  log.info('📄 File chosen:', {
    picked: picked.name,
    name: file.name,
    uri: file.uri,
    size: file.size,
    type: picked.type,
  });
  return { kind: 'picked', file };
}

/** The text a slot shows for its file. */
export function shownFileName(file: PickedFile | null | undefined): string {
  if (!file) return 'No file chosen';
  return file.originalName || file.name;
}
