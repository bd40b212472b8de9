import { useCallback } from 'react';

import { useScreenToast, type ScreenToast } from '@/ui/hooks/useScreenToast';
import type { ToastKind } from '@/platform/toast';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('useSearchToast');

export const DEFAULT_TOAST_DURATION = 3000;

export type ShowToast = (message: string, kind?: ToastKind, durationMs?: number) => void;

/**
 * Toasts of the bus search, shown only while the screen is in view; a fault of the host is logged
 * and goes no further.
 */
export function useSearchToast(): ShowToast {
  const screenToast: ScreenToast = useScreenToast();
  return useCallback(
    (message, kind = 'info', durationMs = DEFAULT_TOAST_DURATION) => {
      try {
        screenToast(message, kind, durationMs);
      } catch (error) {
        log.warn(`⚠️ Toast not shown (${errorText(error)}):`, message);
      }
    },
    [screenToast],
  );
}
