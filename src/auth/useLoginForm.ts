import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import { useScreenToast } from '@/ui/hooks/useScreenToast';
import { useStableCallbacks } from '@/ui/hooks/useStableCallbacks';
import { createLogger } from '@/platform/log';
import { useAuth } from './AuthContext';
import {
  errorsForFailure,
  filterIdentifier,
  filterMobile,
  LOGIN_TEXTS,
  validateInputs,
  type FieldErrors,
  type LoginType,
  type StudentStaffType,
} from './loginForm';

const log = createLogger('LoginScreen');

/** A field's error taken off, or the same record when it had none (so nothing is drawn again). */
function withoutError(errors: FieldErrors, field: keyof FieldErrors): FieldErrors {
  if (!errors[field]) return errors;
  const { [field]: _cleared, ...rest } = errors;
  return rest;
}

/**
 * The field errors of one form, kept beside its state: a refused submit then draws again only the
 * parts that show an error, not the whole form.
 */
export interface FieldErrorStore {
  get(): FieldErrors;
  /** The same record again notifies no one. */
  set(next: FieldErrors): void;
  subscribe(listener: () => void): () => void;
}

function createFieldErrorStore(): FieldErrorStore {
  let current: FieldErrors = {};
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      if (next === current) return;
      current = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One field's error text, if it has one; the calling view is drawn again when it changes. */
export function useFieldError(
  errors: FieldErrorStore,
  field: keyof FieldErrors,
): string | undefined {
  const read = () => errors.get()[field];
  return useSyncExternalStore(errors.subscribe, read, read);
}

/**
 * The login form's state and its handlers. The handlers keep their identity for the screen's
 * life, so that a keystroke or a refused submit draws again only the parts that changed.
 */
export function useLoginForm() {
  const showToast = useScreenToast();
  const { signIn, isLoading } = useAuth();
  const [loginType, setLoginType] = useState<LoginType>('student-staff');
  const [subType, setSubType] = useState<StudentStaffType>('student');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [errors] = useState(createFieldErrorStore);
  const submitting = useRef(false);
  const studentStaff = loginType === 'student-staff';

  const resetForm = useCallback(() => {
    setIdentifier('');
    setPassword('');
    errors.set({});
    setPasswordShown(false);
  }, [errors]);

  const signInWith = async (...credentials: Parameters<typeof signIn>) => {
    try {
      const result = await signIn(...credentials);
      if (result.success) {
        log.info('✅ Login successful');
        showToast(LOGIN_TEXTS.success, 'success', 2000);
        return;
      }
      log.warn('❌ Login failed');
      errors.set(errorsForFailure(result.message));
      showToast(result.message || LOGIN_TEXTS.failed, 'error', 3000);
    } finally {
      submitting.current = false;
    }
  };

  const handlers = useStableCallbacks({
    selectLoginType(type: LoginType) {
      log.info('🔐 Login type selected:', type);
      setLoginType(type);
      resetForm();
    },
    selectSubType(type: StudentStaffType) {
      log.info('🔐 Login sub-type selected:', type);
      setSubType(type);
      resetForm();
    },
    changeIdentifier(text: string) {
      setIdentifier(studentStaff ? filterIdentifier(text) : text);
      errors.set(withoutError(errors.get(), 'username'));
    },
    changePassword(text: string) {
      setPassword(studentStaff ? filterMobile(text) : text);
      errors.set(withoutError(errors.get(), 'password'));
    },
    togglePassword() {
      setPasswordShown((shown) => !shown);
    },
    /** The "Login" button and Enter in the password: validates, then signs in. */
    submit() {
      if (isLoading || submitting.current) return;
      const found = validateInputs(loginType, subType, identifier, password);
      errors.set(found);
      if (found.username || found.password) {
        log.warn('⚠️ Login form has errors');
        showToast(LOGIN_TEXTS.invalidForm, 'warning', 3000);
        return;
      }
      submitting.current = true;
      void signInWith(identifier, password, studentStaff ? subType : 'admin');
    },
  });

  return {
    loginType,
    subType,
    studentStaff,
    identifier,
    password,
    passwordShown,
    errors,
    busy: isLoading,
    ...handlers,
  };
}
