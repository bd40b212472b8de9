/*
 * Checks the DD/MM/YYYY form of a date text and the window of days in which an exam or event
 * schedule can be used. The window cases run once for exams and once for events, through a small
 * adapter that takes bare dates and a moment. Each of them passes its own moment as `now`, so no
 * clock is set here.
 */
import type { ScheduleDates } from './constants';
import { formatDate, isEventAvailable, isExamAvailable } from './scheduleCalendar';
import { makeEventFields as makeEvent, makeExamFields as makeExam } from '@/test/scheduleFactories';

// Tests run in Asia/Kolkata (UTC+05:30); local dates are built with the local Date constructor.

describe('formatDate', () => {
  // The third row is 01:30 on 1 April at +05:30, so the local date falls in the next month. A date
  // without a time is read as UTC midnight, 05:30 on the same day here.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-12-31T10:00:00+05:30', '31/12/2024'],
    ['2024-03-31T20:00:00.000Z', '01/04/2024'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

// Both schedule kinds share one date window; each row checks a record built from the given dates.
type WindowCheck = (dates: ScheduleDates | undefined, now: Date) => boolean;

// `dates &&` hands undefined straight on, so the absent record reaches the function itself instead
// of a factory.
describe.each<[string, WindowCheck]>([
  ['isExamAvailable', (dates, now) => isExamAvailable(dates && makeExam(dates), now)],
  ['isEventAvailable', (dates, now) => isEventAvailable(dates && makeEvent(dates), now)],
])('%s', (_name, isAvailable) => {
  // Months are given as 1 to 12 and shifted to the 0 to 11 that Date expects.
  const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
    new Date(year, month - 1, day, hour, minute);

  // Whole days are compared, not moments: the end text reads as 05:30 on the 12th, yet 23:59 that
  // day is still inside.
  it.each([
    ['the 8th', at(2024, 3, 8, 23, 59), false],
    ['the 9th, just after midnight', at(2024, 3, 9, 0, 1), true],
    ['the 10th', at(2024, 3, 10), true],
    ['the 11th', at(2024, 3, 11), true],
    ['the 12th, late evening', at(2024, 3, 12, 23, 59), true],
    ['the 13th, just after midnight', at(2024, 3, 13, 0, 1), false],
  ])('a schedule from the 10th to the 12th is available on %s: %s', (_day, now, expected) => {
    expect(isAvailable({ startDate: '2024-03-10', endDate: '2024-03-12' }, now)).toBe(expected);
  });

  // The extra day is taken off a running day number, so month and year ends need no special case:
  // the day before 1 March is 29 February in 2024 and 28 February in 2025.
  it.each([
    ['1 Mar in a leap year opens on 29 Feb', '2024-03-01', '2024-03-05', at(2024, 2, 29), true],
    [
      '1 Mar in a leap year is closed on 28 Feb',
      '2024-03-01',
      '2024-03-05',
      at(2024, 2, 28),
      false,
    ],
    ['1 Mar in a common year opens on 28 Feb', '2025-03-01', '2025-03-05', at(2025, 2, 28), true],
    [
      '1 Jan opens on 31 Dec of the year before',
      '2025-01-01',
      '2025-01-03',
      at(2024, 12, 31),
      true,
    ],
    ['1 Jan is closed on 30 Dec', '2025-01-01', '2025-01-03', at(2024, 12, 30), false],
    [
      'an end on 31 Jan is closed on 1 Feb',
      '2025-01-20',
      '2025-01-31',
      at(2025, 2, 1, 0, 1),
      false,
    ],
    ['a one-day schedule opens the day before', '2024-06-01', '2024-06-01', at(2024, 5, 31), true],
  ])('%s', (_label, startDate, endDate, now, expected) => {
    expect(isAvailable({ startDate, endDate }, now)).toBe(expected);
  });

  it('reads the record dates as local calendar dates', () => {
    // 20:00 UTC on the 9th is 01:30 on the 10th here, so the window opens on the 9th, not the 8th.
    const schedule = {
      startDate: '2024-03-09T20:00:00.000Z',
      endDate: '2024-03-12T20:00:00.000Z',
    };
    expect(isAvailable(schedule, at(2024, 3, 8))).toBe(false);
    expect(isAvailable(schedule, at(2024, 3, 9))).toBe(true);
    // The end, 20:00 UTC on the 12th, is 01:30 on the 13th here, so the 13th is still the last
    // day.
    expect(isAvailable(schedule, at(2024, 3, 13))).toBe(true);
  });

  it.each([
    ['an absent record', undefined],
    ['an unreadable start date', { startDate: 'soon' }],
    ['an unreadable end date', { endDate: '31/03/2024' }],
    ['a missing start date', { startDate: undefined }],
    ['a null end date', { endDate: null }],
  ])('treats %s as not available', (_label, schedule) => {
    expect(isAvailable(schedule, at(2024, 3, 11))).toBe(false);
  });
});
