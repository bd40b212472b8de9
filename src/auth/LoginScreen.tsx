import React, { memo, useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { ReservedIcon } from '@/ui/ReservedIcon';
import { Screen } from '@/ui/Screen';
import { useScreenToast } from '@/ui/hooks/useScreenToast';
import { useKeepClearOfToasts } from '@/platform/toastClearance';
import { useAuth } from './AuthContext';
import { InfoCard } from './InfoCard';
import { LoginChoice } from './LoginChoice';
import {
  errorsForFailure,
  filterIdentifier,
  filterMobile,
  identifierField,
  LOGIN_TEXTS,
  MOBILE_MAX_LENGTH,
  validateInputs,
  type FieldErrors,
  type LoginType,
  type StudentStaffType,
} from './loginForm';

import { BusyIndicator } from '@/ui/BusyIndicator';
import { createLogger } from '@/platform/log';
import { makeStyles, useTheme } from '@/ui/useTheme';

const log = createLogger('LoginScreen');

/** Sign-in with the Student/Staff or the Admin login type. The navigator leaves it on success. */
export function LoginScreen() {
  const theme = useTheme();
  const styles = useStyles();
  const showToast = useScreenToast();
  const { signIn, isLoading } = useAuth();
  const [loginType, setLoginType] = useState<LoginType>('student-staff');
  const [subType, setSubType] = useState<StudentStaffType>('student');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const submitting = useRef(false);
  // A refused sign-in is told in a toast; the button to try again stays free of it.
  const keepClear = useKeepClearOfToasts();

  const studentStaff = loginType === 'student-staff';
  const field = identifierField(loginType, subType);
  const busy = isLoading;

  const resetForm = useCallback(() => {
    setIdentifier('');
    setPassword('');
    setErrors({});
    setPasswordShown(false);
  }, []);

  const handleUserTypeSelect = useCallback(
    (type: LoginType) => {
      log.info('🔐 Login type selected:', type);
      setLoginType(type);
      resetForm();
    },
    [resetForm],
  );

  const handleStudentStaffTypeSelect = useCallback(
    (type: StudentStaffType) => {
      log.info('🔐 Login sub-type selected:', type);
      setSubType(type);
      resetForm();
    },
    [resetForm],
  );

  const handleUsernameChange = (text: string) => {
    setIdentifier(studentStaff ? filterIdentifier(text) : text);
    if (errors.username) setErrors(({ username: _cleared, ...rest }) => rest);
  };

  const handlePasswordChange = (text: string) => {
    setPassword(studentStaff ? filterMobile(text) : text);
    if (errors.password) setErrors(({ password: _cleared, ...rest }) => rest);
  };

  const handleLoginSubmit = async () => {
    if (busy || submitting.current) return;
    const found = validateInputs(loginType, subType, identifier, password);
    setErrors(found);
    if (found.username || found.password) {
      log.warn('⚠️ Login form has errors');
      showToast(LOGIN_TEXTS.invalidForm, 'warning', 3000);
      return;
    }
    submitting.current = true;
    try {
      const result = await signIn(identifier, password, studentStaff ? subType : 'admin');
      if (result.success) {
        log.info('✅ Login successful');
        showToast(LOGIN_TEXTS.success, 'success', 2000);
        return;
      }
      log.warn('❌ Login failed');
      setErrors(errorsForFailure(result.message));
      showToast(result.message || LOGIN_TEXTS.failed, 'error', 3000);
    } finally {
      submitting.current = false;
    }
  };

  return (
    <Screen>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <LoginTitle />

          <View style={styles.card}>
            <Text style={styles.cardTitle} role="heading">
              {LOGIN_TEXTS.card}
            </Text>

            <View style={styles.choices} role="radiogroup" accessibilityLabel="Login type">
              <LoginChoice
                label={LOGIN_TEXTS.studentStaff}
                icon="people"
                value="student-staff"
                selected={studentStaff}
                disabled={busy}
                onSelect={handleUserTypeSelect}
              />
              <LoginChoice
                label={LOGIN_TEXTS.admin}
                icon="settings"
                value="admin"
                selected={!studentStaff}
                disabled={busy}
                onSelect={handleUserTypeSelect}
              />
            </View>

            {studentStaff ? (
              <>
                <View
                  style={styles.choices}
                  role="radiogroup"
                  accessibilityLabel="Student or staff"
                >
                  <LoginChoice
                    label={LOGIN_TEXTS.studentLogin}
                    icon="school"
                    value="student"
                    filled
                    selected={subType === 'student'}
                    disabled={busy}
                    onSelect={handleStudentStaffTypeSelect}
                  />
                  <LoginChoice
                    label={LOGIN_TEXTS.staffLogin}
                    icon="briefcase"
                    value="staff"
                    filled
                    selected={subType === 'staff'}
                    disabled={busy}
                    onSelect={handleStudentStaffTypeSelect}
                  />
                </View>
                <InfoCard
                  kind="info"
                  icon="calendar-outline"
                  title={LOGIN_TEXTS.noticeTitle}
                  message={LOGIN_TEXTS.notice}
                />
              </>
            ) : null}

            <Text style={styles.label}>{field.label}</Text>
            <View style={[styles.inputRow, errors.username ? styles.inputRowError : null]}>
              <ReservedIcon
                name={field.icon}
                size={20}
                color={errors.username ? theme.color.error : theme.color.textMuted}
              />
              <TextInput
                style={styles.input}
                value={identifier}
                onChangeText={handleUsernameChange}
                placeholder={field.placeholder}
                placeholderTextColor={theme.color.placeholder}
                accessibilityLabel={field.label}
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                editable={!busy}
              />
            </View>
            {errors.username ? <Text style={styles.errorText}>{errors.username}</Text> : null}

            <Text style={styles.label}>{LOGIN_TEXTS.passwordLabel}</Text>
            <View style={[styles.inputRow, errors.password ? styles.inputRowError : null]}>
              <ReservedIcon
                name="lock-closed-outline"
                size={20}
                color={errors.password ? theme.color.error : theme.color.textMuted}
              />
              <TextInput
                style={styles.input}
                value={password}
                onChangeText={handlePasswordChange}
                placeholder={
                  studentStaff
                    ? LOGIN_TEXTS.mobilePlaceholder
                    : LOGIN_TEXTS.adminPasswordPlaceholder
                }
                placeholderTextColor={theme.color.placeholder}
                accessibilityLabel={LOGIN_TEXTS.passwordLabel}
                secureTextEntry={!passwordShown}
                keyboardType={studentStaff ? 'numeric' : 'default'}
                maxLength={studentStaff ? MOBILE_MAX_LENGTH : undefined}
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                editable={!busy}
                onSubmitEditing={() => void handleLoginSubmit()}
              />
              <Pressable
                onPress={() => setPasswordShown((shown) => !shown)}
                disabled={busy}
                role="button"
                accessibilityLabel={
                  passwordShown ? LOGIN_TEXTS.hidePassword : LOGIN_TEXTS.showPassword
                }
                hitSlop={8}
              >
                <ReservedIcon
                  name={passwordShown ? 'eye-off-outline' : 'eye-outline'}
                  size={20}
                  color={theme.color.textMuted}
                />
              </Pressable>
            </View>
            {errors.password ? (
              <Text style={styles.errorText}>{errors.password}</Text>
            ) : studentStaff ? (
              <Text style={styles.hint}>
                {'Password:\u00A0'}
                <Text style={styles.hintHighlight}>Your registered mobile number</Text>
                {' (numbers only)'}
              </Text>
            ) : null}

            <Pressable
              {...keepClear}
              onPress={() => void handleLoginSubmit()}
              disabled={busy}
              role="button"
              accessibilityLabel={LOGIN_TEXTS.login}
              aria-disabled={busy}
              aria-busy={busy}
              style={[styles.loginButton, busy && styles.disabled]}
            >
              {busy ? (
                <BusyIndicator size="small" tint={theme.color.onAction} />
              ) : (
                <Text style={styles.loginText}>{LOGIN_TEXTS.login}</Text>
              )}
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/** The app's mark and name above the form; it never changes. */
const LoginTitle = memo(function LoginTitle() {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.titleBlock}>
      <ReservedIcon name="bus" size={64} color={theme.color.action} />
      <Text style={styles.appTitle} role="heading">
        {LOGIN_TEXTS.title}
      </Text>
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: theme.space.xl },
  titleBlock: { alignItems: 'center', marginBottom: theme.space.xl },
  appTitle: {
    fontSize: theme.fontSize.display,
    fontWeight: '700',
    color: theme.color.action,
    textAlign: 'center',
    marginTop: theme.space.sm,
  },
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
  cardTitle: {
    fontSize: theme.fontSize.header,
    fontWeight: '700',
    color: theme.color.text,
    textAlign: 'center',
    marginBottom: theme.space.lg,
  },
  choices: { flexDirection: 'row', gap: theme.space.md, marginBottom: theme.space.lg },
  label: {
    fontSize: theme.fontSize.body,
    fontWeight: '600',
    color: theme.color.text,
    marginBottom: theme.space.sm,
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    borderWidth: 1,
    borderColor: theme.color.borderControl,
    borderRadius: theme.radius.md,
    paddingHorizontal: theme.space.md,
    backgroundColor: theme.color.surface,
    marginBottom: theme.space.xs,
  },
  inputRowError: { borderColor: theme.color.error },
  input: {
    // An input is as wide as its own size attribute on the web unless it may shrink.
    minWidth: 0,
    flex: 1,
    paddingVertical: theme.space.md,
    fontSize: theme.fontSize.control,
    color: theme.color.text,
  },
  errorText: {
    color: theme.color.error,
    fontSize: theme.fontSize.small,
    marginBottom: theme.space.md,
  },
  hint: {
    color: theme.color.textMuted,
    fontSize: theme.fontSize.small,
    marginBottom: theme.space.md,
  },
  hintHighlight: { color: theme.color.error, fontWeight: '600' },
  loginButton: {
    marginTop: theme.space.md,
    backgroundColor: theme.color.action,
    borderRadius: theme.radius.md,
    paddingVertical: theme.space.lg,
    alignItems: 'center',
  },
  loginText: { color: theme.color.onAction, fontSize: theme.fontSize.control, fontWeight: '700' },
  disabled: { opacity: 0.6 },
}));
