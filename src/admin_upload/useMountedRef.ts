import { useEffect, useRef } from 'react';

/** True while the screen is open; uploads that end after it closed change nothing on screen. */
export function useMountedRef() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
