import { Ionicons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Screen } from '../app/Screen';
import { showToast } from '../platform/toast';
import { useAuth } from './AuthContext';
import { InfoCard } from './InfoCard';

export type LoginType = 'student-staff' | 'admin';
export type StudentStaffType = 'student' | 'staff';

export interface FieldErrors {
  username?: string;
  password?: string;
}

type IconName = keyof typeof Ionicons.glyphMap;

const ERROR_COLOR = '#d32f2f';
const MOBILE_MAX_LENGTH = 15;

export const LOGIN_TEXTS = {
  title: 'Kavren University Bus Finder',
  card: 'Login',
  studentStaff: 'Student/Staff',
  admin: 'Admin',
  studentLogin: 'Student Login',
  staffLogin: 'Staff Login',
  noticeTitle: 'New Students/Staff',
  notice: 'Data is updated every Saturday. If you enrolled/joined this week, please wait until Sunday to login.',
  passwordLabel: 'Password',
  adminPasswordPlaceholder: 'Enter your password',
  mobilePlaceholder: 'Enter your mobile number',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  login: 'Login',
  invalidForm: 'Please correct the errors before logging in',
  success: 'Login successful',
  failed: 'Login failed',
  incorrectPassword: 'Incorrect password',
  userNotFound: 'User not found',
} as const;

export const VALIDATION_MESSAGES = {
  usernameRequired: 'Username is required',
  enrollmentRequired: 'Enrollment number is required',
  misIdRequired: 'MIS ID is required',
  passwordRequired: 'Password is required',
  adminPasswordShort: 'Password must be at least 6 characters',
  mobileShort: 'Mobile number should be at least 10 digits',
} as const;

interface IdentifierField {
  label: string;
  icon: IconName;
  placeholder: string;
  required: string;
}

function identifierField(loginType: LoginType, subType: StudentStaffType): IdentifierField {
  if (loginType === 'admin') {
    return {
      label: 'Username',
      icon: 'person-outline',
      placeholder: 'Enter your username',
      required: VALIDATION_MESSAGES.usernameRequired,
    };
  }
  return subType === 'student'
    ? {
        label: 'Enrollment Number',
        icon: 'school-outline',
        placeholder: 'Enter your enrollment number',
        required: VALIDATION_MESSAGES.enrollmentRequired,
      }
    : { label: 'MIS ID', icon: 'card-outline', placeholder: 'Enter your MIS ID', required: VALIDATION_MESSAGES.misIdRequired };
}

/** Judges the trimmed texts; lengths are counted on the texts as typed. */
export function validateInputs(
  loginType: LoginType,
  subType: StudentStaffType,
  identifier: string,
  password: string,
): FieldErrors {
  const errors: FieldErrors = {};
  if (identifier.trim() === '') errors.username = identifierField(loginType, subType).required;
  if (password.trim() === '') errors.password = VALIDATION_MESSAGES.passwordRequired;
  else if (loginType === 'admin' && password.length < 6) errors.password = VALIDATION_MESSAGES.adminPasswordShort;
  else if (loginType === 'student-staff' && password.length < 10) errors.password = VALIDATION_MESSAGES.mobileShort;
  return errors;
}

/** Which field a sign-in failure message points at, if any. */
export function errorsForFailure(message: string | undefined): FieldErrors {
  const text = (message ?? '').toLowerCase();
  if (text.includes('password')) return { password: LOGIN_TEXTS.incorrectPassword };
  if (text.includes('user') || text.includes('not found')) return { username: LOGIN_TEXTS.userNotFound };
  return {};
}

interface ChoiceProps {
  label: string;
  icon: IconName;
  selected: boolean;
  disabled: boolean;
  filled?: boolean;
  onPress: () => void;
}

