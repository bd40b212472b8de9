/** One console line per step. Callers never pass passwords, tokens or request bodies. */
export interface Logger {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

export function createLogger(quiet: boolean): Logger {
  return {
    info: (line) => {
      if (!quiet) console.log(line);
    },
    warn: (line) => {
      if (!quiet) console.warn(line);
    },
    error: (line) => console.error(line),
  };
}

/** A text from a request made safe for one log line: control characters escaped, length bounded. */
export function logText(text: string, max = 100): string {
  const escaped = text.replace(
    /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g,
    (c) => `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
  );
  return escaped.length > max ? `${escaped.slice(0, max)}…` : escaped;
}
