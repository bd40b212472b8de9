import React, { useSyncExternalStore } from 'react';
import { ScrollView, View } from 'react-native';

import { useDialogStyles } from './dialogStyles';
import { confirmWith } from './confirmWith';
import type { ConfirmOptions, DialogButton } from './dialogTypes';
import { OverlayModal } from './OverlayModal';
import { Button } from '@/ui/Buttons';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

export type { ConfirmOptions, DialogButton };

interface PendingDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// Alert.alert does nothing in a browser, so dialogs are drawn by an in-app host.
let queue: PendingDialog[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function publish() {
  for (const subscriber of subscribers) subscriber();
}

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  publish();
}

/** Asks a yes/no question; yields true when the confirm button is pressed. */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  return confirmWith(showDialog, options);
}

function subscribe(listener: () => void) {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

function currentQueue() {
  return queue;
}

function close(id: number) {
  queue = queue.filter((dialog) => dialog.id !== id);
  publish();
}

export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, currentQueue, currentQueue);
  const dialogStyles = useDialogStyles();
  const styles = useStyles();

  const current = dialogs[0];
  if (!current) return null;
  const cancel = current.buttons.find((button) => button.style === 'cancel');

  const press = (button: DialogButton) => {
    close(current.id);
    button.onPress?.();
  };

  return (
    <OverlayModal
      transparent
      visible
      animationType="none"
      onRequestClose={() => (cancel ? press(cancel) : undefined)}
    >
      {/* As a phone's own alert, a tap beside the card does nothing (the second tap of a double
          press on the button that opened it lands there): only its buttons and Escape answer it. */}
      <View style={dialogStyles.backdrop}>
        <View
          style={dialogStyles.card}
          role="alertdialog"
          aria-modal
          aria-labelledby={`dialog-title-${current.id}`}
        >
          {/* At a large text size the texts scroll inside the card and the buttons stay in reach. */}
          <ScrollView style={styles.texts}>
            <Text
              preset="heading"
              style={dialogStyles.title}
              nativeID={`dialog-title-${current.id}`}
              role="heading"
            >
              {current.title}
            </Text>
            {current.message ? <Text style={dialogStyles.message}>{current.message}</Text> : null}
          </ScrollView>
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Button
                key={button.text}
                preset="quiet"
                label={button.text}
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={dialogStyles.button}
                labelStyle={
                  button.style === 'destructive'
                    ? dialogStyles.destructiveLabel
                    : button.style === 'cancel'
                      ? dialogStyles.cancelLabel
                      : dialogStyles.actionLabel
                }
              />
            ))}
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

const useStyles = makeStyles((theme) => ({
  texts: { flexGrow: 0, flexShrink: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: theme.space.sm,
  },
}));
