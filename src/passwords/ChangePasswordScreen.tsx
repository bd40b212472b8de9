/*
 * Lays out the form for changing one's own password and holds no form state itself. Values,
 * setters and flags come from useChangePassword; typing goes back through the setters, and both
 * the button and the keyboard's submit key on the last field call the same submit. The flags
 * decide which optional parts appear: the strength block, the mismatch line, the busy label and
 * the note.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { PageHeader } from '@/ui/PageHeader';
import { Screen } from '@/ui/Screen';
import { PasswordInput } from './components/PasswordInput';
import { StrengthBlock } from './components/StrengthBlock';
import { CHANGE_TEXTS as T } from './passwordTexts';
import { useChangePassword } from './useChangePassword';
import { Button } from '@/ui/Buttons';
import { Text } from '@/ui/Text';
import { makeStyles } from '@/ui/useTheme';

/** A signed-in administrator or supervisor changes their own password. */
export function ChangePasswordScreen() {
  const styles = useStyles();
  const state = useChangePassword();
  // canSubmit does not cover the minimum length: a matching password of 5 characters still enables
  // the button, and submit answers with a warning toast.
  const submitDisabled = !state.canSubmit;
  // A refused change is told in a toast; the button to try again stays free of it.
  const keepClear = useKeepClearOfToasts();

  // The submit key of the confirmation field calls submit without looking at submitDisabled, so
  // submit has to hold its own guards. With "handled", a tap on a button while the keyboard is
  // open reaches that button instead of only closing the keyboard. keepClear is spread first, so
  // the button's own props win where names meet.
  return (
    <Screen>
      <PageHeader title={T.title} onBackPress={state.goBack} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text preset="button" style={styles.caption}>
          {T.current}
        </Text>
        <PasswordInput
          value={state.currentPassword}
          onChangeText={state.setCurrentPassword}
          placeholder={T.currentPlaceholder}
          label={T.current}
        />

        <Text preset="button" style={styles.caption}>
          {T.next}
        </Text>
        <PasswordInput
          value={state.newPassword}
          onChangeText={state.setNewPassword}
          placeholder={T.nextPlaceholder}
          label={T.next}
        />
        {state.newPassword !== '' ? <StrengthBlock password={state.newPassword} /> : null}

        <Text preset="button" style={styles.caption}>
          {T.confirm}
        </Text>
        <PasswordInput
          value={state.confirmPassword}
          onChangeText={state.setConfirmPassword}
          placeholder={T.confirmPlaceholder}
          label={T.confirm}
          onSubmitEditing={() => void state.submit()}
        />
        {state.mismatch ? (
          <Text preset="label" tone="danger" style={styles.mismatch}>
            {T.mismatch}
          </Text>
        ) : null}

        <Button
          {...keepClear}
          label={state.processing ? T.processing : T.submit}
          accessibilityLabel={state.processing ? T.processing : T.submit}
          disabled={submitDisabled}
          onPress={() => void state.submit()}
          icon={
            state.processing
              ? undefined
              : (tint) => <Ionicons name="lock-closed" size={20} color={tint} />
          }
          style={styles.submit}
          labelStyle={styles.submitText}
        />

        {state.keyboardShown ? null : (
          <View style={styles.note}>
            <Text preset="label" style={styles.noteText}>
              {T.note}
            </Text>
          </View>
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * Defined below the component but called only while it renders, when this constant already exists.
 * In submitText the weight must follow the spread heading type, or the heading's own weight would
 * replace it.
 */
const useStyles = makeStyles((theme) => ({
  content: { padding: theme.space.lg, paddingBottom: theme.space.xxl },
  caption: { fontWeight: '600', marginTop: theme.space.lg, marginBottom: theme.space.sm },
  mismatch: { fontWeight: '400', marginTop: theme.space.sm },
  submit: { paddingVertical: theme.space.md, marginTop: theme.space.xl },
  submitText: { ...theme.type.heading, fontWeight: '600' },
  note: {
    marginTop: theme.space.xl,
    padding: theme.space.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.actionSoft,
  },
  noteText: { fontWeight: '400', lineHeight: theme.type.body.lineHeight },
}));
