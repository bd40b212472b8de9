/**
 * @jest-environment jsdom
 */
// In a browser the console is written once the page is idle, so that a tap's answer does not wait
// for it; no line may be lost or change places.
import { createLogger, setLogLevel } from './log';

const log = createLogger('LoginScreen');

beforeEach(() => {
  jest.useFakeTimers();
  setLogLevel('debug');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args) => lines.push(`${level} ${args.join(' ')}`));
  }
  return lines;
}

describe('the console in a browser', () => {
  it('gets the lines after the work at hand, in their order and at their levels', () => {
    const lines = captureConsole();
    log.warn('⚠️ Login form has errors');
    log.info('↕️ Toast moved clear of the button to press next:', 'top');
    log.error('❌ Login failed');
    expect(lines).toEqual([]);
    jest.runAllTimers();
    expect(lines).toEqual([
      'warn ⚠️ Login form has errors',
      'log ↕️ Toast moved clear of the button to press next: top',
      'error ❌ Login failed',
    ]);
  });

  it('writes what is waiting when the page is left', () => {
    const lines = captureConsole();
    log.info('🚪 Signing out');
    window.dispatchEvent(new Event('pagehide'));
    expect(lines).toEqual(['log 🚪 Signing out']);
    jest.runAllTimers();
    expect(lines).toHaveLength(1);
  });
});
