import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import Toast, {
  BaseToast,
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';

import type { AppTheme } from '@/ui/appTheme';
import { lightPalette } from '@/ui/palettes';
import { makeStyles } from '@/ui/useTheme';
import { afterPaint } from './afterPaint';
import { keepClearRects } from './toastClearance';
import { ROOT_TOAST_LAYER, useToastLayer } from './toastLayer';
import { placeToast, type ToastGeometry, type ToastPlacement } from './toastPlacement';
import { createLogger } from '@/platform/log';

const log = createLogger('toast');

export type ToastKind = 'success' | 'error' | 'warning' | 'info';

export const TOAST_SETTINGS = {
  position: 'bottom' as const,
  defaultDurationMs: 4000,
  bottomOffset: 50,
  textSize: 16,
  // The toast host's own setting, handed to the library's toast.
  // eslint-disable-next-line no-restricted-syntax
  marginBottom: 20,
  colours: {
    success: lightPalette.toastSuccess,
    danger: lightPalette.toastDanger,
    warning: lightPalette.toastWarning,
    normal: lightPalette.toastInfo,
  },
};

/** The toast's box is the library's (60 high, 340 wide) with the margin below it set here. */
const TOAST_GEOMETRY: ToastGeometry = {
  offset: TOAST_SETTINGS.bottomOffset,
  marginBottom: TOAST_SETTINGS.marginBottom,
  boxWidth: 340,
  boxHeight: 60,
  // A distance in the placement sums, not a style.
  // eslint-disable-next-line no-restricted-syntax
  gap: 8,
  lowestOffset: 8,
};

/** The edge colour of each kind in the theme of the moment. */
function kindColour(theme: AppTheme, kind: ToastKind): string {
  const c = theme.color;
  return {
    success: c.toastSuccess,
    error: c.toastDanger,
    warning: c.toastWarning,
    info: c.toastInfo,
  }[kind];
}

export interface ToastOptions {
  /** While this toast shows, other toasts are held back instead of replacing it. */
  holdOthers?: boolean;
}

let hold: { until: number } | null = null;

/** Ends a hold early, so that what the user does next is shown. */
export function releaseToastHold(): void {
  hold = null;
}

/** The layers of the mounted hosts, in the order they were mounted; the last one shows the toasts. */
let hosts: number[] = [];
const hostListeners = new Set<() => void>();
/**
 * The toast last shown, and on which layer, so that the layer on top next can take it up; one
 * raised before any host was mounted (the hosts come just after the first paint) is not yet drawn,
 * and the first host shows it.
 */
let lastToast: { params: ToastShowParams; shownAt: number; layer: number; drawn: boolean } | null =
  null;

function topLayer(): number {
  return hosts.at(-1) ?? ROOT_TOAST_LAYER;
}

/**
 * The place of a toast shown now: clear of the controls of the layer on top (see placeToast),
 * which a user may press again after a refusal; a success needs no second press.
 */
function placement(kind: ToastKind): ToastPlacement {
  const controls = kind === 'success' ? [] : keepClearRects(topLayer());
  if (controls.length === 0)
    return { position: 'bottom', bottomOffset: TOAST_SETTINGS.bottomOffset };
  const placed = placeToast(Dimensions.get('window'), controls, TOAST_GEOMETRY);
  if (placed.position === 'top' || placed.bottomOffset !== TOAST_SETTINGS.bottomOffset)
    log.info('↕️ Toast moved clear of the button to press next:', placed.position);
  return placed;
}

/** The toast raised but not yet drawn (see drawToast); a hide takes it back. */
let waitingToast: { draw: () => void; cancel: () => void } | null = null;

/**
 * Draws a toast once the change that raised it is painted (at once on a phone): the tap's own
 * answer is not held back by the toast, which slides in anyway, and the toast is placed clear of
 * the controls where that change has left them. One raised before it and still waiting is drawn
 * first, so that every toast reaches the screen, in the order they were raised.
 */
function drawToast(params: ToastShowParams, onDrawn?: () => void): void {
  waitingToast?.draw();
  const waiting = {
    draw() {
      if (waitingToast !== waiting) return;
      waitingToast = null;
      waiting.cancel();
      Toast.show({ ...params, ...placement(params.type as ToastKind) });
      lastToast = { params, shownAt: Date.now(), layer: topLayer(), drawn: hosts.length > 0 };
      onDrawn?.();
    },
    cancel: () => {},
  };
  waitingToast = waiting;
  waiting.cancel = afterPaint(waiting.draw);
}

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
  // A toast that holds the others back does so for its whole time on the screen.
  const holdFromDrawing = own ? () => (own.until = Date.now() + visibilityTime) : undefined;
  drawToast(
    {
      onPress: hideToast,
      type: kind,
      text1: text,
      visibilityTime,
      swipeable: true,
      onHide: own
        ? () => {
            if (hold === own) hold = null;
          }
        : undefined,
    },
    holdFromDrawing,
  );
}

