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
