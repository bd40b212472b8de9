// "Now" and "today" for every schedule rule. It reads the phone's clock (in a browser, the page's
// own Date, which the browser tests move); unit tests move it with `setClockForTests`.

let offsetMs = 0;

/** The current moment. */
export function now(): Date {
  return new Date(Date.now() + offsetMs);
}

/** The start of the current local calendar day. */
export function today(): Date {
  return startOfDay(now());
}

function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Milliseconds from `moment` to the next local midnight (at least 1). */
export function msUntilNextDay(moment: Date = now()): number {
  const next = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
  return Math.max(1, next.getTime() - moment.getTime());
}

/**
 * Puts the clock at `moment`, from where it runs on with the timers (real or fake); null puts it
 * back on the phone's clock (a test that moves it puts it back when it ends).
 */
export function setClockForTests(moment: Date | null): void {
  offsetMs = moment ? moment.getTime() - Date.now() : 0;
}
