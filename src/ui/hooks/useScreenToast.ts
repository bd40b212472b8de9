import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { showToast, type ToastKind } from '@/platform/toast';
import { createLogger } from '@/platform/log';

const log = createLogger('useScreenToast');

export type ScreenToast = (text: string, kind: ToastKind, durationMs?: number) => void;

/**
 * Toasts of one screen: only the screen in view speaks. A screen that stays mounted while the user
 * is elsewhere (a tab left behind, a tab under a stack screen) keeps its loads running but would
 * otherwise replace the toast of the screen the user is looking at. Outside a navigator (a screen
 * rendered on its own) every toast is shown.
 */
export function useScreenToast(): ScreenToast {
  const navigation = useContext(NavigationContext);
  return useCallback(
    (...toast) => {
      if (navigation && !navigation.isFocused()) {
        log.info('🔇 Toast not shown, its screen is not in view:', toast[0]);
        return;
      }
      showToast(...toast);
    },
    [navigation],
  );
}
