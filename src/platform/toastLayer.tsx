import React, { createContext, useContext, useState, type ReactNode } from 'react';

/** The app's own layer; every modal dialog draws a layer of its own above it. */
export const ROOT_TOAST_LAYER = 0;

const ToastLayerContext = createContext(ROOT_TOAST_LAYER);
let nextLayer = ROOT_TOAST_LAYER + 1;

/** The layer the calling view is drawn in. */
export function useToastLayer(): number {
  return useContext(ToastLayerContext);
}

/**
 * A modal dialog's layer: its toast host and the controls that toasts must keep clear of (see
 * toastClearance) belong to it, so a toast raised while it is open is placed with its controls.
 */
export function ToastLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => nextLayer++);
  return <ToastLayerContext.Provider value={layer}>{children}</ToastLayerContext.Provider>;
}
