// Shared clock fixtures for the bus search tests (TZ Asia/Kolkata).
export const SATURDAY = new Date('2026-05-16T10:00:00+05:30');
export const FRIDAY = new Date('2026-05-15T10:00:00+05:30');
export const MONDAY = new Date('2026-05-18T10:00:00+05:30');

/** Fakes the clock (and timers) at the given moment. */
export function setToday(now: Date): void {
  jest.useFakeTimers({ now });
}
