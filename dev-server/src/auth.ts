import {
  createHash,
  createHmac,
  randomBytes,
  randomUUID,
  scrypt,
  timingSafeEqual,
} from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';

import { FairLimit } from './fairQueue';
import { HttpError } from './errors';
import type { Storage } from './storage';

// ---- passwords ----------------------------------------------------------------------------

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };

/**
 * Hashes run on node's small shared thread pool, which also reads the app's files from disk: at most
 * two at once, so that a flood of sign-ins never takes the whole pool; a long queue is refused, and
 * the queue is shared out per client address.
 */
const hashing = new FairLimit(2, 200);

function scryptAsync(password: string, salt: Buffer, keylen: number): Promise<Buffer> {
  return hashing.run(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keylen);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function sameText(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a).digest();
  const hb = createHash('sha256').update(b).digest();
  return timingSafeEqual(ha, hb);
}

// ---- users --------------------------------------------------------------------------------

/** `account:{username}`, `student:{enrollmentNo}` or `staff:{staffId}`. */
export type UserKey = string;

export interface UserRecord {
  id: string;
  _id: string;
  username: string;
  identifier: string;
  role: string;
  name: string;
  email?: string;
  enrollmentNo?: string;
  staffId?: string;
  boardingPoint?: string;
  shift?: string;
  busPassDetails?: { gender: string | null; busPassNo: string | null };
  busPassStatus?: string;
}

export function isSupervisorRole(role: string): boolean {
  return role.includes('supervisor');
}

export function isPrivilegedRole(role: string): boolean {
  return role === 'admin' || isSupervisorRole(role);
}

export async function loadUser(storage: Storage, key: UserKey): Promise<UserRecord | undefined> {
  const [kind, ...rest] = key.split(':');
  const id = rest.join(':');
  if (kind === 'account') {
    const row = await storage.accounts.find(id);
    if (!row) return undefined;
    return {
      id: key,
      _id: key,
      username: row.username,
      identifier: row.username,
      role: row.role,
      name: row.name,
    };
  }
  if (kind !== 'student' && kind !== 'staff') return undefined;
  const row = await storage.rosters.find(kind, id);
  if (!row) return undefined;
  const user: UserRecord = {
    id: key,
    _id: key,
    username: row.identifier,
    identifier: row.identifier,
    role: kind,
    name: row.name,
    busPassDetails: { gender: row.gender, busPassNo: row.bus_pass_no },
    busPassStatus: row.bus_pass_no ? 'active' : 'none',
  };
  if (kind === 'student') user.enrollmentNo = row.identifier;
  else user.staffId = row.identifier;
  if (row.email) user.email = row.email;
  if (row.boarding_point) user.boardingPoint = row.boarding_point;
  if (row.shift) user.shift = row.shift;
  return user;
}

// ---- tokens and sessions ------------------------------------------------------------------

/** Why a session was ended on the server; all but "logout" make the app sign out at once. */
export type RevokeReason =
  'logout' | 'password-reset' | 'password-changed' | 'account-removed' | 'token-reused';

const FORCED_MESSAGES: Record<Exclude<RevokeReason, 'logout'>, string> = {
  'password-reset': 'Your password was reset by an administrator. Please sign in again.',
  'password-changed': 'Your password was changed on another device. Please sign in again.',
  'account-removed': 'Your account is no longer registered. Please contact the transport office.',
  'token-reused':
    'Your session was ended because its sign-in was used again from elsewhere. Please sign in again.',
};

/** How long a refresh token that was just replaced still works, for refreshes sent at once. */
const REFRESH_GRACE_MS = 30_000;

export interface AuthContext {
  userKey: UserKey;
  sessionId: string;
  user: UserRecord;
}

export interface Issued {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export class Tokens {
  constructor(
    private readonly storage: Storage,
    private readonly key: Uint8Array,
    private readonly ttl: () => { access: number; refresh: number },
  ) {}

