import { Alert } from 'react-native';

import type { ConfirmOptions, DialogButton } from './dialogTypes';

export type { ConfirmOptions, DialogButton };

/** Shows an alert with buttons through the phone's own dialog. */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Asks a yes/no question; yields true when the confirm button is pressed. */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog(options.title, options.message, [
      { text: options.cancelText ?? 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      {
        text: options.confirmText ?? 'OK',
        style: options.destructive ? 'destructive' : 'default',
        onPress: () => resolve(true),
      },
    ]);
  });
}

/** Phones draw alerts natively; nothing to host. */
export function DialogHost() {
  return null;
}
