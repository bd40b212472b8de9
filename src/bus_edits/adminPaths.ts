// Request paths of the temporary-edit and administration operations.

export interface EditableDataOptions {
  examTitle?: string;
  eventTitle?: string;
  direction?: string;
}

export type FilterValue = string | number | boolean | null | undefined;
export type FilterRecordInput = Readonly<Record<string, FilterValue>>;

export const EDITABLE_DATA_PATH = '/api/temp-edit/editable-data';

/** An identifier as one path segment, so that no value can change which route is called. */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}

/** "/api/temp-edit/editable-data?collection=…" with the optional exam, event and direction keys. */
export function buildEditableDataPath(
  collection: string,
  options: EditableDataOptions = {},
): string {
  let path = `${EDITABLE_DATA_PATH}?collection=${collection}`;
  if (options.examTitle) path += `&examTitle=${encodeURIComponent(options.examTitle)}`;
  if (options.eventTitle) path += `&eventTitle=${encodeURIComponent(options.eventTitle)}`;
  if (options.direction) path += `&direction=${options.direction}`;
  return path;
}

/**
 * The path with one form-encoded pair per filter entry, in the record's order. Empty, zero, false
 * and absent values are skipped, and with `skipAll` also the text "all".
 */
export function buildFilterPath(
  path: string,
  filters: FilterRecordInput = {},
  { skipAll = false }: { skipAll?: boolean } = {},
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(filters)) {
    if (value === undefined || value === null || value === '' || value === 0 || value === false)
      continue;
    if (skipAll && value === 'all') continue;
    pairs.push(`${formEncode(key)}=${formEncode(String(value))}`);
  }
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

/** application/x-www-form-urlencoded: like a URI component, but a space is "+" and !'()~ are escaped. */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
