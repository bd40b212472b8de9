import { inspect } from 'util';

import { setLogLevel, setLogSink, type LogLevel, type LogRecord } from '@/platform/log';

export interface LogCapture {
  records: LogRecord[];
  /** The parts of each line written at `level`, in order. */
  calls(level: LogLevel): unknown[][];
  /** Every line as the console would show it, objects in full depth. */
  text(): string;
  restore(): void;
}

/** Collects every line the app's logger writes, at every level, until `restore`. */
export function captureLog(): LogCapture {
  const records: LogRecord[] = [];
  const previousSink = setLogSink((record) => records.push(record));
  const previousLevel = setLogLevel('debug');
  return {
    records,
    calls: (level) => records.filter((record) => record.level === level).map(({ args }) => args),
    text: () =>
      records
        .map(({ args }) =>
          args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '),
        )
        .join('\n'),
    restore: () => {
      setLogSink(previousSink);
      setLogLevel(previousLevel);
    },
  };
}
