import React, { memo, useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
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
import { color } from '@/ui/theme';
import { BusyIndicator } from '@/ui/BusyIndicator';
import { createLogger } from '@/platform/log';

const log = createLogger('LoginScreen');

const ERROR_COLOR = color.error;

/** Sign-in with the Student/Staff or the Admin login type. The navigator leaves it on success. */
export function LoginScreen() {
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
                color={errors.username ? ERROR_COLOR : color.muted}
              />
              <TextInput
                style={styles.input}
                value={identifier}
                onChangeText={handleUsernameChange}
                placeholder={field.placeholder}
                placeholderTextColor={color.placeholder}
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
                color={errors.password ? ERROR_COLOR : color.muted}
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
                placeholderTextColor={color.placeholder}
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
                  color={color.muted}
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
                <BusyIndicator size="small" tint={color.onPrimary} />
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
  return (
    <View style={styles.titleBlock}>
      <ReservedIcon name="bus" size={64} color={color.primary} />
      <Text style={styles.appTitle} role="heading">
        {LOGIN_TEXTS.title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  titleBlock: { alignItems: 'center', marginBottom: 24 },
  appTitle: {
    fontSize: 24,
    fontWeight: '700',
    color: color.primaryDeep,
    textAlign: 'center',
    marginTop: 8,
  },
  card: {
    backgroundColor: color.surface,
    borderRadius: 12,
    padding: 20,
    shadowColor: color.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTitle: {
    fontSize: 20,
    fontWeight: '700',
    color: color.textSecondary,
    textAlign: 'center',
    marginBottom: 16,
  },
  choices: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', color: color.textSecondary, marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: color.borderInput,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: color.surface,
    marginBottom: 4,
  },
  inputRowError: { borderColor: ERROR_COLOR },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: color.textSecondary },
  errorText: { color: ERROR_COLOR, fontSize: 13, marginBottom: 12 },
  hint: { color: color.textSoft, fontSize: 13, marginBottom: 12 },
  hintHighlight: { color: ERROR_COLOR, fontWeight: '600' },
  loginButton: {
    marginTop: 12,
    backgroundColor: color.primaryStrong,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  loginText: { color: color.onPrimary, fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
