import { useCallback, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Whether an input has focus, where a press on a list that belongs to the input keeps counting as
 * focus: in a browser the press blurs the input before the press ends, which would hide the list
 * under the finger.
 */
export function useFocusHeldByPress(input: RefObject<TextInput | null>) {
  const [focused, setFocused] = useState(false);
  const holdingRef = useRef(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    if (!holdingRef.current) setFocused(false);
  }, []);
  const onHold = useCallback(
    (holding: boolean) => {
      holdingRef.current = holding;
      if (!holding) setFocused(input.current?.isFocused() ?? false);
    },
    [input],
  );
  return { focused, onFocus, onBlur, onHold };
}