  /** An access token that expires with its session at the latest. */
  private async access(
    userKey: UserKey,
    role: string,
    sessionId: string,
    sessionExpiresAt: number,
  ): Promise<string> {
    const expires = Math.min(
      Math.floor(Date.now() / 1000) + this.ttl().access,
      Math.floor(sessionExpiresAt / 1000),
    );
    return new SignJWT({ role, sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userKey)
      .setIssuedAt()
      .setExpirationTime(expires)
      .sign(this.key);
  }

  /**
   * The token that replaces a refresh token, derived from it with the signing key: a token sent twice
   * within the grace gets the same successor both times, on any instance, and none is ever stored.
   */
  private successor(refreshToken: string): string {
    return createHmac('sha256', this.key).update(`refresh:${refreshToken}`).digest('base64url');
  }

  async startSession(user: UserRecord): Promise<Issued> {
    const sessionId = randomUUID();
    const expiresAt = Date.now() + this.ttl().refresh * 1000;
    const refreshToken = randomBytes(32).toString('base64url');
    await this.storage.sessions.create(
      { id: sessionId, userKey: user.id, expiresAt },
      hashToken(refreshToken),
    );
    return {
      accessToken: await this.access(user.id, user.role, sessionId, expiresAt),
      refreshToken,
      expiresIn: this.ttl().access,
    };
  }

  /** The session a refresh token belongs to, before it is traded (for the refresh limits). */
  async sessionOfRefreshToken(refreshToken: string): Promise<string | undefined> {
    return (await this.storage.sessions.ofRefreshToken(hashToken(refreshToken)))?.id;
  }

  /**
   * Trades a refresh token for a new pair; the old refresh token stops working, except that within
   * a short grace it answers again with the same successor (a request repeated by a flaky network).
   */
  async refresh(refreshToken: string): Promise<Issued & { user: UserRecord }> {
    const invalid = new HttpError(401, 'Invalid or expired refresh token');
    const now = Date.now();
    const known = await this.storage.sessions.ofRefreshToken(hashToken(refreshToken));
    if (!known) throw invalid;
    if (known.revoked_reason) throw this.revoked(known.revoked_reason as RevokeReason);
    if (known.expires_at <= now) throw invalid;
    const next = this.successor(refreshToken);
    const rotation = await this.storage.sessions.rotate(
      hashToken(refreshToken),
      hashToken(next),
      now,
      REFRESH_GRACE_MS,
    );
    if (rotation.outcome === 'unknown') throw invalid;
    const session = rotation.session;
    if (rotation.outcome === 'reused') {
      // A replaced token used again later was copied: end the whole session, the thief's and the owner's.
      await this.endSession(session.id, 'token-reused');
      throw this.revoked('token-reused');
    }
    const user = await loadUser(this.storage, session.user_key);
    if (!user) throw this.revoked('account-removed');
    return {
      accessToken: await this.access(user.id, user.role, session.id, session.expires_at),
      refreshToken: next,
      expiresIn: this.ttl().access,
      user,
    };
  }

  private revoked(reason: RevokeReason): HttpError {
    if (reason === 'logout')
      return new HttpError(401, 'This session has ended. Please sign in again.');
    return new HttpError(401, FORCED_MESSAGES[reason], { forceLogout: true });
  }

  async verify(token: string): Promise<AuthContext> {
    let sub: string | undefined;
    let sid: unknown;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      sub = payload.sub;
      sid = payload.sid;
    } catch {
      throw new HttpError(401, 'Invalid or expired token');
    }
    if (!sub || typeof sid !== 'string') throw new HttpError(401, 'Invalid or expired token');
    // Read from the database on every request, so that a session ended on any instance ends here too.
    const session = await this.storage.sessions.find(sid);
    if (!session || session.user_key !== sub || session.expires_at <= Date.now()) {
      throw new HttpError(401, 'Invalid or expired token');
    }
    if (session.revoked_reason) throw this.revoked(session.revoked_reason as RevokeReason);
    const user = await loadUser(this.storage, sub);
    if (!user) throw this.revoked('account-removed');
    return { userKey: sub, sessionId: sid, user };
  }

  async endSession(sessionId: string, reason: RevokeReason): Promise<void> {
    await this.storage.sessions.end(sessionId, reason, Date.now());
  }

  /** Ends every session of a user except `keep`; answers how many were ended. */
  endSessionsOf(userKey: UserKey, reason: RevokeReason, keep?: string): Promise<number> {
    return this.storage.sessions.endAllOf(userKey, reason, Date.now(), keep);
  }

  /**
   * Deletes expired sessions, and ended ones once their access tokens have run out (until then their
   * holders still learn why the session ended); their refresh tokens go with them.
   */
  purge(now = Date.now()): Promise<number> {
    return this.storage.sessions.purge(now, now - this.ttl().access * 1000);
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1];
}
