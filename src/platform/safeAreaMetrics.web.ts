import type { Metrics } from 'react-native-safe-area-context';

const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);

/**
 * The page's frame and safe-area insets, measured the way the safe-area provider measures them
 * after its first draw (an element padded by the browser's `env(safe-area-inset-*)`). Handed to
 * the provider at start, they let its first draw hold the app instead of an empty view that a
 * second pass fills.
 */
export function startSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const edges = ['top', 'right', 'bottom', 'left'].map((edge) => `env(safe-area-inset-${edge})`);
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:${edges.join(' ')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
