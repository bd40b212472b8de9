/*
 * Checks useCollapse by spying on Animated.timing to count the animations started, and by looking
 * at the style it returns. The spies are restored after each case, so call counts do not carry
 * over.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useCollapse } from './useCollapse';

describe('useCollapse', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([true, false])(
    'starts no animation when first shown %s, and animates each change after',
    (expanded) => {
      const timing = jest.spyOn(Animated, 'timing');
      const { rerender, result } = renderHook(
        ({ open }: { open: boolean }) => useCollapse(open, 400),
        {
          initialProps: { open: expanded },
        },
      );
      expect(timing).not.toHaveBeenCalled();
      expect(result.current.contentShown).toBe(expanded);

      rerender({ open: !expanded });
      expect(timing).toHaveBeenCalledTimes(1);
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: expanded ? 0 : 1 }),
      );
      // The same value again starts nothing, so the count stays at 1 from the change before.
      rerender({ open: !expanded });
      expect(timing).toHaveBeenCalledTimes(1);
    },
  );

  it('limits the height only while it moves or is closed, so large text in an open section is never cut', () => {
    const { rerender, result } = renderHook(
      ({ open }: { open: boolean }) => useCollapse(open, 400),
      {
        initialProps: { open: true },
      },
    );
    // An open section at rest gets an empty style. Closing brings the height limit back in the
    // same render, before the animation has ended.
    expect(result.current.style).not.toHaveProperty('maxHeight');
    rerender({ open: false });
    expect(result.current.style).toHaveProperty('maxHeight');
  });
});
