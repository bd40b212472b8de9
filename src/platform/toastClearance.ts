import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ScreenRect } from './toastPlacement';
import { useToastLayer } from './toastLayer';

/** A drawn control as the platform hands it to a ref: a DOM element in a browser, a view on a phone. */
interface ControlNode {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
}

interface Entry {
  layer: number;
  node: ControlNode;
  /** On a phone, where the control was last measured (measuring there is asynchronous). */
  measured: ScreenRect | null;
}

const entries = new Set<Entry>();

function measure(entry: Entry): void {
  entry.node.measureInWindow?.((x, y, width, height) => {
    entry.measured = { x, y, width, height };
  });
}

function rectOf(entry: Entry): ScreenRect | null {
  const { node } = entry;
  if (typeof node.getBoundingClientRect === 'function') {
    const box = node.getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width, height: box.height };
  }
  return entry.measured;
}

/** Where the controls of this layer that toasts keep clear of are on the screen now. */
export function keepClearRects(layer: number): ScreenRect[] {
  const rects: ScreenRect[] = [];
  for (const entry of entries) {
    if (entry.layer !== layer) continue;
    const rect = rectOf(entry);
    if (rect) rects.push(rect);
  }
  return rects;
}

/**
 * Marks the control that the user needs next (a form's primary button) so that no toast is drawn
 * over it: spread the result onto the control. A toast then moves away from it (see placeToast).
 */
export function useKeepClearOfToasts(): {
  ref: (node: unknown) => void;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const layer = useToastLayer();
  const current = useRef<Entry | null>(null);
  const ref = useCallback(
    (node: unknown) => {
      if (current.current) entries.delete(current.current);
      current.current = null;
      if (!node) return;
      const entry: Entry = { layer, node: node as ControlNode, measured: null };
      entries.add(entry);
      current.current = entry;
      if (typeof entry.node.getBoundingClientRect !== 'function') measure(entry);
    },
    [layer],
  );
  const onLayout = useCallback(() => {
    const entry = current.current;
    if (entry && typeof entry.node.getBoundingClientRect !== 'function') measure(entry);
  }, []);
  return useMemo(() => ({ ref, onLayout }), [ref, onLayout]);
}
