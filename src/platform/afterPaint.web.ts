/** The longest that `draw` waits for the page to be idle after its paint. */
const LONGEST_WAIT_MS = 100;

/**
 * Runs `draw` once the change that the app is making now is painted and the page is idle, at the
 * latest LONGEST_WAIT_MS later, and gives what cancels it: a tap's own answer (a field's error) is
 * then painted first, and what accompanies it (a toast that slides in) does not hold it back.
 */
export function afterPaint(draw: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => draw(), { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }
  // Without idle callbacks: just after the next frame is painted.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(draw, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
