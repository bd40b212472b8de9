import MockAdapter from 'axios-mock-adapter';

import { captureConsole, resetStores, storeSession, VALID_TOKEN } from '@/test/authKit';
import { appEvents } from '@/platform/eventBus';
import { apiClient } from '@/server/apiClient';
import {
  bulkResetPasswords,
  changePassword,
  getDefaultPasswordPolicy,
  getPasswordHistory,
  getPasswordPolicy,
  getPasswords,
  initiatePasswordRecovery,
  resetPasswordWithToken,
  resetUserPassword,
  updatePasswordPolicy,
  verifyRecoveryCode,
} from './passwordService';

const mock = new MockAdapter(apiClient);
let consoleCapture: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  mock.reset();
  await resetStores();
  consoleCapture = captureConsole();
});
afterEach(() => {
  consoleCapture.restore();
  jest.restoreAllMocks();
});

function lastRequest() {
  const all = [...mock.history.get, ...mock.history.post, ...mock.history.put];
  const request = all[all.length - 1];
  return {
    method: request.method,
    url: request.url,
    body: request.data ? JSON.parse(request.data) : undefined,
  };
}

function listen(name: 'forceLogout' | 'forceLogoutNotification') {
  const heard: unknown[] = [];
  const stop = appEvents.on(name, (payload) => heard.push(payload));
  return { heard, stop };
}

const policy = getDefaultPasswordPolicy();

// Each operation, the request it sends, its record for an empty 2xx body, and its failure text.
const operations = [
  {
    name: 'getPasswords',
    call: () => getPasswords('admin-pw'),
    request: {
      method: 'post',
      url: '/api/auth/view-passwords',
      body: { adminPassword: 'admin-pw' },
    },
    empty: { success: true, users: [] },
    failText: 'Failed to retrieve password list',
  },
  {
    name: 'resetUserPassword',
    call: () => resetUserPassword('admin-pw', 'at.supervisor', 'NewPass#1'),
    request: {
      method: 'post',
      url: '/api/auth/reset-password',
      body: {
        adminPassword: 'admin-pw',
        targetUsername: 'at.supervisor',
        newPassword: 'NewPass#1',
      },
    },
    empty: { success: true, message: 'Password reset successfully' },
    failText: 'Failed to reset password',
  },
  {
    name: 'changePassword',
    call: () => changePassword('old-pw', 'NewPass#1'),
    request: {
      method: 'post',
      url: '/api/auth/change-password',
      body: { currentPassword: 'old-pw', newPassword: 'NewPass#1' },
    },
    empty: { success: true, message: 'Password changed successfully' },
    failText: 'Password change failed',
  },
  {
    name: 'bulkResetPasswords',
    call: () => bulkResetPasswords('admin-pw', [{ username: 'a', newPassword: 'x' }]),
    request: {
      method: 'post',
      url: '/api/auth/bulk-reset-passwords',
      body: { adminPassword: 'admin-pw', resetData: [{ username: 'a', newPassword: 'x' }] },
    },
    empty: {
      success: true,
      results: [],
      successful: 0,
      failed: 0,
      message: 'Bulk password reset completed',
    },
    failText: 'Failed to bulk reset passwords',
  },
  {
    name: 'initiatePasswordRecovery',
    call: () => initiatePasswordRecovery('EN2024001'),
    request: {
      method: 'post',
      url: '/api/auth/forgot-password',
      body: { identifier: 'EN2024001' },
    },
    empty: { success: true, message: 'Password recovery initiated' },
    failText: 'Failed to initiate password recovery',
  },
  {
    name: 'verifyRecoveryCode',
    call: () => verifyRecoveryCode('EN2024001', '123456'),
    request: {
      method: 'post',
      url: '/api/auth/verify-recovery-code',
      body: { identifier: 'EN2024001', code: '123456' },
    },
    empty: { success: true, message: 'Recovery code verified' },
    failText: 'Invalid recovery code',
  },
  {
    name: 'resetPasswordWithToken',
    call: () => resetPasswordWithToken('recovery-token', 'NewPass#1'),
    request: {
      method: 'post',
      url: '/api/auth/reset-password-with-token',
      body: { token: 'recovery-token', newPassword: 'NewPass#1' },
    },
    empty: { success: true, message: 'Password reset successfully' },
    failText: 'Failed to reset password',
  },
  {
    name: 'updatePasswordPolicy',
    call: () => updatePasswordPolicy(policy),
    request: { method: 'put', url: '/api/auth/password-policy', body: { policy } },
    empty: { success: true, message: 'Password policy updated successfully' },
    failText: 'Failed to update password policy',
  },
  {
    name: 'getPasswordHistory',
    call: () => getPasswordHistory('kt supervisor/2?x'),
    request: {
      method: 'get',
      url: '/api/auth/password-history/kt%20supervisor%2F2%3Fx',
      body: undefined,
    },
    empty: { success: true, history: [] },
    failText: 'Failed to get password history',
  },
];

