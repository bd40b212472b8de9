/*
 * Checks that a callback taken from the hook's first result stays the same function after a
 * rerender, yet runs the newer callback.
 */
import { renderHook } from '@testing-library/react-native';

import { useStableCallbacks } from './useStableCallbacks';

describe('useStableCallbacks', () => {
  it('keeps the identity of each callback across renders and runs the latest version', () => {
    // The different return values show which version ran.
    const first = jest.fn((_where: string) => 'first');
    const second = jest.fn((_where: string) => 'second');
    const { result, rerender } = renderHook(
      ({ onPress }: { onPress: (where: string) => string }) => useStableCallbacks({ onPress }),
      { initialProps: { onPress: first } },
    );
    const before = result.current.onPress;

    rerender({ onPress: second });
    // A changed identity here would make memoised children draw again.
    expect(result.current.onPress).toBe(before);
    expect(result.current.onPress('tap')).toBe('second');
    expect(second).toHaveBeenCalledWith('tap');
    expect(first).not.toHaveBeenCalled();
  });
});
