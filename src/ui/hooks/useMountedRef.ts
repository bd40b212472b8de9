import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is on screen, so that work ending after it closed changes nothing.
 * Read it in handlers and effects only, never during render.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
