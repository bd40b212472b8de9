import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { beginInteraction } from '../interactions';
import { ANIMATION_MS } from './theme';

/**
 * Animates a section's height (0 to `maxHeight`) and opacity whenever `expanded` changes. The
 * content stays mounted until a collapse has finished, so it is hidden from touch and screen
 * readers only once it is out of sight.
 */
export function useCollapse(expanded: boolean, maxHeight: number) {
  const [progress] = useState(() => new Animated.Value(expanded ? 1 : 0));
  const [settled, setSettled] = useState(expanded);

  useEffect(() => {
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

  const style = {
    maxHeight: progress.interpolate({ inputRange: [0, 1], outputRange: [0, maxHeight] }),
    opacity: progress,
    overflow: 'hidden' as const,
  };
  return { style, contentShown: expanded || settled };
}
