/*
 * Checks the row arithmetic of placeRows directly, then the timing of useRowLayout with fake
 * timers. Heights are reported by hand through onRowLayout, and the tests read the places back
 * through getItemLayout.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { beginInteraction } from '@/bus_edits/interactions';
import { placeRows, useRowLayout } from './useRowLayout';

const measured = (entries: Record<string, number>) => new Map(Object.entries(entries));
const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

describe('placeRows', () => {
  it('places each row below the measured heights above it, and rows not drawn at the typical height', () => {
    const places = placeRows(
      ['a', 'open', 'b', 'c', 'later'],
      measured({ a: 85, open: 426, b: 85, c: 97 }),
      8,
    );
    // The median of 85, 85, 97 and 426 is 91.
    expect(Array.from(places.lengths)).toEqual([85, 426, 85, 97, 91]);
    // Each start is the one before plus its height: 8, 8 + 85 = 93, 93 + 426 = 519, 519 + 85 =
    // 604, 604 + 97 = 701.
    expect(Array.from(places.starts)).toEqual([8, 93, 519, 604, 701]);
  });

  it('gives every row the same height before any is measured', () => {
    const { lengths, starts } = placeRows(['a', 'b', 'c'], new Map(), 0);
    // Only equality is checked, so the first estimate can change without breaking this case.
    expect(new Set(lengths).size).toBe(1);
    expect(Array.from(starts)).toEqual([0, lengths[0], 2 * lengths[0]]);
  });
});

describe('useRowLayout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes in the heights of a card that opens once its animation has ended', async () => {
    const keys = ['a', 'b', 'c'];
    const { result } = renderHook(() => useRowLayout(keys, 0));
    act(() => {
      for (const key of keys) result.current.onRowLayout(key, layout(85));
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.getItemLayout(null, 2)).toEqual({ index: 2, offset: 170, length: 85 });

    // An open interaction holds the new heights back, so the offset is still 170 after 100 ms. The
    // later height of the same row replaces the earlier one, and once the interaction ends the
    // third row starts at 426 + 85 = 511.
    const endOpening = beginInteraction();
    act(() => result.current.onRowLayout('a', layout(200)));
    act(() => result.current.onRowLayout('a', layout(426)));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(result.current.getItemLayout(null, 2).offset).toBe(170);
    endOpening();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.getItemLayout(null, 2)).toEqual({ index: 2, offset: 511, length: 85 });
  });

  it('leaves nothing pending when the list closes', async () => {
    const { result, unmount } = renderHook(() => useRowLayout(['a'], 0));
    act(() => result.current.onRowLayout('a', layout(85)));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
