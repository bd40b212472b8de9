// Where a toast goes so that it covers none of the controls it must keep clear of.

export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ToastPlacement {
  position: 'top' | 'bottom';
  /** From the screen's top edge to the toast, for a toast at the top. */
  topOffset?: number;
  /** From the screen's bottom edge to the toast's layer, for a toast at the bottom. */
  bottomOffset: number;
}

export interface ToastGeometry {
  /** The usual place: this far from the bottom edge (and from the top edge when moved there). */
  offset: number;
  /** Space under the toast inside its layer. */
  marginBottom: number;
  boxWidth: number;
  boxHeight: number;
  /** Kept free between a toast and a control. */
  gap: number;
  /** A toast moved down stays at least this far from the bottom edge. */
  lowestOffset: number;
}

function overlaps(a: ScreenRect, b: ScreenRect, gap: number): boolean {
  return (
    a.x < b.x + b.width + gap &&
    b.x < a.x + a.width + gap &&
    a.y < b.y + b.height + gap &&
    b.y < a.y + a.height + gap
  );
}

/**
 * The usual place at the bottom when it covers no control; else lower down, below the controls
 * it would cover; else at the top; failing all, the usual place. A toast that slides in from its
 * edge to any of these places passes over no control on its way.
 */
export function placeToast(
  screen: { width: number; height: number },
  controls: readonly ScreenRect[],
  geometry: ToastGeometry,
): ToastPlacement {
  const { offset, marginBottom, boxWidth, boxHeight, gap, lowestOffset } = geometry;
  const width = Math.min(boxWidth, screen.width);
  const x = (screen.width - width) / 2;
  const onScreen = controls.filter(
    (rect) =>
      rect.width > 0 &&
      rect.height > 0 &&
      rect.y < screen.height &&
      rect.y + rect.height > 0 &&
      rect.x < screen.width &&
      rect.x + rect.width > 0,
  );
  const atBottom = (bottomOffset: number): ScreenRect => ({
    x,
    y: screen.height - bottomOffset - marginBottom - boxHeight,
    width,
    height: boxHeight,
  });
  const clear = (box: ScreenRect) => onScreen.every((rect) => !overlaps(box, rect, gap));

  const usual: ToastPlacement = { position: 'bottom', bottomOffset: offset };
  if (clear(atBottom(offset))) return usual;

  const covered = onScreen.filter((rect) => overlaps(atBottom(offset), rect, gap));
  const lowestEdge = Math.max(...covered.map((rect) => rect.y + rect.height));
  const lowered = screen.height - marginBottom - boxHeight - gap - lowestEdge;
  if (lowered >= lowestOffset && clear(atBottom(lowered)))
    return { position: 'bottom', bottomOffset: lowered };

  if (clear({ x, y: offset, width, height: boxHeight }))
    return { position: 'top', topOffset: offset, bottomOffset: offset };
  return usual;
}
