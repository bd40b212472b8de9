// The app's one logger: every module writes its lines through a tagged logger from here, and
// nothing else writes to the console. Lines reach the console as they are written; the tag travels
// with the record, for a sink that wants it (the tests' capture, a crash reporter).

import { whenIdle } from './whenIdle';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
/** The lowest level written; `silent` writes nothing (the setting the unit tests run with). */
export type LogThreshold = LogLevel | 'silent';

export interface LogRecord {
  level: LogLevel;
  /** The module that wrote the line. */
  tag: string;
  /** The line's parts, fields named like secrets already redacted. */
  args: unknown[];
}

export type LogSink = (record: LogRecord) => void;

export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const RANK: Record<LogThreshold, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

/** What a field named like a secret shows instead of its value. */
export const REDACTED = '[redacted]';
const SECRET_FIELD =
  /passw(or)?d|passcode|token|secret|authori[sz]ation|cookie|api[-_]?key|credential|private[-_]?key/i;
/** Deeper than any object the app logs; what lies below is not walked. */
const MAX_DEPTH = 8;

function writeNow({ level, args }: LogRecord): void {
  if (level === 'error') console.error(...args);
  else if (level === 'warn') console.warn(...args);
  else console.log(...args);
}

// In a browser a console call costs milliseconds while developer tools or a test driver listen, and
// a tap's answer would wait for it: the lines are written, in their order, once the page is idle
// after drawing (or as it is left). On a phone they are written at once.
const inBrowser = typeof document !== 'undefined' && typeof addEventListener === 'function';
/** The longest a line waits for an idle moment. */
const LONGEST_WAIT_MS = 500;
let waiting: LogRecord[] = [];

function writeWaiting(): void {
  const lines = waiting;
  waiting = [];
  lines.forEach(writeNow);
}

function writeWhenIdle(record: LogRecord): void {
  waiting.push(record);
  if (waiting.length > 1) return;
  whenIdle(writeWaiting, LONGEST_WAIT_MS);
}

if (inBrowser) addEventListener('pagehide', writeWaiting);

const writeToConsole: LogSink = inBrowser ? writeWhenIdle : writeNow;

let threshold: LogThreshold = 'debug';
let sink: LogSink = writeToConsole;

/** Sets the lowest level that is written, for every tag. */
export function setLogLevel(level: LogThreshold): LogThreshold {
  const previous = threshold;
  threshold = level;
  return previous;
}

/** Sends the records to `next` instead of the console (null: back to the console). */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? writeToConsole;
  return previous;
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A copy of plain objects and arrays with every field named like a secret replaced. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH || seen.has(value)) return value;
  if (Array.isArray(value)) {
    seen.add(value);
    return value.map((item) => redact(item, depth + 1, seen));
  }
  // Errors, dates, files and other instances are shown as they are.
  if (!isPlainObject(value)) return value;
  seen.add(value);
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELD.test(key) ? REDACTED : redact(field, depth + 1, seen);
  }
  return copy;
}

function write(level: LogLevel, tag: string, args: unknown[]): void {
  if (RANK[level] < RANK[threshold]) return;
  sink({ level, tag, args: args.map((arg) => redact(arg)) });
}

/** A logger whose lines carry `tag`, the name of the module that writes them. */
export function createLogger(tag: string): Logger {
  return {
    debug: (...args) => write('debug', tag, args),
    info: (...args) => write('info', tag, args),
    warn: (...args) => write('warn', tag, args),
    error: (...args) => write('error', tag, args),
  };
}
