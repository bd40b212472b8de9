import React from 'react';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'warning' | 'info';

export const TOAST_SETTINGS = {
  position: 'bottom' as const,
  defaultDurationMs: 4000,
  bottomOffset: 50,
  textSize: 16,
  marginBottom: 20,
  colours: {
    success: '#4CAF50',
    danger: '#F44336',
    warning: '#FF9800',
    normal: '#2196F3',
  },
};

const KIND_COLOURS: Record<ToastKind, string> = {
  success: TOAST_SETTINGS.colours.success,
  error: TOAST_SETTINGS.colours.danger,
  warning: TOAST_SETTINGS.colours.warning,
  info: TOAST_SETTINGS.colours.normal,
};

/** Shows one toast; a new toast replaces the one on screen, and a tap on it hides it. */
export function showToast(text: string, kind: ToastKind, durationMs?: number): void {
  Toast.show({
    onPress: hideToast,
    type: kind,
    text1: text,
    position: TOAST_SETTINGS.position,
    visibilityTime: durationMs ?? TOAST_SETTINGS.defaultDurationMs,
    bottomOffset: TOAST_SETTINGS.bottomOffset,
    swipeable: true,
  });
}

export function hideToast(): void {
  Toast.hide();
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

/**
 * The toast host of the app's root. Modal dialogs carry one more (see OverlayModal): the host
 * mounted last shows the toasts, so a toast is always drawn above the dialog that is open.
 */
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