describe('server operations', () => {
  it.each(operations)(
    '$name sends its request and fills in defaults for an empty answer',
    async (op) => {
      mock.onAny().reply(200, {});
      await expect(op.call()).resolves.toEqual(op.empty);
      expect(lastRequest()).toEqual(op.request);
    },
  );

  it.each(operations)('$name fails with its fixed text without a server message', async (op) => {
    mock.onAny().networkError();
    await expect(op.call()).resolves.toEqual({ success: false, message: op.failText });
  });

  it.each(operations)('$name fails with the server message when there is one', async (op) => {
    mock.onAny().reply(400, { success: false, message: 'Refused by the server' });
    await expect(op.call()).resolves.toEqual({ success: false, message: 'Refused by the server' });
  });

  it('treats an empty server message as none', async () => {
    mock.onAny().reply(500, { message: '' });
    await expect(getPasswords('x')).resolves.toEqual({
      success: false,
      message: 'Failed to retrieve password list',
    });
  });

  it('passes on the fields the server sent', async () => {
    mock.onPost('/api/auth/bulk-reset-passwords').reply(200, {
      results: [{ username: 'a', ok: true }],
      successful: 1,
      failed: 2,
      message: 'Done',
    });
    await expect(bulkResetPasswords('pw', [])).resolves.toEqual({
      success: true,
      results: [{ username: 'a', ok: true }],
      successful: 1,
      failed: 2,
      message: 'Done',
    });
    mock.onPost('/api/auth/verify-recovery-code').reply(200, { token: 't-1' });
    await expect(verifyRecoveryCode('id', '1')).resolves.toEqual({
      success: true,
      token: 't-1',
      message: 'Recovery code verified',
    });
  });
});

describe('getPasswords', () => {
  it('keeps only the name and role of each user and drops entries lacking either', async () => {
    mock.onPost('/api/auth/view-passwords').reply(200, {
      message: '3 accounts',
      users: [
        { username: 'admin', role: 'admin', password: 'secret', passwordHash: 'h' },
        { username: 'kt.supervisor' },
        { role: 'student' },
        { username: '', role: 'staff' },
        'at.supervisor',
        null,
        { username: 'at.supervisor', role: 'AT-supervisor', email: 'at@example.org' },
      ],
    });
    await expect(getPasswords('pw')).resolves.toEqual({
      success: true,
      message: '3 accounts',
      users: [
        { username: 'admin', role: 'admin' },
        { username: 'at.supervisor', role: 'AT-supervisor' },
      ],
    });
  });
});

