// Server operations on passwords. Every one answers with a result record and never throws; no log
// line carries a password, a token or a request body.
import { credentialGeneration, getUserData } from '@/auth/credentialStore';
import { endSession } from '@/auth/sessionEnd';
import { appEvents } from '@/platform/eventBus';
import { listOf, numberOr, passOn, textOr } from '@/server/answerFields';
import { callService } from '@/auth/sessionService';
import type { ResultRecord, ServerBody } from '@/server/types';
import { getDefaultPasswordPolicy, type PasswordPolicy } from './passwordRules';
import { PASSWORD_MESSAGES as M } from './passwordTexts';
import { createLogger } from '@/platform/log';

const log = createLogger('passwordService');

export {
  generateSecurePassword,
  getDefaultPasswordPolicy,
  isCommonPassword,
  validatePasswordStrength,
  type PasswordPolicy,
  type StrengthResult,
} from './passwordRules';

export const PASSWORD_PATHS = {
  CHANGE: '/api/auth/change-password',
  VIEW: '/api/auth/view-passwords',
  RESET: '/api/auth/reset-password',
  BULK_RESET: '/api/auth/bulk-reset-passwords',
  FORGOT: '/api/auth/forgot-password',
  VERIFY_CODE: '/api/auth/verify-recovery-code',
  RESET_WITH_TOKEN: '/api/auth/reset-password-with-token',
  POLICY: '/api/auth/password-policy',
  history: (user: string) => `/api/auth/password-history/${encodeURIComponent(user)}`,
} as const;

/** A user as the reset screen lists it: nothing but the name and the role. */
export interface UserEntry {
  username: string;
  role: string;
}

export type MessageResult = ResultRecord<{ message: string }>;

/** A nested object of the answer; an array is not one. */
function recordOf(value: unknown): ServerBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ServerBody)
    : {};
}

/** Keeps `username` and `role` of each entry and drops the rest; entries lacking either are dropped. */
export function toUserEntries(value: unknown): UserEntry[] {
  const entries: UserEntry[] = [];
  for (const item of listOf(value)) {
    const { username, role } = recordOf(item);
    if (
      typeof username === 'string' &&
      username !== '' &&
      typeof role === 'string' &&
      role !== ''
    ) {
      entries.push({ username, role });
    }
  }
  return entries;
}

export async function changePassword(
  currentPassword: string,
  newPassword: string,
): Promise<MessageResult> {
  log.info('🔐 Changing password');
  const user = await getUserData();
  const body: Record<string, string> = { currentPassword, newPassword };
  if (typeof user?.username === 'string' && user.username !== '') body.username = user.username;
  return callService({
    label: 'Change password',
    method: 'post',
    path: () => PASSWORD_PATHS.CHANGE,
    body,
    failText: M.PASSWORD_CHANGE_FAILED,
    pick: (answer) => ({ message: textOr(answer.message, M.PASSWORD_CHANGED) }),
  });
}

export function getPasswords(
  adminPassword: string,
): Promise<ResultRecord<{ users: UserEntry[]; message?: string }>> {
  log.info('🔐 Fetching the user list');
  return callService({
    label: 'Get passwords',
    method: 'post',
    path: () => PASSWORD_PATHS.VIEW,
    body: { adminPassword },
    failText: M.PASSWORDS_FAILED,
    pick: (answer) => ({
      users: toUserEntries(answer.users),
      ...(typeof answer.message === 'string' ? { message: answer.message } : {}),
    }),
  });
}

export function resetUserPassword(
  adminPassword: string,
  targetUsername: string,
  newPassword: string,
): Promise<MessageResult> {
  log.info('🔐 Resetting the password of:', targetUsername);
  const session = credentialGeneration();
  return callService({
    label: 'Reset password',
    method: 'post',
    path: () => PASSWORD_PATHS.RESET,
    body: { adminPassword, targetUsername, newPassword },
    failText: M.PASSWORD_RESET_FAILED,
    pick: (answer) => {
      if (answer.success === true) {
        appEvents.emit('forceLogoutNotification', {
          username: targetUsername,
          message: M.PASSWORD_RESET_NOTICE,
        });
      }
      return { message: textOr(answer.message, M.PASSWORD_RESET) };
    },
    onFailure: (errorBody) => {
      if (errorBody.forceLogout === true) {
        log.warn('🚨 Session ended by the server during a password reset');
        void endSession(textOr(errorBody.message, M.SESSION_TERMINATED), session);
      }
    },
  });
}

