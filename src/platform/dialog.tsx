import { Alert } from 'react-native';

import { confirmWith } from './confirmWith';
import type { ConfirmOptions, DialogButton } from './dialogTypes';

export type { ConfirmOptions, DialogButton };

/**
 * Shows an alert with buttons through the phone's own dialog. A dialog with a cancel button can
 * also be dismissed by tapping outside it (Android), which counts as pressing that button.
 */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const cancel = buttons?.find((button) => button.style === 'cancel');
  Alert.alert(title, message, buttons, {
    cancelable: !!cancel,
    onDismiss: cancel?.onPress,
  });
}

/** Asks a yes/no question; yields true when the confirm button is pressed. */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return confirmWith(showDialog, options);
}

/** Phones draw alerts natively; nothing to host. */
export function DialogHost() {
  return null;
}