describe('resetUserPassword', () => {
  it('tells of the reset only when the answer says success', async () => {
    const notice = listen('forceLogoutNotification');
    mock
      .onPost('/api/auth/reset-password')
      .replyOnce(200, { success: true, message: 'Reset done' });
    await expect(resetUserPassword('pw', 'at.supervisor', 'NewPass#1')).resolves.toEqual({
      success: true,
      message: 'Reset done',
    });
    expect(notice.heard).toEqual([
      { username: 'at.supervisor', message: 'Password has been reset' },
    ]);

    mock.onPost('/api/auth/reset-password').replyOnce(200, { success: false, message: 'Queued' });
    await expect(resetUserPassword('pw', 'kt.supervisor', 'NewPass#1')).resolves.toEqual({
      success: true,
      message: 'Queued',
    });
    expect(notice.heard).toHaveLength(1);
    notice.stop();
  });

  it.each([
    [{ forceLogout: true, message: 'Signed in elsewhere' }, ['Signed in elsewhere']],
    [{ forceLogout: true }, ['Your session has been terminated']],
    [{ forceLogout: 'true', message: 'Not a flag' }, []],
    [{ message: 'Administrator password is incorrect' }, []],
  ])('on a refused reset with body %j ends the session with %j', async (body, published) => {
    const ended = listen('forceLogout');
    const notice = listen('forceLogoutNotification');
    mock.onPost('/api/auth/reset-password').reply(403, body);
    const result = await resetUserPassword('pw', 'at.supervisor', 'NewPass#1');
    expect(result.success).toBe(false);
    expect(ended.heard).toEqual(published);
    expect(notice.heard).toEqual([]);
    ended.stop();
    notice.stop();
  });
});

describe('changePassword', () => {
  it('sends the stored user name beside the two passwords', async () => {
    await storeSession({
      accessToken: VALID_TOKEN(),
      user: { username: 'kt.supervisor', role: 'KT-supervisor' },
    });
    mock.onPost('/api/auth/change-password').reply(200, { message: 'Changed' });
    await expect(changePassword('old-pw', 'NewPass#1')).resolves.toEqual({
      success: true,
      message: 'Changed',
    });
    expect(lastRequest().body).toEqual({
      currentPassword: 'old-pw',
      newPassword: 'NewPass#1',
      username: 'kt.supervisor',
    });
    expect(mock.history.post[0].headers?.Authorization).toMatch(/^Bearer /);
  });

  it('leaves the user name out when no user record is stored', async () => {
    mock.onPost('/api/auth/change-password').reply(200, {});
    await changePassword('old-pw', 'NewPass#1');
    expect(Object.keys(lastRequest().body)).toEqual(['currentPassword', 'newPassword']);
  });
});

describe('getPasswordPolicy', () => {
  it.each([
    [
      'an answer with a policy',
      () => mock.onGet().reply(200, { policy: { minLength: 10 } }),
      { minLength: 10 },
    ],
    ['an answer without one', () => mock.onGet().reply(200, {}), policy],
    ['a failed request', () => mock.onGet().reply(501, { message: 'Not available' }), policy],
    ['no answer at all', () => mock.onGet().networkError(), policy],
  ])('yields success with the right policy on %s', async (_case, answer, expected) => {
    answer();
    await expect(getPasswordPolicy()).resolves.toEqual({ success: true, policy: expected });
  });
});

describe('logs', () => {
  it('never carry a password, whether a request succeeds or fails', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    mock.onPost('/api/auth/view-passwords').reply(200, { users: [] });
    mock
      .onPost('/api/auth/reset-password')
      .reply(403, { message: 'Administrator password is incorrect' });
    mock.onPost('/api/auth/change-password').networkError();
    await getPasswords('Adm1n-Secret');
    await resetUserPassword('Adm1n-Secret', 'at.supervisor', 'Target-Secret');
    await changePassword('Current-Secret', 'Next-Secret');
    const logged = consoleCapture.text();
    expect(logged).toContain('Reset password error');
    for (const secret of ['Adm1n-Secret', 'Target-Secret', 'Current-Secret', 'Next-Secret']) {
      expect(logged).not.toContain(secret);
    }
  });
});
