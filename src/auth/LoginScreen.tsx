/*
 * Draws the sign-in page: a scrolling frame that makes room for the keyboard, with the app title
 * and a card that holds the form. `LoginForm` gets values, handlers and the busy flag from
 * `useLoginForm` and passes them down to memoized parts. Field errors take another way: the
 * `errors` object is handed on unread, and the fields and the mobile hint pick their own error
 * from it. The button and the password keyboard's submit key both end in `form.submit`.
 */
import React, { memo } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { Button } from '@/ui/Buttons';
import { ReservedIcon } from '@/ui/ReservedIcon';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { useNarrowWindow } from '@/ui/useNarrowWindow';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { InfoCard } from './InfoCard';
import { LoginTypeChoices, SubTypeChoices } from './LoginChoice';
import { IdentifierField, MobileHint, PasswordField } from './LoginFields';
import { identifierField, LOGIN_TEXTS } from './loginForm';
import { useLoginForm } from './useLoginForm';

import { makeStyles, useTheme } from '@/ui/useTheme';

/** Sign-in with the Student/Staff or the Admin login type. The navigator leaves it on success. */
export function LoginScreen() {
  const styles = useStyles();
  // Narrow windows bring the padding of page and card from `xl` down to `md`: the narrow style
  // stands later in each array and so wins, while a `false` entry is ignored.
  const narrow = useNarrowWindow();
  return (
    <Screen>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.scroll, narrow && styles.narrowScroll]}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <LoginTitle />
          <View style={[styles.card, narrow && styles.narrowCard]}>
            <Text preset="title" role="heading" style={styles.cardTitle}>
              {LOGIN_TEXTS.card}
            </Text>
            <LoginForm />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * The form inside the card: only it holds state, so the frame around it is drawn once; its field
 * errors are drawn by the parts that show them.
 */
function LoginForm() {
  // Called here and not in `LoginScreen`, so a key press redraws this component and not the frame.
  // The memoized parts below can skip that redraw only while the handlers from this hook keep
  // their identity.
  const form = useLoginForm();
  const { studentStaff, busy, errors } = form;
  // Label, icon and placeholder follow from both choices. The identifier field keeps its place in
  // the tree when they change, so it is the same input with other props, not a new one.
  const field = identifierField(form.loginType, form.subType);
  return (
    <>
      <LoginTypeChoices selected={form.loginType} disabled={busy} onSelect={form.selectLoginType} />
      {studentStaff ? (
        <>
          <SubTypeChoices selected={form.subType} disabled={busy} onSelect={form.selectSubType} />
          <InfoCard
            kind="info"
            icon="calendar-outline"
            title={LOGIN_TEXTS.noticeTitle}
            message={LOGIN_TEXTS.notice}
          />
        </>
      ) : null}
      <IdentifierField
        label={field.label}
        icon={field.icon}
        value={form.identifier}
        placeholder={field.placeholder}
        errors={errors}
        busy={busy}
        onChangeText={form.changeIdentifier}
      />
      <PasswordField
        value={form.password}
        errors={errors}
        busy={busy}
        mobile={studentStaff}
        shown={form.passwordShown}
        onChangeText={form.changePassword}
        onToggle={form.togglePassword}
        onSubmit={form.submit}
      />
      {studentStaff ? <MobileHint errors={errors} /> : null}
      <LoginButton busy={busy} onPress={form.submit} />
    </>
  );
}

/**
 * "Login"; while a sign-in runs, a spinner in place of its text. A refused sign-in is told in a
 * toast, which keeps clear of this button so that it can be pressed again at once.
 */
const LoginButton = memo(function LoginButton({
  busy,
  onPress,
}: {
  /**
   * While true, the visible label is empty and the accessibility label still names the button.
   */
  busy: boolean;
  /**
   * A new function on each draw of the form would defeat the memo and redraw the button with every
   * key typed.
   */
  onPress: () => void;
}) {
  const styles = useStyles();
  // These props go on the wrapping `View`, so the area kept clear is that of the wrapper around
  // the button.
  const keepClear = useKeepClearOfToasts();
  return (
    <View {...keepClear} style={styles.loginButton}>
      <Button
        label={busy ? '' : LOGIN_TEXTS.login}
        accessibilityLabel={LOGIN_TEXTS.login}
        busy={busy}
        onPress={onPress}
        style={styles.loginButtonFace}
      />
    </View>
  );
});

/** The app's mark and name above the form; it never changes. */
const LoginTitle = memo(function LoginTitle() {
  // The theme is read once and given to `useStyles.of`, because the icon needs its colour as a
  // plain value and not as a style.
  const theme = useTheme();
  const styles = useStyles.of(theme);
  return (
    <View style={styles.titleBlock}>
      <ReservedIcon name="bus" size={64} color={theme.color.action} />
      <Text preset="title" tone="action" role="heading" style={styles.appTitle}>
        {LOGIN_TEXTS.title}
      </Text>
    </View>
  );
});

/**
 * `scroll` uses `flexGrow` so that short content fills the window and is centred, while longer
 * content can still outgrow it and scroll. The card's `shadow…` values draw its shadow on iOS,
 * `elevation` on Android.
 */
const useStyles = makeStyles((theme) => ({
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: theme.space.xl },
  titleBlock: { alignItems: 'center', marginBottom: theme.space.xl },
  appTitle: { fontSize: theme.fontSize.display, textAlign: 'center', marginTop: theme.space.sm },
  card: {
    backgroundColor: theme.color.surface,
    borderRadius: theme.radius.xl,
    padding: theme.space.xl,
    shadowColor: theme.color.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  narrowScroll: { padding: theme.space.md },
  narrowCard: { padding: theme.space.md },
  cardTitle: { textAlign: 'center', marginBottom: theme.space.lg },
  loginButton: { marginTop: theme.space.md },
  loginButtonFace: { borderRadius: theme.radius.md, paddingVertical: theme.space.lg },
}));
