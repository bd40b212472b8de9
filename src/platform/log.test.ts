/*
 * Checks the logger from its module-wide settings to its output: which console method a line
 * reaches, which levels pass the threshold, and what redaction does to the parts. Most tests
 * install a sink that collects records, which shows the level, tag and redacted parts before
 * anything is printed. Threshold and sink are shared by every logger, so the hooks set and restore
 * them around each test.
 */
import { createLogger, redact, REDACTED, setLogLevel, setLogSink, type LogRecord } from './log';

const log = createLogger('bus_search');
let previousLevel: ReturnType<typeof setLogLevel>;

beforeEach(() => {
  // `setLogLevel` returns the level it replaces, which is kept here for `afterEach` to put back.
  previousLevel = setLogLevel('debug');
});
afterEach(() => {
  setLogLevel(previousLevel);
  setLogSink(null);
  jest.restoreAllMocks();
});

describe('the console', () => {
  it('gets each line with its parts unchanged, by level', () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    log.debug('🔍 Probing');
    log.info('✅ Updated with latest data', 3);
    log.warn('⚠️ Stored trip unreadable; ignored:', 'bad json');
    log.error('❌ Bus search failed:', 'Network Error');
    // Debug and info share `console.log`, so its calls hold both lines in order. They are read
    // right after logging, which holds only where lines are written at once instead of when the
    // page is idle.
    expect(consoleLog.mock.calls).toEqual([['🔍 Probing'], ['✅ Updated with latest data', 3]]);
    expect(consoleWarn.mock.calls).toEqual([['⚠️ Stored trip unreadable; ignored:', 'bad json']]);
    expect(consoleError.mock.calls).toEqual([['❌ Bus search failed:', 'Network Error']]);
  });
});

describe('levels and sinks', () => {
  // A line passes when its rank is at least the threshold's: at `warn` (2), debug (0) and info (1)
  // are dropped. `silent` (4) ranks above error (3), so nothing passes.
  it.each([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
    ['silent', []],
  ] as const)('at %s writes %j', (threshold, written) => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    setLogLevel(threshold);
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e');
    expect(records.map((record) => record.level)).toEqual(written);
  });

  it('tags each record with its module and goes back to the console when the sink is removed', () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    createLogger('credentialStore').info('✅ User data stored successfully');
    expect(records).toEqual([
      { level: 'info', tag: 'credentialStore', args: ['✅ User data stored successfully'] },
    ]);
    setLogSink(null);
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    log.info('again');
    expect(consoleLog).toHaveBeenCalledWith('again');
    // Still one record: the removed sink did not receive the second line.
    expect(records).toHaveLength(1);
  });
});

describe('redaction', () => {
  // The pattern matches anywhere in a field's name, in either case, so `accessToken` and
  // `newPassword` are both caught. Only names are tested, which is why the plain string in the
  // last row comes back unchanged.
  it.each([
    [
      { password: 'hunter2', user: 'ana' },
      { password: REDACTED, user: 'ana' },
    ],
    [
      { headers: { Authorization: 'Bearer abc', 'Content-Type': 'json' } },
      { headers: { Authorization: REDACTED, 'Content-Type': 'json' } },
    ],
    [
      [{ accessToken: 'a', refresh_token: 'r', newPassword: 'n', clientSecret: 's' }],
      [
        {
          accessToken: REDACTED,
          refresh_token: REDACTED,
          newPassword: REDACTED,
          clientSecret: REDACTED,
        },
      ],
    ],
    [
      { version: '1.2.0', build: 7 },
      { version: '1.2.0', build: 7 },
    ],
    ['password: plain text is a line, not a field', 'password: plain text is a line, not a field'],
  ])('%j is logged as %j', (value, shown) => {
    expect(redact(value)).toEqual(shown);
  });

  it('leaves the logged object itself alone and survives a cycle', () => {
    const body: Record<string, unknown> = { token: 't', name: 'n' };
    // `self` leads back to `body` at depth 1, where the set of objects already seen ends the walk.
    body.self = body;
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    log.info('📤 Sent:', body);
    // The replacement is made in a copy, so the caller's object still holds its token.
    expect(body.token).toBe('t');
    expect(records[0].args[1]).toMatchObject({ token: REDACTED, name: 'n' });
  });
});
