/** One console line per step. Callers never pass passwords, tokens or request bodies. */
export interface Logger {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

// Control characters (C0, C1), line and paragraph separators, and the invisible format characters
// that reorder or hide text (bidi overrides and isolates, zero-width characters).
const UNSAFE_IN_LOG = /[\p{Cc}\u2028\u2029\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/gu;

/** Escapes every character that could break a log line or disguise what it says. */
export function escapeControls(text: string): string {
  return text.replace(UNSAFE_IN_LOG, (c) => {
    const code = c.charCodeAt(0);
    return code < 0x100
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** Every line is written as one line, whatever a request put into it. */
export function createLogger(quiet: boolean): Logger {
  return {
    info: (line) => {
      if (!quiet) console.log(escapeControls(line));
    },
    warn: (line) => {
      if (!quiet) console.warn(escapeControls(line));
    },
    error: (line) => console.error(escapeControls(line)),
  };
}

/** A text from a request made safe for one log line: control characters escaped, length bounded. */
export function logText(text: string, max = 100): string {
  const escaped = escapeControls(text);
  return escaped.length > max ? `${escaped.slice(0, max)}…` : escaped;
}
