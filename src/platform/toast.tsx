import React from 'react';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { color } from '../ui/theme';

export type ToastKind = 'success' | 'error' | 'warning' | 'info';

export const TOAST_SETTINGS = {
  position: 'bottom' as const,
  defaultDurationMs: 4000,
  bottomOffset: 50,
  textSize: 16,
  marginBottom: 20,
  colours: {
    success: color.successBright,
    danger: color.dangerBright,
    warning: color.warningBright,
    normal: color.primary,
  },
};

const KIND_COLOURS: Record<ToastKind, string> = {
  success: TOAST_SETTINGS.colours.success,
  error: TOAST_SETTINGS.colours.danger,
  warning: TOAST_SETTINGS.colours.warning,
  info: TOAST_SETTINGS.colours.normal,
};

export interface ToastOptions {
  /** While this toast shows, other toasts are held back instead of replacing it. */
  holdOthers?: boolean;
}

let hold: { until: number } | null = null;

/** Ends a hold early, so that what the user does next is shown. */
export function releaseToastHold(): void {
  hold = null;
}

/** Shows one toast; a new toast replaces the one on screen unless that one holds the others back. */
export function showToast(
  text: string,
  kind: ToastKind,
  durationMs?: number,
  options: ToastOptions = {},
): void {
  const visibilityTime = durationMs ?? TOAST_SETTINGS.defaultDurationMs;
  if (!options.holdOthers && hold && Date.now() < hold.until) {
    console.log('🔕 Toast held back while a warning shows:', text);
    return;
  }
  const own = options.holdOthers ? { until: Date.now() + visibilityTime } : null;
  hold = own;
  Toast.show({
    type: kind,
    text1: text,
    position: TOAST_SETTINGS.position,
    visibilityTime,
    bottomOffset: TOAST_SETTINGS.bottomOffset,
    swipeable: true,
    onHide: own
      ? () => {
          if (hold === own) hold = null;
        }
      : undefined,
  });
}

function renderToast(kind: ToastKind) {
  function KindToast(params: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...params}
        style={{ borderLeftColor: KIND_COLOURS[kind], marginBottom: TOAST_SETTINGS.marginBottom }}
        text1Style={{ fontSize: TOAST_SETTINGS.textSize, fontWeight: '500' }}
        text1NumberOfLines={3}
        text1Props={{ accessibilityRole: 'alert' } as object}
      />
    );
  }
  return KindToast;
}

const toastConfig: ToastConfig = {
  success: renderToast('success'),
  error: renderToast('error'),
  warning: renderToast('warning'),
  info: renderToast('info'),
};

/** The one toast host of the app. */
export function ToastHost() {
  return (
    <Toast
      config={toastConfig}
      position={TOAST_SETTINGS.position}
      visibilityTime={TOAST_SETTINGS.defaultDurationMs}
      bottomOffset={TOAST_SETTINGS.bottomOffset}
      swipeable
    />
  );
}
