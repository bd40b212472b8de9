import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { PasswordInput } from './components/PasswordInput';
import { StrengthBlock } from './components/StrengthBlock';
import { CHANGE_TEXTS as T } from './passwordTexts';
import { useChangePassword } from './useChangePassword';
import { makeStyles, useTheme } from '@/ui/useTheme';

/** A signed-in administrator or supervisor changes their own password. */
export function ChangePasswordScreen() {
  const theme = useTheme();
  const styles = useStyles();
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
            <Ionicons
              name="lock-closed"
              size={20}
              color={theme.color.onAction}
              style={styles.lock}
            />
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

const useStyles = makeStyles((theme) => ({
  content: { padding: theme.space.lg, paddingBottom: theme.space.xxl },
  caption: {
    fontSize: theme.fontSize.bodyLarge,
    fontWeight: '600',
    color: theme.color.text,
    marginTop: theme.space.lg,
    marginBottom: theme.space.sm,
  },
  mismatch: {
    color: theme.color.danger,
    fontSize: theme.fontSize.small,
    marginTop: theme.space.sm,
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.color.action,
    borderRadius: theme.radius.md,
    paddingVertical: theme.space.lg,
    marginTop: theme.space.xl,
  },
  submitDisabled: { backgroundColor: theme.color.disabled },
  lock: { marginRight: theme.space.sm },
  submitText: { color: theme.color.onAction, fontSize: theme.fontSize.control, fontWeight: '600' },
  note: {
    marginTop: theme.space.xl,
    padding: theme.space.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.actionSoft,
  },
  noteText: {
    fontSize: theme.fontSize.small,
    color: theme.color.text,
    lineHeight: theme.type.body.lineHeight,
  },
}));
