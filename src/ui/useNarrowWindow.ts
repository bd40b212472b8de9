import { useWindowDimensions } from 'react-native';

/** Narrower than this, a title's long word no longer fits beside a button: a 390 px phone at 140% zoom. */
export const NARROW_WINDOW_WIDTH = 280;

/** Whether the window is so narrow (a small phone at a large zoom) that rows give way to columns. */
export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WINDOW_WIDTH;
}
