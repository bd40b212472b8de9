import { enableScreens } from 'react-native-screens';

/**
 * In a browser the screen library is off by default, so a tab left behind stays laid out under
 * the focused one (hidden from screen readers but still reachable with the keyboard). Turned on, it
 * takes inactive screens out of the page (display: none) while keeping their state.
 */
export function hideInactiveScreens(): void {
  enableScreens(true);
}
