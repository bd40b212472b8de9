/*
 * Turns the chosen login type and the typed texts into field labels, filtered input and error
 * messages, through functions that keep no state. Before sending, validateInputs takes its
 * "required" message from identifierField, so label and message name the same thing. After a
 * failed sign-in, errorsForFailure gives its verdict in the same FieldErrors shape.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';

/** Texts, input filters and validation of the login form. */
export type LoginType = 'student-staff' | 'admin';
export type StudentStaffType = 'student' | 'staff';

/**
 * An absent key means that the field has no error, so an empty object means that nothing is to be
 * marked.
 */
export interface FieldErrors {
  username?: string;
  password?: string;
}

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails to compile.
 */
export type IconName = keyof typeof Ionicons.glyphMap;

export const MOBILE_MAX_LENGTH = 15;

export const LOGIN_TEXTS = {
  title: 'Kavren University Bus Finder',
  card: 'Login',
  studentStaff: 'Student/Staff',
  admin: 'Admin',
  studentLogin: 'Student Login',
  staffLogin: 'Staff Login',
  noticeTitle: 'New Students/Staff',
  notice:
    'Data is updated every Saturday. If you enrolled/joined this week, please wait until Sunday to login.',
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

export interface IdentifierField {
  label: string;
  icon: IconName;
  placeholder: string;
  required: string;
}

/**
 * For an admin the sub-type is ignored; otherwise whatever is not "student" gets the staff field.
 */
export function identifierField(loginType: LoginType, subType: StudentStaffType): IdentifierField {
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
    : {
        label: 'MIS ID',
        icon: 'card-outline',
        placeholder: 'Enter your MIS ID',
        required: VALIDATION_MESSAGES.misIdRequired,
      };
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
  // A chain, so the password gets one message at most and "required" wins over "too short". For
  // Student/Staff, 9 characters are refused and 10 pass; the upper limit is not checked here but
  // applied by filterMobile.
  if (password.trim() === '') errors.password = VALIDATION_MESSAGES.passwordRequired;
  else if (loginType === 'admin' && password.length < 6)
    errors.password = VALIDATION_MESSAGES.adminPasswordShort;
  else if (loginType === 'student-staff' && password.length < 10)
    errors.password = VALIDATION_MESSAGES.mobileShort;
  return errors;
}

/** Which field a sign-in failure message points at, if any. */
export function errorsForFailure(message: string | undefined): FieldErrors {
  const text = (message ?? '').toLowerCase();
  // Tested before "user", so "Invalid username or password", which contains both words, marks the
  // password field.
  if (text.includes('password')) return { password: LOGIN_TEXTS.incorrectPassword };
  if (text.includes('user') || text.includes('not found'))
    return { username: LOGIN_TEXTS.userNotFound };
  // A message such as "Network error" names no field, so none is marked.
  return {};
}

/** Student/Staff identifiers keep letters and digits only. */
export function filterIdentifier(text: string): string {
  // "EN-2024 001" becomes "EN2024001"; case is kept. Text made up of symbols alone becomes empty,
  // which validateInputs then reports as missing.
  return text.replace(/[^A-Za-z0-9]/g, '');
}

/** Student/Staff passwords are mobile numbers: digits only, at most 15. */
export function filterMobile(text: string): string {
  // Strips before cutting, so separators take up none of the 15 places: "+91 (98765) 00001" has 17
  // characters but keeps all 12 digits, which cutting first would not.
  return text.replace(/[^0-9]/g, '').slice(0, MOBILE_MAX_LENGTH);
}
