/*
 * Builds a picked spreadsheet whose uri, name and originalName all follow from one file name
 * unless fields replace them.
 */
import type { PickedFile } from '@/admin_upload/uploadTypes';

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

export function makeFile(name: string, fields: Partial<PickedFile> = {}): PickedFile {
  return { uri: `file:///cache/${name}`, name, originalName: name, type: XLSX_TYPE, ...fields };
}