function Choice({ label, icon, selected, disabled, filled, onPress }: ChoiceProps) {
  const selectedStyle = filled ? styles.choiceFilled : styles.choiceHighlighted;
  const colour = selected ? (filled ? '#fff' : '#1565c0') : '#666';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      aria-disabled={disabled}
      style={[styles.choice, selected && selectedStyle, disabled && styles.disabled]}
    >
      <Ionicons name={icon} size={18} color={colour} />
      <Text style={[styles.choiceText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/** Sign-in with the Student/Staff or the Admin login type. The navigator leaves it on success. */
export function LoginScreen() {
  const { signIn, isLoading } = useAuth();
  const [loginType, setLoginType] = useState<LoginType>('student-staff');
  const [subType, setSubType] = useState<StudentStaffType>('student');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const submitting = useRef(false);

  const studentStaff = loginType === 'student-staff';
  const field = identifierField(loginType, subType);
  const busy = isLoading;

  const resetForm = () => {
    setIdentifier('');
    setPassword('');
    setErrors({});
    setPasswordShown(false);
  };

  const handleUserTypeSelect = (type: LoginType) => {
    console.log('🔐 Login type selected:', type);
    setLoginType(type);
    resetForm();
  };

  const handleStudentStaffTypeSelect = (type: StudentStaffType) => {
    console.log('🔐 Login sub-type selected:', type);
    setSubType(type);
    resetForm();
  };

  const handleUsernameChange = (text: string) => {
    setIdentifier(studentStaff ? text.replace(/[^A-Za-z0-9]/g, '') : text);
    if (errors.username) setErrors(({ username: _cleared, ...rest }) => rest);
  };

  const handlePasswordChange = (text: string) => {
    setPassword(studentStaff ? text.replace(/[^0-9]/g, '').slice(0, MOBILE_MAX_LENGTH) : text);
    if (errors.password) setErrors(({ password: _cleared, ...rest }) => rest);
  };

  const handleLoginSubmit = async () => {
    if (busy || submitting.current) return;
    const found = validateInputs(loginType, subType, identifier, password);
    setErrors(found);
    if (found.username || found.password) {
      console.warn('⚠️ Login form has errors');
      showToast(LOGIN_TEXTS.invalidForm, 'warning', 3000);
      return;
    }
    submitting.current = true;
    try {
      const result = await signIn(identifier, password, studentStaff ? subType : 'admin');
      if (result.success) {
        console.log('✅ Login successful');
        showToast(LOGIN_TEXTS.success, 'success', 2000);
        return;
      }
      console.warn('❌ Login failed');
      setErrors(errorsForFailure(result.message));
      showToast(result.message || LOGIN_TEXTS.failed, 'error', 3000);
    } finally {
      submitting.current = false;
    }
  };

  return (
    <Screen>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <View style={styles.titleBlock}>
            <Ionicons name="bus" size={64} color="#2196F3" />
            <Text style={styles.appTitle} role="heading">
              {LOGIN_TEXTS.title}
            </Text>
          </View>

          <View style={styles.card}>
            <Text style={styles.cardTitle} role="heading">
              {LOGIN_TEXTS.card}
            </Text>

            <View style={styles.choices} role="radiogroup" accessibilityLabel="Login type">
              <Choice
                label={LOGIN_TEXTS.studentStaff}
                icon="people"
                selected={studentStaff}
                disabled={busy}
                onPress={() => handleUserTypeSelect('student-staff')}
              />
              <Choice
                label={LOGIN_TEXTS.admin}
                icon="settings"
                selected={!studentStaff}
                disabled={busy}
                onPress={() => handleUserTypeSelect('admin')}
              />
            </View>

            {studentStaff ? (
              <>
                <View style={styles.choices} role="radiogroup" accessibilityLabel="Student or staff">
                  <Choice
                    label={LOGIN_TEXTS.studentLogin}
                    icon="school"
                    filled
                    selected={subType === 'student'}
                    disabled={busy}
                    onPress={() => handleStudentStaffTypeSelect('student')}
                  />
                  <Choice
                    label={LOGIN_TEXTS.staffLogin}
                    icon="briefcase"
                    filled
                    selected={subType === 'staff'}
                    disabled={busy}
                    onPress={() => handleStudentStaffTypeSelect('staff')}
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
              <Ionicons name={field.icon} size={20} color={errors.username ? ERROR_COLOR : '#666'} />
              <TextInput
                style={styles.input}
                value={identifier}
                onChangeText={handleUsernameChange}
                placeholder={field.placeholder}
                placeholderTextColor="#757575"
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
              <Ionicons name="lock-closed-outline" size={20} color={errors.password ? ERROR_COLOR : '#666'} />
              <TextInput
                style={styles.input}
                value={password}
                onChangeText={handlePasswordChange}
                placeholder={studentStaff ? LOGIN_TEXTS.mobilePlaceholder : LOGIN_TEXTS.adminPasswordPlaceholder}
                placeholderTextColor="#757575"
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
                accessibilityLabel={passwordShown ? LOGIN_TEXTS.hidePassword : LOGIN_TEXTS.showPassword}
                hitSlop={8}
              >
                <Ionicons name={passwordShown ? 'eye-off-outline' : 'eye-outline'} size={20} color="#666" />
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
              onPress={() => void handleLoginSubmit()}
              disabled={busy}
              role="button"
              accessibilityLabel={LOGIN_TEXTS.login}
              aria-disabled={busy}
              aria-busy={busy}
              style={[styles.loginButton, busy && styles.disabled]}
            >
              {busy ? (
                <ActivityIndicator size="small" color="#fff" />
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

const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  titleBlock: { alignItems: 'center', marginBottom: 24 },
  appTitle: { fontSize: 24, fontWeight: '700', color: '#1565c0', textAlign: 'center', marginTop: 8 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardTitle: { fontSize: 20, fontWeight: '700', color: '#333', textAlign: 'center', marginBottom: 16 },
  choices: { flexDirection: 'row', gap: 10, marginBottom: 16 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: '#fafafa',
  },
  choiceHighlighted: { borderColor: '#2196F3', backgroundColor: '#e3f2fd' },
  choiceFilled: { borderColor: '#1976d2', backgroundColor: '#1976d2' },
  choiceText: { fontSize: 14, fontWeight: '600' },
  label: { fontSize: 14, fontWeight: '600', color: '#333', marginBottom: 6 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    marginBottom: 4,
  },
  inputRowError: { borderColor: ERROR_COLOR },
  input: { flex: 1, paddingVertical: 12, fontSize: 16, color: '#333' },
  errorText: { color: ERROR_COLOR, fontSize: 13, marginBottom: 12 },
  hint: { color: '#555', fontSize: 13, marginBottom: 12 },
  hintHighlight: { color: ERROR_COLOR, fontWeight: '600' },
  loginButton: {
    marginTop: 12,
    backgroundColor: '#1976d2',
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  loginText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  disabled: { opacity: 0.6 },
});
