import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMountedRef } from '@/ui/hooks/useMountedRef';
import { useScreenToast } from '@/ui/hooks/useScreenToast';
import { MIN_PASSWORD_LENGTH } from './passwordRules';
import { changePassword } from './passwordService';
import { CHANGE_TEXTS as T } from './passwordTexts';
import { createLogger } from '@/platform/log';

const log = createLogger('useChangePassword');

/** The change password screen's fields, its submit rule and its keyboard flag. */
export function useChangePassword() {
  const showToast = useScreenToast();
  const navigation = useNavigation();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [processing, setProcessing] = useState(false);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const busy = useRef(false);
  const mounted = useMountedRef();

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const mismatch = newPassword !== '' && confirmPassword !== '' && newPassword !== confirmPassword;
  const canSubmit =
    !processing && currentPassword !== '' && newPassword !== '' && newPassword === confirmPassword;

  async function submit(): Promise<void> {
    if (busy.current || !canSubmit) return;
    if (newPassword.length < MIN_PASSWORD_LENGTH) {
      showToast(T.tooShort, 'warning');
      return;
    }
    busy.current = true;
    setProcessing(true);
    try {
      const result = await changePassword(currentPassword, newPassword);
      // A screen closed meanwhile is neither changed nor navigated away from a second time.
      if (!mounted.current) return;
      if (result.success) {
        log.info('✅ Password changed');
        showToast(result.message, 'success');
        navigation.goBack();
      } else {
        log.warn('❌ Password change failed');
        showToast(result.message, 'error');
      }
    } finally {
      busy.current = false;
      // A closed screen drops the update by itself.
      setProcessing(false);
    }
  }

  return {
    currentPassword,
    setCurrentPassword,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    processing,
    keyboardShown,
    mismatch,
    canSubmit,
    submit,
    goBack: () => navigation.goBack(),
  };
}
