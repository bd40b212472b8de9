// Where each row of the bus list lies. The rows report their heights, which change with the text
// size, the window's width and an open card, and the list is told the place of every row from
// them. Leaving the list to measure its cells itself is not enough: in a browser a cell reports
// its layout only when its own size changes, so a card opening above leaves the list with stale
// places for every cell below it. A row that has not been drawn yet counts as a typical row: the
// median of those measured.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { runAfterInteractions } from '@/bus_edits/interactions';

/** The height of a row before any row has been measured: only the first few rows are drawn then. */
const FIRST_ESTIMATE = 100;

export interface RowPlaces {
  starts: Float64Array;
  lengths: Float64Array;
}

function median(values: Iterable<number>): number | null {
  const sorted = Float64Array.from(values).sort();
  if (sorted.length === 0) return null;
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The start and height of each row, from the heights measured so far; `leading` lies above the first. */
export function placeRows(
  keys: readonly string[],
  measured: ReadonlyMap<string, number>,
  leading: number,
): RowPlaces {
  const typical = median(measured.values()) ?? FIRST_ESTIMATE;
  const starts = new Float64Array(keys.length);
  const lengths = new Float64Array(keys.length);
  let offset = leading;
  keys.forEach((key, index) => {
    const length = measured.get(key) ?? typical;
    starts[index] = offset;
    lengths[index] = length;
    offset += length;
  });
  return { starts, lengths };
}

/**
 * The `getItemLayout` of a list whose rows call `onRowLayout` with their key. New heights are
 * taken in together once no animation runs, so that a card opening does not lay the list out
 * again on every frame. A row not drawn since the text size or the window changed keeps the
 * height it had: it reports the new one when it is drawn again.
 */
export function useRowLayout(keys: readonly string[], leading: number) {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(() => new Map());
  const incoming = useRef(new Map<string, number>());
  const cancelPending = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelPending.current?.(), []);

  const onRowLayout = useCallback((key: string, event: LayoutChangeEvent) => {
    incoming.current.set(key, event.nativeEvent.layout.height);
    if (cancelPending.current) return;
    cancelPending.current = runAfterInteractions(() => {
      cancelPending.current = null;
      const arrived = incoming.current;
      incoming.current = new Map();
      setHeights((before) => {
        for (const [row, height] of arrived)
          if (before.get(row) !== height) return new Map([...before, ...arrived]);
        return before;
      });
    });
  }, []);

  const places = useMemo(() => placeRows(keys, heights, leading), [keys, heights, leading]);
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({
      length: places.lengths[index],
      offset: places.starts[index],
      index,
    }),
    [places],
  );
  return { getItemLayout, onRowLayout };
}
