/*
 * Signs people in and out, renews their tokens and manages the passwords of administrator and
 * supervisor accounts. Students and staff are checked against the rosters with their mobile number
 * as the password, while accounts are checked against a stored hash. Each password check is first
 * counted by one shared limiter, which may delay or refuse it, and a correct password is reported
 * back to that limiter. Successful sign-ins start a session, and password changes end sessions
 * that began under the old password.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  bearerToken,
  hashPassword,
  loadUser,
  sameText,
  verifyPassword,
  type UserRecord,
} from '../auth';
import { type AppContext, guards, notImplemented, parse } from '../context';
import { HttpError, badRequest, forbidden, notFound } from '../errors';
import { logText } from '../log';
import { RefreshLimiter, SignInLimiter } from '../signInLimits';

/**
 * Either name field will do, and username wins if both are sent. Names are trimmed before their
 * length is checked, so one made only of spaces fails; the password is kept exactly as typed.
 */
const LoginBody = z
  .object({
    username: z.string().trim().min(1).max(100).optional(),
    identifier: z.string().trim().min(1).max(100).optional(),
    password: z.string().min(1).max(200),
    userType: z.enum(['admin', 'supervisor', 'student', 'staff']).default('admin'),
  })
  .refine((b) => b.username || b.identifier, {
    message: 'a user name is required',
    path: ['username'],
  });

const RefreshBody = z.object({ refreshToken: z.string().min(1).max(500) });
const LogoutBody = z.object({ refreshToken: z.string().max(500).optional() });

const NewPassword = z
  .string()
  .min(8, 'must have at least 8 characters')
  .max(128, 'must have at most 128 characters');
const ChangeBody = z.object({
  currentPassword: z.string().min(1).max(200),
  newPassword: NewPassword,
  username: z.string().max(100).optional(),
});
const ViewBody = z.object({ adminPassword: z.string().min(1).max(200) });
const ResetBody = z.object({
  adminPassword: z.string().min(1).max(200),
  targetUsername: z.string().trim().min(1).max(100),
  newPassword: NewPassword,
});

/**
 * One text for an unknown name and for a wrong password, so the answer does not tell which of them
 * was wrong.
 */
