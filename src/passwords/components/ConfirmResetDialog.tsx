/*
 * Shows the last step before a reset as a modal layer: a title, a message naming the user, a
 * password field and two buttons. It keeps no state; visibility and the typed password come from
 * the caller, and the callbacks report what the administrator does. The confirm button is a
 * component of its own because its toast clearance hook has to run below OverlayModal in the tree,
 * not in the component that renders the modal.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useDialogStyles } from '@/platform/dialogStyles';
import { RESET_TEXTS as T } from '@/passwords/passwordTexts';
import { PasswordInput } from './PasswordInput';
import { OverlayModal } from '@/platform/OverlayModal';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { Button } from '@/ui/Buttons';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

export interface ConfirmResetDialogProps {
  visible: boolean;
  username: string;
  /**
   * Closing the dialog does not empty this text here; whoever owns the value decides when it is
   * cleared.
   */
  password: string;
  onChangePassword: (text: string) => void;
  /**
   * Reached from the Cancel button and from the modal's own close request, so both ways out behave
   * alike.
   */
  onCancel: () => void;
  /**
   * Reached from the button and from the keyboard's submit key. The dialog does not look at the
   * password first, so an empty one is passed on as well.
   */
  onConfirm: () => void;
}

/** Asks for the administrator's password once more before a reset. Back closes it. */
export function ConfirmResetDialog({
  visible,
  username,
  password,
  onChangePassword,
  onCancel,
  onConfirm,
}: ConfirmResetDialogProps) {
  const styles = useStyles();
  const dialogStyles = useDialogStyles();
  return (
    <OverlayModal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={dialogStyles.backdrop}>
        <View
          style={dialogStyles.card}
          role="dialog"
          aria-modal
          aria-labelledby="confirm-reset-title"
        >
          {/* At a large text size the texts and the field scroll inside the card and the buttons
              stay in reach. */}
          <ScrollView style={styles.texts} keyboardShouldPersistTaps="handled">
            <Text
              preset="heading"
              style={dialogStyles.title}
              role="heading"
              nativeID="confirm-reset-title"
            >
              {T.confirmTitle}
            </Text>
            <Text style={dialogStyles.message}>{T.confirmText(username)}</Text>
            <PasswordInput
              value={password}
              onChangeText={onChangePassword}
              placeholder={T.adminPassword}
              label={T.adminPassword}
              onSubmitEditing={onConfirm}
              autoFocus
            />
          </ScrollView>
          <View style={styles.buttons}>
            <Button
              preset="quiet"
              label={T.cancel}
              accessibilityLabel={T.cancel}
              onPress={onCancel}
              style={dialogStyles.button}
              labelStyle={dialogStyles.cancelLabel}
            />
            <ConfirmButton onPress={onConfirm} />
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/** Drawn inside the dialog's layer, so that a toast raised in the dialog keeps clear of it. */
function ConfirmButton({ onPress }: { onPress: () => void }) {
  const dialogStyles = useDialogStyles();
  const keepClear = useKeepClearOfToasts();
  // The clearance props are spread first, so the explicit props after them win if both set the
  // same one.
  return (
    <Button
      {...keepClear}
      preset="quiet"
      label={T.reset}
      accessibilityLabel={T.reset}
      onPress={onPress}
      style={dialogStyles.button}
      labelStyle={dialogStyles.destructiveLabel}
    />
  );
}

/**
 * With flexGrow 0 the text area is no taller than its content, and with flexShrink 1 it gives up
 * height first when the card runs out of room. The buttons wrap onto a second row when they do not
 * fit side by side.
 */
const useStyles = makeStyles((theme) => ({
  texts: { flexGrow: 0, flexShrink: 1 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: theme.space.sm,
    marginTop: theme.space.lg,
  },
}));
