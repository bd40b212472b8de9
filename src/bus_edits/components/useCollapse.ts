import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, type ViewStyle } from 'react-native';

import { beginInteraction } from '@/bus_edits/interactions';

/** How long a panel takes to open or close. */
export const ANIMATION_MS = 300;

/**
 * How the section hides what lies past its animated height. In a browser an `overflow: hidden` box
 * can still be scrolled: focusing or scrolling a stop into view while the card opens would shift
 * the content under the finger, so the tap lands on another row. `clip` cuts it off without making
 * a scroll box.
 */
const CLIPPED: ViewStyle['overflow'] =
  Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden';

const OPEN: ViewStyle = {};

/**
 * Animates a section's height (0 to `maxHeight`) and opacity whenever `expanded` changes; a
 * section shown for the first time starts as it is, without an animation. The content stays
 * mounted until a collapse has finished, so it is hidden from touch and screen readers only once
 * it is out of sight.
 */
export function useCollapse(expanded: boolean, maxHeight: number) {
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [settled, setSettled] = useState(expanded);
  const shown = useRef<boolean | null>(null);

  useEffect(() => {
    if (shown.current === null || shown.current === expanded) {
      shown.current = expanded;
      return;
    }
    shown.current = expanded;
    const end = beginInteraction();
    const animation = Animated.timing(progress, {
      toValue: expanded ? 1 : 0,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start(() => {
      end();
      setSettled(expanded);
    });
    return () => {
      animation.stop();
      end();
    };
  }, [expanded, progress]);

  const moving = useMemo(
    () => ({
      maxHeight: progress.interpolate({ inputRange: [0, 1], outputRange: [0, maxHeight] }),
      opacity: progress,
      overflow: CLIPPED,
    }),
    [progress, maxHeight],
  );
  // At rest and open, the section takes all the height its content needs: large text or a narrow
  // window can make it taller than the height the animation runs to.
  const style = expanded && settled ? OPEN : moving;
  return { style, contentShown: expanded || settled };
}
