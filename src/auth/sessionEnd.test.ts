/*
 * Listens for forceLogout while endSession works on stored credentials, to show that one session
 * ends once at most. The credential generation identifies the session, so each test reads it
 * before the calls that use it.
 */
import { appEvents } from '@/platform/eventBus';
import { resetStores, storeSession, storedKeys, VALID_TOKEN } from '@/test/authKit';
import { credentialGeneration } from './credentialStore';
import { endSession } from './sessionEnd';

const heard: string[] = [];
let off: () => void;

beforeEach(async () => {
  await resetStores();
  heard.length = 0;
  off = appEvents.on('forceLogout', (message) => heard.push(message));
});
afterEach(() => off());

describe('endSession', () => {
  it('ends the current session once, however many callers learn of its end', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    const session = credentialGeneration();
    // The first call moves the generation before it awaits anything, so the other two already find
    // a different number and return without emitting.
    const answers = await Promise.all([
      endSession('Signed in elsewhere', session),
      endSession('Session expired. Please log in again.', session),
      endSession('Your session has been terminated', session),
    ]);
    expect(answers).toEqual([true, false, false]);
    expect(heard).toEqual(['Signed in elsewhere']);
    expect(await storedKeys()).toEqual({ secure: [], plain: [] });
  });

  it('ends nothing for a session that has been replaced since the request was sent', async () => {
    await storeSession({ accessToken: VALID_TOKEN() });
    const before = credentialGeneration();
    await endSession('first', before);
    await storeSession({ accessToken: VALID_TOKEN(), refreshToken: 'refresh-new' });
    await expect(endSession('late answer', before)).resolves.toBe(false);
    expect(heard).toEqual(['first']);
    // Both tokens of the new session are still there, so the late answer cleared nothing.
    expect((await storedKeys()).secure).toHaveLength(2);
  });
});
