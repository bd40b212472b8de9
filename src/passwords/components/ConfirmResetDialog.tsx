import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useDialogStyles } from '@/platform/dialogStyles';
import { RESET_TEXTS as T } from '@/passwords/passwordTexts';
import { PasswordInput } from './PasswordInput';
import { OverlayModal } from '@/platform/OverlayModal';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { makeStyles } from '@/ui/useTheme';

export interface ConfirmResetDialogProps {
  visible: boolean;
  username: string;
  password: string;
  onChangePassword: (text: string) => void;
  onCancel: () => void;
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
          <Text style={dialogStyles.title} role="heading" nativeID="confirm-reset-title">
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
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              role="button"
              accessibilityLabel={T.cancel}
              style={dialogStyles.button}
            >
              <Text style={styles.cancel}>{T.cancel}</Text>
            </Pressable>
            <ConfirmButton onPress={onConfirm} />
          </View>
        </View>
      </View>
    </OverlayModal>
  );
}

/** Drawn inside the dialog's layer, so that a toast raised in the dialog keeps clear of it. */
function ConfirmButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const dialogStyles = useDialogStyles();
  const keepClear = useKeepClearOfToasts();
  return (
    <Pressable
      {...keepClear}
      onPress={onPress}
      role="button"
      accessibilityLabel={T.reset}
      style={dialogStyles.button}
    >
      <Text style={styles.confirm}>{T.reset}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((theme) => ({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: theme.space.sm,
    marginTop: theme.space.lg,
  },
  cancel: { fontSize: theme.fontSize.bodyLarge, fontWeight: '600', color: theme.color.text },
  confirm: { fontSize: theme.fontSize.bodyLarge, fontWeight: '600', color: theme.color.danger },
}));
