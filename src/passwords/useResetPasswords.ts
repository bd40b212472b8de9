import { useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useMountedRef } from '@/ui/hooks/useMountedRef';
import { useScreenToast } from '@/ui/hooks/useScreenToast';
import { getPasswords, resetUserPassword, type UserEntry } from './passwordService';
import { RESET_TEXTS as T } from './passwordTexts';
import { filterUsers } from './userList';
import { createLogger } from '@/platform/log';

const log = createLogger('useResetPasswords');

/**
 * The reset passwords screen's state. It lives only as long as the screen: every opening starts
 * unauthenticated, and closing drops the typed passwords with everything else.
 */
export function useResetPasswords() {
  const showToast = useScreenToast();
  const [processing, setProcessing] = useState(false);
  const [adminPassword, setAdminPassword] = useState('');
  const [authenticated, setAuthenticated] = useState(false);
  const [users, setUsers] = useState<UserEntry[]>([]);
  const [search, setSearch] = useState('');
  const [selectedUser, setSelectedUser] = useState<UserEntry | null>(null);
  const [newPassword, setNewPassword] = useState('');
  const [dialogShown, setDialogShown] = useState(false);
  const [confirmPassword, setConfirmPassword] = useState('');
  // Set before the request starts, so that a second tap in the same frame starts nothing.
  const busy = useRef(false);
  const mounted = useMountedRef();

  const visibleUsers = useMemo(() => filterUsers(users, search), [users, search]);

  async function authenticate(): Promise<void> {
    Keyboard.dismiss();
    if (busy.current) return;
    if (adminPassword === '') {
      showToast(T.adminPasswordMissing, 'warning');
      return;
    }
    busy.current = true;
    setProcessing(true);
    try {
      const result = await getPasswords(adminPassword);
      if (!mounted.current) return;
      if (result.success) {
        log.info('✅ Administrator authenticated,', result.users.length, 'users listed');
        setAuthenticated(true);
        setUsers(result.users);
        // Typed once more in the confirmation dialog; no need to keep it.
        setAdminPassword('');
        showToast(T.authenticated, 'success');
      } else {
        log.warn('❌ Administrator authentication failed');
        showToast(result.message, 'error');
      }
    } finally {
      busy.current = false;
      // A closed screen drops the update by itself.
      setProcessing(false);
    }
  }

  function openConfirmation(): void {
    Keyboard.dismiss();
    setConfirmPassword('');
    setDialogShown(true);
  }

  function closeConfirmation(): void {
    setDialogShown(false);
    setConfirmPassword('');
  }

  async function confirmReset(): Promise<void> {
    if (busy.current || !selectedUser) return;
    if (confirmPassword === '') {
      showToast(T.adminPasswordMissing, 'warning');
      return;
    }
    const target = selectedUser.username;
    const typed = confirmPassword;
    busy.current = true;
    setDialogShown(false);
    setProcessing(true);
    try {
      const result = await resetUserPassword(typed, target, newPassword);
      if (!mounted.current) return;
      if (result.success) {
        log.info('✅ Password reset for:', target);
        showToast(T.resetDone(target), 'success');
        setSelectedUser(null);
        setNewPassword('');
      } else {
        log.warn('❌ Password reset failed for:', target);
        showToast(result.message, 'error');
      }
    } finally {
      busy.current = false;
      setConfirmPassword('');
      setProcessing(false);
    }
  }

  return {
    processing,
    authenticated,
    adminPassword,
    setAdminPassword,
    search,
    setSearch,
    visibleUsers,
    selectedUser,
    selectUser: setSelectedUser,
    newPassword,
    setNewPassword,
    dialogShown,
    confirmPassword,
    setConfirmPassword,
    authenticate,
    openConfirmation,
    closeConfirmation,
    confirmReset,
  };
}
