/** Bus numbers as riders see them: letters, digits, spaces and hyphens. */
export const BUS_NUMBER_PATTERN = /^[A-Za-z0-9 -]+$/;
export const BUS_NUMBER_MAX = 20;

// Characters that riders cannot see but that change or hide what a text says: control characters,
// bidi marks, overrides and isolates, zero-width characters and the byte-order mark.
const INVISIBLE = /[\p{Cc}\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/gu;

/** A text from a workbook as shown to riders: NFC, line breaks and tabs as spaces, invisible characters gone. */
export function plainText(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[\t\n\v\f\r\u0085\u2028\u2029]/g, ' ')
    .replace(INVISIBLE, '')
    .trim();
}
