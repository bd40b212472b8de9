import MockAdapter from 'axios-mock-adapter';

import * as passwords from '@/passwords/passwordService';
import { apiClient } from '@/server/apiClient';
import { adminService } from './adminService';
import type { ChangeRecord } from './types';
import { captureLog, type LogCapture } from '@/test/logCapture';

const mock = new MockAdapter(apiClient);
let logs: LogCapture;

beforeEach(() => {
  mock.reset();
  logs = captureLog();
});

afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

function lastUrl(): string | undefined {
  const all = [
    ...mock.history.get,
    ...mock.history.post,
    ...mock.history.put,
    ...mock.history.delete,
  ];
  return all[all.length - 1]?.url;
}

const change: ChangeRecord = {
  type: 'bulk',
  busId: '7',
  newBusNumber: 'KT - 12',
  collection: 'general_incoming',
  scheduleType: 'regular',
  shift: 'general',
  direction: 'incoming',
};

describe('getEditableData path', () => {
  it.each([
    [{}, '/api/temp-edit/editable-data?collection=exam_schedules'],
    [
      { examTitle: 'Mid Term & Finals', direction: 'incoming' },
      '/api/temp-edit/editable-data?collection=exam_schedules&examTitle=Mid%20Term%20%26%20Finals&direction=incoming',
    ],
    [
      { examTitle: '', direction: 'outgoing' },
      '/api/temp-edit/editable-data?collection=exam_schedules&direction=outgoing',
    ],
    [
      { eventTitle: "Annual Day (it's/ours)", direction: 'outgoing' },
      "/api/temp-edit/editable-data?collection=exam_schedules&eventTitle=Annual%20Day%20(it's%2Fours)&direction=outgoing",
    ],
  ])('options %j request %s', async (options, path) => {
    mock.onGet().reply(200, { buses: [] });
    await adminService.getEditableData('exam_schedules', options);
    expect(lastUrl()).toBe(path);
  });

  it('reads a 2xx answer as success whatever its body says, and defaults the list', async () => {
    mock.onGet().reply(200, { success: false });
    await expect(adminService.getEditableData('general_incoming')).resolves.toEqual({
      success: true,
      buses: [],
    });
  });

  it('fails with the fixed text when the server sends no message', async () => {
    mock.onGet().networkError();
    await expect(adminService.getEditableData('general_incoming')).resolves.toEqual({
      success: false,
      message: 'Failed to fetch editable data',
    });
  });
});

describe('saveTempEdit', () => {
  it('posts the change record and hands back the whole answer', async () => {
    mock
      .onPost('/api/temp-edit/save-temp-edit')
      .reply(200, { success: true, message: 'Saved', change: { busId: '7' } });
    const result = await adminService.saveTempEdit(change);
    expect(JSON.parse(mock.history.post[0].data)).toEqual(change);
    expect(result).toEqual({
      success: true,
      data: { success: true, message: 'Saved', change: { busId: '7' } },
    });
  });

  it.each([
    [{ message: 'Bus KT 12 is not in collection "x"' }, 'Bus KT 12 is not in collection "x"'],
    [{ message: '' }, 'Failed to save temporary edit'],
    [undefined, 'Failed to save temporary edit'],
  ])('a refused save with body %j reports %s', async (body, message) => {
    mock.onPost().reply(403, body);
    await expect(adminService.saveTempEdit(change)).resolves.toEqual({ success: false, message });
    expect(logs.calls('error')).toContainEqual(['❌ saveTempEdit error:', expect.anything()]);
  });
});

describe('user and log queries', () => {
  it.each([
    [adminService.getAllUsers, { role: 'all', status: '', group: 'all' }, '/api/admin/users'],
    [
      adminService.getAllUsers,
      { role: 'admin', page: 2, search: 'kt sup', active: false, limit: 0 },
      '/api/admin/users?role=admin&page=2&search=kt+sup',
    ],
    [
      adminService.getSystemLogs,
      { level: 'all', q: 'a&b=c (x)' },
      '/api/admin/logs?level=all&q=a%26b%3Dc+%28x%29',
    ],
    [adminService.getSystemLogs, undefined, '/api/admin/logs'],
  ])('%p with %j requests %s', async (operation, filters, path) => {
    mock.onGet().reply(200, {});
    await operation(filters);
    expect(lastUrl()).toBe(path);
  });

  it('passes pagination and stats on only when the server sends them', async () => {
    mock.onGet().reply(200, { users: [{ id: 1 }], pagination: { page: 1 } });
    await expect(adminService.getAllUsers()).resolves.toEqual({
      success: true,
      users: [{ id: 1 }],
      pagination: { page: 1 },
    });
  });
});