export function hideToast(): void {
  waitingToast?.cancel();
  waitingToast = null;
  Toast.hide();
  lastToast = null;
  hold = null;
}

/** Shorter than this, a handed-on toast would only flash. */
const SHORTEST_HANDOVER_MS = 500;

/** Shows the last toast again on the layer now on top, for the rest of its time, if any is left. */
function handOnLastToast(): void {
  // A toast still to be drawn goes to the layer on top when it is drawn, in place of the last one.
  if (!lastToast || waitingToast) return;
  const { params, shownAt } = lastToast;
  const left = (params.visibilityTime ?? 0) - (Date.now() - shownAt);
  if (left < SHORTEST_HANDOVER_MS) return;
  Toast.show({ ...params, visibilityTime: left, ...placement(params.type as ToastKind) });
  // Its time still counts from when it was first shown.
  lastToast = { params, shownAt, layer: topLayer(), drawn: true };
}

function subscribeHosts(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

function setHosts(next: number[]): void {
  hosts = next;
  for (const listener of hostListeners) listener();
}

/**
 * Only the host on top draws the toast library's view: the library sends a toast to the instance
 * that registered last, and an instance registers anew whenever it redraws, so a host under an open
 * dialog that redrew (its own toast ending) would take the toasts back under the dialog. A host that
 * comes on top takes up the toast showing for the rest of its time, so a toast raised just before a
 * dialog opens or as it closes is still seen, above the dialog's backdrop.
 */
function useOnTop(layer: number): boolean {
  useEffect(() => {
    setHosts([...hosts, layer]);
    return () => setHosts(hosts.filter((host) => host !== layer));
  }, [layer]);
  const onTop = useSyncExternalStore(
    subscribeHosts,
    () => hosts.at(-1) === layer,
    () => hosts.at(-1) === layer,
  );
  useEffect(() => {
    if (onTop && lastToast && (lastToast.layer !== layer || !lastToast.drawn)) handOnLastToast();
  }, [onTop, layer]);
  return onTop;
}

/**
 * The toast's box and text in each kind, made once per theme: a style made on each draw is
 * resolved anew on the web.
 */
const useToastStyles = makeStyles((theme) => ({
  box: {
    backgroundColor: theme.color.surface,
    marginBottom: TOAST_SETTINGS.marginBottom,
  },
  success: { borderLeftColor: kindColour(theme, 'success') },
  error: { borderLeftColor: kindColour(theme, 'error') },
  warning: { borderLeftColor: kindColour(theme, 'warning') },
  info: { borderLeftColor: kindColour(theme, 'info') },
  text: {
    fontSize: TOAST_SETTINGS.textSize,
    fontWeight: '500',
    color: theme.color.text,
  },
}));

const TEXT_PROPS = { accessibilityRole: 'alert' } as object;

function renderToast(kind: ToastKind) {
  function KindToast(params: ToastConfigParams<unknown>) {
    const styles = useToastStyles();
    // The library's box is 340 wide; on a narrower window it takes the window's width, as the
    // placement reckons, instead of reaching past both edges.
    const boxWidth = Math.min(TOAST_GEOMETRY.boxWidth, useWindowDimensions().width);
    const width = useMemo(() => ({ width: boxWidth }), [boxWidth]);
    return (
      <BaseToast
        {...params}
        style={[styles.box, styles[kind], width]}
        text1Style={styles.text}
        text1NumberOfLines={3}
        text1Props={TEXT_PROPS}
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
 * A toast host: the app's root has one, and every modal dialog one more (see OverlayModal), each
 * in its own layer (see ToastLayer). The host mounted last shows the toasts, so a toast is always
 * drawn above the dialog that is open.
 */
export function ToastHost() {
  const onTop = useOnTop(useToastLayer());
  if (!onTop) return null;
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
