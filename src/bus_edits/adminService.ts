// Client side of the server's temporary-edit and administration endpoints. Every operation
// answers a result record and never throws; the service keeps no state.
import { changePassword, getPasswords, resetUserPassword } from '@/passwords/passwordService';
import { listOf, passOn, textOr } from '@/server/answerFields';
import { callService } from '@/auth/sessionService';
import type { ResultRecord } from '@/server/types';
import { ADMIN_MESSAGES as M } from './adminMessages';
import {
  buildEditableDataPath,
  buildFilterPath,
  pathSegment,
  type EditableDataOptions,
  type FilterRecordInput,
} from './adminPaths';
import type { ChangeRecord, RawBusRecord } from './types';
import { createLogger } from '@/platform/log';

const log = createLogger('adminService');

type Id = string | number;
type Message = { message: string };

// The password operations are the password service's own.
export { changePassword, getPasswords, resetUserPassword };

export function getEditableData(
  collection: string,
  options: EditableDataOptions = {},
): Promise<ResultRecord<{ buses: RawBusRecord[] }>> {
  log.info('📋 Fetching editable data for collection:', collection);
  return callService({
    label: 'getEditableData',
    method: 'get',
    path: () => buildEditableDataPath(collection, options),
    failText: M.EDITABLE_DATA_FAILED,
    pick: (body) => ({ buses: listOf(body.buses) as RawBusRecord[] }),
  });
}

export function saveTempEdit(
  change: ChangeRecord,
): Promise<ResultRecord<{ data: Record<string, unknown> }>> {
  log.info('💾 Saving temporary edit:', change.type, 'for bus', change.busId);
  return callService({
    label: 'saveTempEdit',
    method: 'post',
    path: () => '/api/temp-edit/save-temp-edit',
    body: change,
    failText: M.SAVE_EDIT_FAILED,
    pick: (body) => ({ data: body }),
  });
}

export function getPendingEdits(): Promise<ResultRecord<{ edits: unknown[]; count: number }>> {
  log.info('📋 Fetching pending edits');
  return callService({
    label: 'Get pending edits',
    method: 'get',
    path: () => '/api/temp-edit/pending',
    failText: M.PENDING_FAILED,
    pick: (body) => ({
      edits: listOf(body.edits),
      count: typeof body.count === 'number' ? body.count : 0,
    }),
  });
}

export function approveEdit(editId: Id): Promise<ResultRecord<Message>> {
  log.info('✅ Approving edit:', editId);
  return callService({
    label: 'Approve edit',
    method: 'post',
    path: () => `/api/temp-edit/approve/${pathSegment(editId)}`,
    failText: M.APPROVE_FAILED,
    pick: (body) => ({ message: textOr(body.message, M.APPROVED) }),
  });
}

export function rejectEdit(editId: Id, reason: string): Promise<ResultRecord<Message>> {
  log.info('🚫 Rejecting edit:', editId);
  return callService({
    label: 'Reject edit',
    method: 'post',
    path: () => `/api/temp-edit/reject/${pathSegment(editId)}`,
    body: { reason },
    failText: M.REJECT_FAILED,
    pick: (body) => ({ message: textOr(body.message, M.REJECTED) }),
  });
}

export function getAllUsers(
  filters: FilterRecordInput = {},
): Promise<ResultRecord<{ users: unknown[]; pagination?: unknown; stats?: unknown }>> {
  log.info('👥 Fetching users');
  return callService({
    label: 'Get all users',
    method: 'get',
    path: () => buildFilterPath('/api/admin/users', filters, { skipAll: true }),
    failText: M.USERS_FAILED,
    pick: (body) => ({ users: listOf(body.users), ...passOn(body, 'pagination', 'stats') }),
  });
}

export function getUserDetails(userId: Id): Promise<ResultRecord<{ user?: unknown }>> {
  log.info('👤 Fetching user details:', userId);
  return callService({
    label: 'Get user details',
    method: 'get',
    path: () => `/api/admin/users/${pathSegment(userId)}`,
    failText: M.USER_DETAILS_FAILED,
    pick: (body) => passOn(body, 'user'),
  });
}

export function updateUserDetails(
  userId: Id,
  details: Record<string, unknown>,
): Promise<ResultRecord<{ user?: unknown; message: string }>> {
  log.info('👤 Updating user:', userId);
  return callService({
    label: 'Update user',
    method: 'put',
    path: () => `/api/admin/users/${pathSegment(userId)}`,
    body: details,
    failText: M.USER_UPDATE_FAILED,
    pick: (body) => ({ ...passOn(body, 'user'), message: textOr(body.message, M.USER_UPDATED) }),
  });
}

