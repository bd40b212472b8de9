// The three password operations of adminService. The password screens use the password service;
// these copies behave the same way.
import { getUserData } from '../auth/credentialStore';
import { appEvents } from '../platform/eventBus';
import type { ResultRecord } from '../server/types';
import { ADMIN_MESSAGES as M } from './adminMessages';
import { bodyOf, callAdmin, listOf, messageOr, passOn } from './adminRequest';

export async function changePassword(
  currentPassword: string,
  newPassword: string,
): Promise<ResultRecord<{ message: string }>> {
  console.log('🔐 Changing password');
  const user = await getUserData();
  const body: Record<string, string> = { currentPassword, newPassword };
  if (typeof user?.username === 'string') body.username = user.username;
  return callAdmin({
    label: 'Change password',
    method: 'post',
    path: () => '/api/auth/change-password',
    body,
    failText: M.PASSWORD_CHANGE_FAILED,
    pick: (answer) => ({ message: messageOr(answer, M.PASSWORD_CHANGED) }),
  });
}

export function getPasswords(
  adminPassword: string,
): Promise<ResultRecord<{ users: unknown[]; message?: unknown }>> {
  console.log('🔐 Fetching password list');
  return callAdmin({
    label: 'Get passwords',
    method: 'post',
    path: () => '/api/auth/view-passwords',
    body: { adminPassword },
    failText: M.PASSWORDS_FAILED,
    pick: (answer) => ({ users: listOf(answer.users), ...passOn(answer, 'message') }),
  });
}

export function resetUserPassword(
  adminPassword: string,
  targetUsername: string,
  newPassword: string,
): Promise<ResultRecord<{ message: string }>> {
  console.log('🔐 Resetting password for:', targetUsername);
  return callAdmin({
    label: 'Reset password',
    method: 'post',
    path: () => '/api/auth/reset-password',
    body: { adminPassword, targetUsername, newPassword },
    failText: M.PASSWORD_RESET_FAILED,
    pick: (answer) => {
      if (answer.success === true) {
        appEvents.emit('forceLogoutNotification', {
          username: targetUsername,
          message: M.PASSWORD_RESET_NOTICE,
        });
      }
      return { message: messageOr(answer, M.PASSWORD_RESET) };
    },
    onFailure: (error) => {
      const data = bodyOf((error as { response?: { data?: unknown } } | null)?.response?.data);
      if (data.forceLogout === true) {
        appEvents.emit('forceLogout', messageOr(data, M.SESSION_TERMINATED));
      }
    },
  });
}
