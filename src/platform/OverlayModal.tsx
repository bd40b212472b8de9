import React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ToastHost } from './toast';
import { ToastLayer } from './toastLayer';

/**
 * A modal dialog that carries a toast host of its own, in a layer of its own. A modal draws above
 * the app's root, so a toast raised while it is open would play unseen under it; the host mounted
 * last is the one that shows toasts, and it places them clear of this dialog's controls.
 */
export function OverlayModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      <ToastLayer>
        {children}
        {props.visible === false ? null : <ToastHost />}
      </ToastLayer>
    </Modal>
  );
}
