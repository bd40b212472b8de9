import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

export type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * A decorative icon: every control that shows one also carries text or a label, so the icon's
 * glyph is kept out of what screen readers announce.
 */
export function Icon(props: React.ComponentProps<typeof Ionicons>) {
  return (
    <Ionicons aria-hidden accessibilityElementsHidden importantForAccessibility="no" {...props} />
  );
}