export function bulkResetPasswords(
  adminPassword: string,
  resetData: unknown[],
): Promise<
  ResultRecord<{ results: unknown[]; successful: number; failed: number; message: string }>
> {
  log.info('🔐 Bulk password reset of', resetData.length, 'users');
  return callService({
    label: 'Bulk reset passwords',
    method: 'post',
    path: () => PASSWORD_PATHS.BULK_RESET,
    body: { adminPassword, resetData },
    failText: M.BULK_RESET_FAILED,
    pick: (answer) => ({
      results: listOf(answer.results),
      successful: numberOr(answer.successful, 0),
      failed: numberOr(answer.failed, 0),
      message: textOr(answer.message, M.BULK_RESET_DONE),
    }),
  });
}

export function initiatePasswordRecovery(
  identifier: string,
): Promise<ResultRecord<{ message: string; method?: unknown }>> {
  log.info('🔐 Starting password recovery');
  return callService({
    label: 'Password recovery',
    method: 'post',
    path: () => PASSWORD_PATHS.FORGOT,
    body: { identifier },
    failText: M.RECOVERY_FAILED,
    pick: (answer) => ({
      message: textOr(answer.message, M.RECOVERY_STARTED),
      ...passOn(answer, 'method'),
    }),
  });
}

export function verifyRecoveryCode(
  identifier: string,
  code: string,
): Promise<ResultRecord<{ token?: unknown; message: string }>> {
  log.info('🔐 Verifying a recovery code');
  return callService({
    label: 'Verify recovery code',
    method: 'post',
    path: () => PASSWORD_PATHS.VERIFY_CODE,
    body: { identifier, code },
    failText: M.CODE_INVALID,
    pick: (answer) => ({
      ...passOn(answer, 'token'),
      message: textOr(answer.message, M.CODE_VERIFIED),
    }),
  });
}

export function resetPasswordWithToken(token: string, newPassword: string): Promise<MessageResult> {
  log.info('🔐 Resetting a password with a recovery token');
  return callService({
    label: 'Reset password with token',
    method: 'post',
    path: () => PASSWORD_PATHS.RESET_WITH_TOKEN,
    body: { token, newPassword },
    failText: M.PASSWORD_RESET_FAILED,
    pick: (answer) => ({ message: textOr(answer.message, M.PASSWORD_RESET) }),
  });
}

function policyOf(body: ServerBody): PasswordPolicy {
  const policy = recordOf(body.policy);
  return Object.keys(policy).length > 0
    ? (policy as unknown as PasswordPolicy)
    : getDefaultPasswordPolicy();
}

/** Never fails: without a usable answer it yields the default policy. */
export async function getPasswordPolicy(): Promise<{ success: true; policy: PasswordPolicy }> {
  log.info('🔐 Fetching the password policy');
  const result = await callService({
    label: 'Get password policy',
    method: 'get',
    path: () => PASSWORD_PATHS.POLICY,
    failText: '',
    pick: (answer) => ({ policy: policyOf(answer) }),
  });
  if (result.success) return result;
  log.warn('⚠️ Using the default password policy');
  return { success: true, policy: getDefaultPasswordPolicy() };
}

export function updatePasswordPolicy(
  policy: PasswordPolicy,
): Promise<ResultRecord<{ policy?: unknown; message: string }>> {
  log.info('🔐 Updating the password policy');
  return callService({
    label: 'Update password policy',
    method: 'put',
    path: () => PASSWORD_PATHS.POLICY,
    body: { policy },
    failText: M.POLICY_UPDATE_FAILED,
    pick: (answer) => ({
      ...passOn(answer, 'policy'),
      message: textOr(answer.message, M.POLICY_UPDATED),
    }),
  });
}

export function getPasswordHistory(user: string): Promise<ResultRecord<{ history: unknown[] }>> {
  log.info('🔐 Fetching the password history of:', user);
  return callService({
    label: 'Get password history',
    method: 'get',
    path: () => PASSWORD_PATHS.history(user),
    failText: M.HISTORY_FAILED,
    pick: (answer) => ({ history: listOf(answer.history) }),
  });
}
