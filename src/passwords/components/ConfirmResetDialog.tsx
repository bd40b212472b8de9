import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { RESET_TEXTS as T } from '../passwordTexts';
import { PasswordInput } from './PasswordInput';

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
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-modal aria-labelledby="confirm-reset-title">
          <Text style={styles.title} role="heading" nativeID="confirm-reset-title">
            {T.confirmTitle}
          </Text>
          <Text style={styles.message}>{T.confirmText(username)}</Text>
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
              style={styles.button}
            >
              <Text style={styles.cancel}>{T.cancel}</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              role="button"
              accessibilityLabel={T.reset}
              style={styles.button}
            >
              <Text style={styles.confirm}>{T.reset}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 20, width: '100%', maxWidth: 420 },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  cancel: { fontSize: 15, fontWeight: '600', color: '#424242' },
  confirm: { fontSize: 15, fontWeight: '600', color: '#C62828' },
});
