import React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ToastHost } from './toast';

/**
 * A modal dialog that carries a toast host of its own. A modal draws above the app's root, so a
 * toast raised while it is open would play unseen under it; the host mounted last is the one that
 * shows toasts; this one closes with the dialog and hands a toast still showing to the host beneath.
 */
export function OverlayModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      {props.visible === false ? null : <ToastHost inDialog />}
    </Modal>
  );
}
