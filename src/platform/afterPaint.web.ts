import { whenIdle } from './whenIdle';

/** The longest that `draw` waits for the page to be idle after its paint. */
const LONGEST_WAIT_MS = 100;

/**
 * Runs `draw` once the change that the app is making now is painted and the page is idle, at the
 * latest LONGEST_WAIT_MS later, and gives what cancels it: a tap's own answer (a field's error) is
 * then painted first, and what accompanies it (a toast that slides in) does not hold it back.
 */
export function afterPaint(draw: () => void): () => void {
  return whenIdle(draw, LONGEST_WAIT_MS);
}
