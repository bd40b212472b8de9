import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Whether an input has focus, where a press on a list that belongs to the input keeps counting as
 * focus: in a browser the press blurs the input before it ends, which would hide the list under
 * the finger, and the press itself lands (as a click) only after the finger is lifted.
 */
export function useFocusHeldByPress(input: RefObject<TextInput | null>) {
  const [focused, setFocused] = useState(false);
  const holdingRef = useRef(false);
  const frameRef = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    },
    [],
  );

  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    if (!holdingRef.current) setFocused(false);
  }, []);
  const onHold = useCallback(
    (holding: boolean) => {
      holdingRef.current = holding;
      if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
      frameRef.current = null;
      if (holding) return;
      // After the press has landed; a press let go elsewhere leaves the list to the input's focus.
      frameRef.current = requestAnimationFrame(() => {
        frameRef.current = null;
        setFocused(input.current?.isFocused() ?? false);
      });
    },
    [input],
  );
  return { focused, onFocus, onBlur, onHold };
}
