/*
 * Checks the movable clock, first directly through `now`, `today` and `msUntilNextDay`, then
 * through code that reads it by default: the Saturday and exam rules, the stops path and the
 * `useToday` hook. The clock's offset is module state shared by the tests, so the afterEach puts
 * it back to zero. Where time must pass, fake timers are installed before the clock is set,
 * because the offset is computed from the `Date.now()` in force at that moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FRIDAY, SATURDAY } from '@/test/clock';
import { msUntilNextDay, now, setClockForTests, today } from './clock';
import { buildStopsUrl } from './collectionRules';
import { isExamAvailable, isSaturday } from './scheduleCalendar';
import { useToday } from './useToday';

afterEach(() => {
  setClockForTests(null);
  jest.useRealTimers();
});

describe('the clock', () => {
  it('stands where a test puts it and runs on with the timers', () => {
    jest.useFakeTimers();
    setClockForTests(SATURDAY);
    expect(now()).toEqual(SATURDAY);
    jest.advanceTimersByTime(90_000);
    expect(now()).toEqual(new Date(SATURDAY.getTime() + 90_000));
    setClockForTests(null);
    expect(now().getTime()).toBe(Date.now());
  });

  // The expected starts are local midnights because the tests run at UTC+05:30. Exactly at
  // midnight the next day is a full 24 hours off, not 0.
  it.each([
    ['2026-05-16T10:00:00+05:30', '2026-05-16T00:00:00+05:30', 14 * 3_600_000],
    ['2026-05-16T00:00:00+05:30', '2026-05-16T00:00:00+05:30', 24 * 3_600_000],
    ['2026-05-16T23:59:59.999+05:30', '2026-05-16T00:00:00+05:30', 1],
  ])('at %s today starts at %s, the next day %i ms later', (at, start, untilNext) => {
    jest.useFakeTimers();
    setClockForTests(new Date(at));
    expect(today()).toEqual(new Date(start));
    expect(msUntilNextDay()).toBe(untilNext);
  });

  it('is what the schedule rules ask when no moment is given', () => {
    const exam = { examTitle: 'Finals', startDate: '2026-05-16', endDate: '2026-05-16' };
    setClockForTests(FRIDAY);
    expect(isSaturday()).toBe(false);
    expect(isExamAvailable(exam)).toBe(true);
    expect(buildStopsUrl({ shift: 'general', direction: 'incoming', time: '' }, true)).toBe(
      '/api/bus/stops?collection=general_incoming',
    );
    setClockForTests(SATURDAY);
    expect(isSaturday()).toBe(true);
    expect(buildStopsUrl({ shift: 'general', direction: 'incoming', time: '' }, true)).toBe(
      '/api/bus/stops?collection=general_incoming_saturday',
    );
    setClockForTests(new Date('2026-05-17T10:00:00+05:30'));
    expect(isExamAvailable(exam)).toBe(false);
  });
});

describe('useToday', () => {
  // From 23:59:30, 29 seconds reach 23:59:59 and must leave the very same Date object in place,
  // hence `toBe`; one more second lands on midnight and gives a new one.
  it('turns to the next day at midnight, and leaves no timer once unmounted', () => {
    jest.useFakeTimers();
    setClockForTests(new Date('2026-05-15T23:59:30+05:30'));
    const { result, unmount } = renderHook(() => useToday());
    const friday = result.current;
    expect(friday).toEqual(new Date('2026-05-15T00:00:00+05:30'));

    act(() => jest.advanceTimersByTime(29_000));
    expect(result.current).toBe(friday);
    act(() => jest.advanceTimersByTime(1_000));
    expect(result.current).toEqual(new Date('2026-05-16T00:00:00+05:30'));
    expect(isSaturday(result.current)).toBe(true);

    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
