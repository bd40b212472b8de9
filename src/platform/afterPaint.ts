const nothingToCancel = () => {};

/**
 * Runs `draw` once the change that the app is making now is on the screen, and gives what cancels
 * it. On a phone the screen's views and a toast's are drawn apart, so it runs at once.
 */
export function afterPaint(draw: () => void): () => void {
  draw();
  return nothingToCancel;
}