it('encodes identifiers as one path segment', async () => {
  mock.onAny().reply(200, {});
  await adminService.approveEdit('../users/1?x=y');
  expect(lastUrl()).toBe('/api/temp-edit/approve/..%2Fusers%2F1%3Fx%3Dy');
  await adminService.deleteUser(42);
  expect(lastUrl()).toBe('/api/admin/users/42');
});

it('reports a count of 0 for pending edits without one', async () => {
  mock.onGet('/api/temp-edit/pending').reply(200, { edits: [{ id: 'e1' }] });
  await expect(adminService.getPendingEdits()).resolves.toEqual({
    success: true,
    edits: [{ id: 'e1' }],
    count: 0,
  });
});

describe('default texts', () => {
  type Call = () => Promise<{ success: boolean; message?: unknown }>;
  it.each<[string, 'get' | 'post' | 'put' | 'delete', string, Call, string, string]>([
    [
      'approveEdit',
      'post',
      '/api/temp-edit/approve/e1',
      () => adminService.approveEdit('e1'),
      'Edit approved successfully',
      'Failed to approve edit',
    ],
    [
      'rejectEdit',
      'post',
      '/api/temp-edit/reject/e1',
      () => adminService.rejectEdit('e1', 'no'),
      'Edit rejected successfully',
      'Failed to reject edit',
    ],
    [
      'updateUserDetails',
      'put',
      '/api/admin/users/u1',
      () => adminService.updateUserDetails('u1', { name: 'A' }),
      'User updated successfully',
      'Failed to update user',
    ],
    [
      'deleteUser',
      'delete',
      '/api/admin/users/u1',
      () => adminService.deleteUser('u1'),
      'User deleted successfully',
      'Failed to delete user',
    ],
    [
      'updateSystemSettings',
      'put',
      '/api/admin/settings',
      () => adminService.updateSystemSettings({ a: 1 }),
      'Settings updated successfully',
      'Failed to update settings',
    ],
    [
      'createBackup',
      'post',
      '/api/admin/backup',
      () => adminService.createBackup(),
      'Backup created successfully',
      'Failed to create backup',
    ],
    [
      'restoreBackup',
      'post',
      '/api/admin/restore/b1',
      () => adminService.restoreBackup('b1'),
      'System restored successfully',
      'Failed to restore backup',
    ],
    [
      'clearCache',
      'post',
      '/api/admin/clear-cache',
      () => adminService.clearCache(),
      'Cache cleared successfully',
      'Failed to clear cache',
    ],
    [
      'getUserDetails',
      'get',
      '/api/admin/users/u1',
      () => adminService.getUserDetails('u1'),
      '',
      'Failed to fetch user details',
    ],
    [
      'getSystemStats',
      'get',
      '/api/admin/stats',
      () => adminService.getSystemStats(),
      '',
      'Failed to fetch system statistics',
    ],
    [
      'getSystemSettings',
      'get',
      '/api/admin/settings',
      () => adminService.getSystemSettings(),
      '',
      'Failed to fetch system settings',
    ],
    [
      'getBackupHistory',
      'get',
      '/api/admin/backups',
      () => adminService.getBackupHistory(),
      '',
      'Failed to fetch backup history',
    ],
  ])('%s: %s %s', async (_name, method, path, call, okText, failText) => {
    const route = { get: mock.onGet, post: mock.onPost, put: mock.onPut, delete: mock.onDelete }[
      method
    ].bind(mock);
    route(path).replyOnce(200, {}).onAny().replyOnce(500, {});
    const ok = await call();
    expect(ok.success).toBe(true);
    if (okText) expect(ok.message).toBe(okText);
    await expect(call()).resolves.toEqual({ success: false, message: failText });
  });
});

it('shares the password operations of the password service', () => {
  expect(adminService.changePassword).toBe(passwords.changePassword);
  expect(adminService.getPasswords).toBe(passwords.getPasswords);
  expect(adminService.resetUserPassword).toBe(passwords.resetUserPassword);
});
