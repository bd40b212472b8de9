/*
 * Checks, against a mocked server, that a forced logout in the answer to a password reset reaches
 * the session layer: the call fails, one event is heard and the stored session is gone.
 */
import MockAdapter from 'axios-mock-adapter';

import { initializeAuth } from '@/auth/authService';
import { appEvents } from '@/platform/eventBus';
import { apiClient } from '@/server/apiClient';
import { resetStores, storeSession, storedKeys, VALID_TOKEN } from '@/test/authKit';
import { resetUserPassword } from './passwordService';

const mock = new MockAdapter(apiClient);
beforeAll(() => initializeAuth());

it('a reset answered with a forced logout ends the session once, with the server’s message', async () => {
  await resetStores();
  // Without a stored session the final check for empty stores would pass even if nothing had been
  // cleared.
  await storeSession({ accessToken: VALID_TOKEN() });
  const heard: string[] = [];
  const off = appEvents.on('forceLogout', (message) => heard.push(message));
  mock.onPost('/api/auth/reset-password').reply(401, {
    forceLogout: true,
    message: 'Signed in elsewhere',
  });
  const result = await resetUserPassword('pw', 'kt.supervisor', 'NewPass#1');
  off();
  expect(result.success).toBe(false);
  // Comparing the whole array proves both the message and that the event came only once.
  expect(heard).toEqual(['Signed in elsewhere']);
  expect(await storedKeys()).toEqual({ secure: [], plain: [] });
});
