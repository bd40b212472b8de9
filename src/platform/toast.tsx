import React, { useEffect } from 'react';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';

import { color } from '@/ui/theme';
import { createLogger } from '@/platform/log';

const log = createLogger('toast');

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

/** Hosts in the order they were mounted; the last one shows the toasts (as the library does). */
let hosts: number[] = [];
let nextHostId = 1;
/** The toast last shown, and on which host, so that a closing dialog can hand it on. */
let lastToast: { params: ToastShowParams; shownAt: number; host: number | undefined } | null = null;

/**
 * Shows one toast; a new toast replaces the one on screen unless that one holds the others back,
 * and a tap on it hides it.
 */
export function showToast(
  text: string,
  kind: ToastKind,
  durationMs?: number,
  options: ToastOptions = {},
): void {
  const visibilityTime = durationMs ?? TOAST_SETTINGS.defaultDurationMs;
  if (!options.holdOthers && hold && Date.now() < hold.until) {
    log.info('🔕 Toast held back while a warning shows:', text);
    return;
  }
  const own = options.holdOthers ? { until: Date.now() + visibilityTime } : null;
  hold = own;
  const params: ToastShowParams = {
    onPress: hideToast,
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
  };
  Toast.show(params);
  lastToast = { params, shownAt: Date.now(), host: hosts.at(-1) };
}

export function hideToast(): void {
  Toast.hide();
  lastToast = null;
  hold = null;
}

/** Shorter than this, a handed-on toast would only flash. */
const SHORTEST_HANDOVER_MS = 500;

/** Shows the last toast again on the host now on top, for the rest of its time, if any is left. */
function handOnLastToast(): void {
  if (!lastToast) return;
  const left = (lastToast.params.visibilityTime ?? 0) - (Date.now() - lastToast.shownAt);
  if (left < SHORTEST_HANDOVER_MS) return;
  Toast.show({ ...lastToast.params, visibilityTime: left });
  lastToast = { ...lastToast, host: hosts.at(-1) };
}

/**
 * A dialog's host takes up the toast showing when the dialog opens, and hands the toast it shows
 * to the host beneath when it closes, each for the rest of the toast's time: a toast raised just
 * before a dialog opens or as it closes is still seen, above the dialog's backdrop.
 */
function useHostOrder(handOver: boolean): void {
  useEffect(() => {
    const id = nextHostId++;
    hosts = [...hosts, id];
    // The library's host has registered itself by now (children's effects run first).
    if (handOver && lastToast && lastToast.host !== id) handOnLastToast();
    return () => {
      hosts = hosts.filter((host) => host !== id);
      if (handOver && lastToast?.host === id) handOnLastToast();
    };
  }, [handOver]);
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
 * A toast host: the app's root has one, and every modal dialog one more (see OverlayModal). The
 * host mounted last shows the toasts, so a toast is always drawn above the dialog that is open.
 */
export function ToastHost({ inDialog = false }: { inDialog?: boolean }) {
  useHostOrder(inDialog);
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
