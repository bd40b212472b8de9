import type { ConfirmOptions, DialogButton } from './dialogTypes';

type ShowDialog = (title: string, message?: string, buttons?: DialogButton[]) => void;

/** Asks a yes/no question through `show`; yields true when the confirm button is pressed. */
export function confirmWith(show: ShowDialog, options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    show(options.title, options.message, [
      { text: options.cancelText ?? 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      {
        text: options.confirmText ?? 'OK',
        style: options.destructive ? 'destructive' : 'default',
        onPress: () => resolve(true),
      },
    ]);
  });
}