const INVALID = 'Invalid credentials';
// Checked when no account matches, so that a wrong user name takes as long as a wrong password.
const DUMMY_HASH = hashPassword('not-a-real-password');

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { storage, tokens, log } = ctx;
  const guard = guards(ctx);
  // Created once per app and shared by the routes below, so password checks made after sign-in
  // count under the same account key as sign-in attempts.
  const limiter = new SignInLimiter(storage, ctx.clock, ctx.settings.signInSlowdownMaxMs);
  const refreshLimiter = new RefreshLimiter(storage, ctx.clock);

  const accountHash = (username: string) => storage.accounts.passwordHash(username);

  /** Counts a password check of an account against its limits, delaying or refusing it as they say. */
  const limited = async (limitKey: string, address: string) => {
    // A refusal arrives as a thrown error and passes through to the caller; otherwise the result
    // is the number of milliseconds to wait before checking the password.
    const delay = await limiter.begin(limitKey, address);
    if (delay > 0) await sleep(delay);
  };

  /**
   * How a refused sign-in names the person: an existing user by name; anything else (a typo, or a
   * password typed into the name field) only as "unknown user" and the address: even a hash of a
   * short number could be reversed.
   */
  const loggedName = async (userType: string, name: string, address: string) => {
    // Looks the name up in the same way as signIn: upper case in the rosters, lower case among the
    // accounts. A roster name with other characters than letters and digits counts as unknown
    // without a lookup.
    const exists =
      userType === 'student' || userType === 'staff'
        ? /^[A-Za-z0-9]+$/.test(name) &&
          !!(await storage.rosters.find(userType, name.toUpperCase()))
        : (await accountHash(name.toLowerCase())) !== undefined;
    return exists ? `"${logText(name)}"` : `unknown user from ${address}`;
  };

  // Answers undefined for every kind of mismatch, so the caller cannot tell them apart. The user
  // is loaded only after the password has matched, under an id made of kind and name, such as
  // "student:EN2024001" or "account:admin".
  async function signIn(
    name: string,
    password: string,
    userType: string,
  ): Promise<UserRecord | undefined> {
    if (userType === 'student' || userType === 'staff') {
      if (!/^[A-Za-z0-9]+$/.test(name)) return undefined;
      const row = await storage.rosters.find(userType, name.toUpperCase());
      if (!row || !sameText(row.mobile, password)) return undefined;
      return loadUser(storage, `${userType}:${name.toUpperCase()}`);
    }
    const username = name.toLowerCase();
    const hash = await accountHash(username);
    const ok = await verifyPassword(password, hash ?? (await DUMMY_HASH));
    // The hash is tested as well as the result, because a match with the dummy hash must not sign
    // anyone in.
    return ok && hash ? loadUser(storage, `account:${username}`) : undefined;
  }

  app.post('/api/auth/login', async (request, reply) => {
    const body = parse(LoginBody, request.body);
    const name = (body.username ?? body.identifier)!;
    // Admin and supervisor share the "account" prefix and case is ignored, so changing either
    // gives no fresh allowance: "KT.Supervisor" as supervisor and "kt.supervisor" as admin both
    // count under "account:kt.supervisor".
    const limitKey = `${body.userType === 'student' || body.userType === 'staff' ? body.userType : 'account'}:${name.toLowerCase()}`;
    let delay: number;
    try {
      delay = await limiter.begin(limitKey, request.ip);
    } catch (error) {
      // Only the limiter's refusal is logged and held back; any other failure, such as one from
      // the storage, goes on unchanged.
      if (!(error instanceof HttpError)) throw error;
      log.warn(
        `⚠️ Sign-in held back for ${body.userType} ${await loggedName(body.userType, name, request.ip)}: too many attempts`,
      );
      // A client that sends its next guess only after an answer is slowed to one guess per delay.
      if (ctx.settings.heldBackDelayMs > 0) await sleep(ctx.settings.heldBackDelayMs);
      throw error;
    }
    // Failures of this identifier from anywhere slow its further tries, the right password included.
    if (delay > 0) await sleep(delay);
    const user = await signIn(name, body.password, body.userType);
    // Reported before the session starts, since the limiter is concerned with the password alone.
    if (user) await limiter.succeeded(limitKey, request.ip);
    if (!user) {
      log.warn(
        `⚠️ Sign-in refused for ${body.userType} ${await loggedName(body.userType, name, request.ip)}`,
      );
      return reply.code(401).send({ success: false, message: INVALID });
    }
    const issued = await tokens.startSession(user);
    log.info(`🔐 Signed in ${user.role} ${user.username}`);
    // The access token is sent under two names, accessToken from the spread and token.
    return { success: true, message: 'Signed in', ...issued, token: issued.accessToken, user };
  });

  app.post('/api/auth/refresh-token', async (request) => {
    const { refreshToken } = parse(RefreshBody, request.body);
    // Counted per session before the exchange, so a refused call leaves the refresh token unused.
    await refreshLimiter.count(await tokens.sessionOfRefreshToken(refreshToken));
    const issued = await tokens.refresh(refreshToken);
    log.info(`🔄 Tokens refreshed for ${issued.user.username}`);
    return { success: true, ...issued, token: issued.accessToken };
  });

  // Works without a guard and succeeds even if no session is found, so a client with expired
  // tokens can still sign out. Each token is resolved to its session separately.
  app.post('/api/auth/logout', async (request) => {
    const { refreshToken } = parse(LogoutBody, request.body);
    let ended = 0;
    let current: string | undefined;
    const token = bearerToken(request);
    if (token) {
      try {
        current = (await tokens.verify(token)).sessionId;
        await tokens.endSession(current, 'logout');
        ended += 1;
      } catch {
        // An expired or ended access token still lets the refresh token end its session below.
      }
    }
    const sessionId = refreshToken ? await tokens.sessionOfRefreshToken(refreshToken) : undefined;
    // Both tokens normally belong to one session, which is then ended and counted once. Tokens of
    // two different sessions end both, and the log says 2.
    if (sessionId && sessionId !== current) {
      await tokens.endSession(sessionId, 'logout');
      ended += 1;
    }
    log.info(`🚪 Sign-out (${ended} session${ended === 1 ? '' : 's'} ended)`);
    return { success: true, message: 'Logged out' };
  });

  // ---- passwords of administrator and supervisor accounts ----------------------------------

  const ownAccount = (request: { auth?: { user: UserRecord } }) => {
    // Relies on a guard having set request.auth, so call it only from routes with a user or admin
    // preHandler.
    const user = request.auth!.user;
    if (!user.id.startsWith('account:')) {
      throw forbidden(
        'Students and staff sign in with their registered mobile number, which cannot be changed here',
      );
    }
    return user.username;
  };

  // Asks administrators for their password again before a sensitive action. The order matters: the
  // attempt is counted first, then checked, and reported as a success only if it matched.
  const checkAdminPassword = async (username: string, password: string, address: string) => {
    await limited(`account:${username}`, address);
    if (!(await verifyPassword(password, (await accountHash(username)) ?? (await DUMMY_HASH)))) {
      // 403, not 401: a mistyped password must not end the administrator's session in the app.
      throw forbidden('Administrator password is incorrect');
    }
    await limiter.succeeded(`account:${username}`, address);
  };

  app.post('/api/auth/change-password', { preHandler: guard.user }, async (request) => {
    const body = parse(ChangeBody, request.body);
    const username = ownAccount(request);
    // The name is optional and serves as a cross-check; a mismatch is refused before an attempt is
    // counted.
    if (body.username && body.username.toLowerCase() !== username) {
      throw forbidden('You can only change your own password');
    }
    await limited(`account:${username}`, request.ip);
    if (!(await verifyPassword(body.currentPassword, (await accountHash(username))!))) {
      throw badRequest('Current password is incorrect');
    }
    await limiter.succeeded(`account:${username}`, request.ip);
    // Compared only after the current password is proven, so this refusal does not remain as a
    // failed attempt.
    if (body.currentPassword === body.newPassword)
      throw badRequest('The new password must differ from the current one');
    await storage.accounts.setPasswordHash(username, await hashPassword(body.newPassword));
    // Runs after the new hash is stored, so no session is ended if storing fails. The caller's own
    // session id is passed along to keep this device signed in.
    const ended = await tokens.endSessionsOf(
      `account:${username}`,
      'password-changed',
      request.auth!.sessionId,
    );
    log.info(`🔑 Password changed for ${username}; ${ended} other session(s) ended`);
    return { success: true, message: 'Password changed successfully' };
  });

  app.post('/api/auth/view-passwords', { preHandler: guard.admin }, async (request) => {
    const { adminPassword } = parse(ViewBody, request.body);
    await checkAdminPassword(ownAccount(request), adminPassword, request.ip);
    const users = await storage.accounts.list();
    log.info(`👥 Account list shown to ${request.auth!.user.username}`);
    return { success: true, users, message: `${users.length} accounts` };
  });

  app.post('/api/auth/reset-password', { preHandler: guard.admin }, async (request) => {
    const body = parse(ResetBody, request.body);
    const admin = ownAccount(request);
    // Comes before the target is looked up, so whether an account exists is told only after the
    // password is confirmed.
    await checkAdminPassword(admin, body.adminPassword, request.ip);
    const target = body.targetUsername.toLowerCase();
    if (target === admin) throw badRequest('Use "Change Password" for your own account');
    if (!(await accountHash(target))) throw notFound(`No account named "${body.targetUsername}"`);
    await storage.accounts.setPasswordHash(target, await hashPassword(body.newPassword));
    // No session is named to be kept, so the target has to sign in again everywhere with the new
    // password.
    const ended = await tokens.endSessionsOf(`account:${target}`, 'password-reset');
    log.info(`🔑 Password of ${target} reset by ${admin}; ${ended} session(s) ended`);
    return {
      success: true,
      message: `Password for ${target} has been reset`,
      sessionsEnded: ended,
    };
  });

  // These numbers repeat the limits in NewPassword and must be changed together with them.
  app.get('/api/auth/password-policy', { preHandler: guard.user }, async () => ({
    success: true,
    policy: { minLength: 8, maxLength: 128 },
  }));

  const unavailable = (what: string) => async () => {
    throw notImplemented(what);
  };
  app.post(
    '/api/auth/bulk-reset-passwords',
    { preHandler: guard.admin },
    unavailable('Bulk password reset'),
  );
  app.put(
    '/api/auth/password-policy',
    { preHandler: guard.admin },
    unavailable('Changing the password policy'),
  );
  app.get(
    '/api/auth/password-history/:user',
    { preHandler: guard.admin },
    unavailable('Password history'),
  );
  // The recovery routes have no guard, as someone who forgot a password cannot be signed in.
  app.post('/api/auth/forgot-password', unavailable('Password recovery'));
  app.post('/api/auth/verify-recovery-code', unavailable('Password recovery'));
  app.post('/api/auth/reset-password-with-token', unavailable('Password recovery'));
}