export function deleteUser(userId: Id): Promise<ResultRecord<Message>> {
  log.info('🗑️ Deleting user:', userId);
  return callService({
    label: 'Delete user',
    method: 'delete',
    path: () => `/api/admin/users/${pathSegment(userId)}`,
    failText: M.USER_DELETE_FAILED,
    pick: (body) => ({ message: textOr(body.message, M.USER_DELETED) }),
  });
}

export function getSystemStats(): Promise<ResultRecord<{ stats?: unknown }>> {
  log.info('📊 Fetching system statistics');
  return callService({
    label: 'Get system stats',
    method: 'get',
    path: () => '/api/admin/stats',
    failText: M.STATS_FAILED,
    pick: (body) => passOn(body, 'stats'),
  });
}

export function getSystemLogs(
  filters: FilterRecordInput = {},
): Promise<ResultRecord<{ logs: unknown[]; pagination?: unknown }>> {
  log.info('📜 Fetching system logs');
  return callService({
    label: 'Get system logs',
    method: 'get',
    path: () => buildFilterPath('/api/admin/logs', filters),
    failText: M.LOGS_FAILED,
    pick: (body) => ({ logs: listOf(body.logs), ...passOn(body, 'pagination') }),
  });
}

export function updateSystemSettings(
  settings: Record<string, unknown>,
): Promise<ResultRecord<{ settings?: unknown; message: string }>> {
  log.info('⚙️ Updating system settings');
  return callService({
    label: 'Update settings',
    method: 'put',
    path: () => '/api/admin/settings',
    body: settings,
    failText: M.SETTINGS_UPDATE_FAILED,
    pick: (body) => ({
      ...passOn(body, 'settings'),
      message: textOr(body.message, M.SETTINGS_UPDATED),
    }),
  });
}

export function getSystemSettings(): Promise<ResultRecord<{ settings?: unknown }>> {
  log.info('⚙️ Fetching system settings');
  return callService({
    label: 'Get settings',
    method: 'get',
    path: () => '/api/admin/settings',
    failText: M.SETTINGS_FAILED,
    pick: (body) => passOn(body, 'settings'),
  });
}

export function createBackup(): Promise<ResultRecord<{ backup?: unknown; message: string }>> {
  log.info('💾 Creating backup');
  return callService({
    label: 'Create backup',
    method: 'post',
    path: () => '/api/admin/backup',
    failText: M.BACKUP_FAILED,
    pick: (body) => ({
      ...passOn(body, 'backup'),
      message: textOr(body.message, M.BACKUP_CREATED),
    }),
  });
}

export function getBackupHistory(): Promise<ResultRecord<{ backups: unknown[] }>> {
  log.info('💾 Fetching backup history');
  return callService({
    label: 'Get backup history',
    method: 'get',
    path: () => '/api/admin/backups',
    failText: M.BACKUPS_FAILED,
    pick: (body) => ({ backups: listOf(body.backups) }),
  });
}

export function restoreBackup(backupId: Id): Promise<ResultRecord<Message>> {
  log.info('♻️ Restoring backup:', backupId);
  return callService({
    label: 'Restore backup',
    method: 'post',
    path: () => `/api/admin/restore/${pathSegment(backupId)}`,
    failText: M.RESTORE_FAILED,
    pick: (body) => ({ message: textOr(body.message, M.RESTORED) }),
  });
}

export function clearCache(): Promise<ResultRecord<Message>> {
  log.info('🧹 Clearing server cache');
  return callService({
    label: 'Clear cache',
    method: 'post',
    path: () => '/api/admin/clear-cache',
    failText: M.CACHE_FAILED,
    pick: (body) => ({ message: textOr(body.message, M.CACHE_CLEARED) }),
  });
}

export const adminService = {
  changePassword,
  getPasswords,
  resetUserPassword,
  getEditableData,
  saveTempEdit,
  getPendingEdits,
  approveEdit,
  rejectEdit,
  getAllUsers,
  getUserDetails,
  updateUserDetails,
  deleteUser,
  getSystemStats,
  getSystemLogs,
  updateSystemSettings,
  getSystemSettings,
  createBackup,
  getBackupHistory,
  restoreBackup,
  clearCache,
};
