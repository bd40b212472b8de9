import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { PasswordInput } from './components/PasswordInput';
import { StrengthBlock } from './components/StrengthBlock';
import { CHANGE_TEXTS as T } from './passwordTexts';
import { useChangePassword } from './useChangePassword';
import { color } from '@/ui/theme';

/** A signed-in administrator or supervisor changes their own password. */
export function ChangePasswordScreen() {
  const state = useChangePassword();
  const submitDisabled = !state.canSubmit;
  // A refused change is told in a toast; the button to try again stays free of it.
  const keepClear = useKeepClearOfToasts();

  return (
    <Screen>
      <PageHeader title={T.title} onBackPress={state.goBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.caption}>{T.current}</Text>
        <PasswordInput
          value={state.currentPassword}
          onChangeText={state.setCurrentPassword}
          placeholder={T.currentPlaceholder}
          label={T.current}
        />

        <Text style={styles.caption}>{T.next}</Text>
        <PasswordInput
          value={state.newPassword}
          onChangeText={state.setNewPassword}
          placeholder={T.nextPlaceholder}
          label={T.next}
        />
        {state.newPassword !== '' ? <StrengthBlock password={state.newPassword} /> : null}

        <Text style={styles.caption}>{T.confirm}</Text>
        <PasswordInput
          value={state.confirmPassword}
          onChangeText={state.setConfirmPassword}
          placeholder={T.confirmPlaceholder}
          label={T.confirm}
          onSubmitEditing={() => void state.submit()}
        />
        {state.mismatch ? <Text style={styles.mismatch}>{T.mismatch}</Text> : null}

        <Pressable
          {...keepClear}
          onPress={() => void state.submit()}
          disabled={submitDisabled}
          role="button"
          accessibilityLabel={state.processing ? T.processing : T.submit}
          aria-disabled={submitDisabled}
          style={[styles.submit, submitDisabled && styles.submitDisabled]}
        >
          {state.processing ? null : (
            <Ionicons name="lock-closed" size={20} color={color.onPrimary} style={styles.lock} />
          )}
          <Text style={styles.submitText}>{state.processing ? T.processing : T.submit}</Text>
        </Pressable>

        {state.keyboardShown ? null : (
          <View style={styles.note}>
            <Text style={styles.noteText}>{T.note}</Text>
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  caption: { fontSize: 15, fontWeight: '600', color: color.text, marginTop: 16, marginBottom: 8 },
  mismatch: { color: color.danger, fontSize: 13, marginTop: 6 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.primaryStrong,
    borderRadius: 8,
    paddingVertical: 14,
    marginTop: 24,
  },
  submitDisabled: { backgroundColor: color.disabled },
  lock: { marginRight: 8 },
  submitText: { color: color.onPrimary, fontSize: 16, fontWeight: '600' },
  note: { marginTop: 24, padding: 12, borderRadius: 8, backgroundColor: color.primarySoft },
  noteText: { fontSize: 13, color: color.textNote, lineHeight: 19 },
});
