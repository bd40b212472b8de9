import { HttpError } from './errors';
import type { Clock } from './clock';
import type { Storage } from './storage';

/** Failed sign-ins allowed per identifier from one address, and per address, within one window. */
export const SIGN_IN_LIMITS = {
  perIdentifierAndAddress: 10,
  perAddress: 100,
  windowMs: 10 * 60 * 1000,
  /** Failures of an identifier (from every address) before its further tries are slowed down. */
  freeFailures: 3,
} as const;

function tooMany(waitMs: number): HttpError {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return new HttpError(
    429,
    `Too many attempts. Try again in ${minutes} minutes.`,
    {},
    { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) },
  );
}

/**
 * Sign-in attempts per identifier and client address, counted in the database so that every
 * instance sees the same counts. An address that failed too often for an identifier (or for too many
 * identifiers) is held back; failures of an identifier from all addresses only slow its further
 * tries, so that nobody can lock a user out from afar. An attempt is counted when it starts, so that
 * many sent at once cannot all get past the check.
 */
export class SignInLimiter {
  constructor(
    private readonly storage: Storage,
    private readonly clock: Clock,
    private readonly maxDelayMs: number,
  ) {}

  private wait(windowStart: number, now: number): number {
    return Math.min(SIGN_IN_LIMITS.windowMs, windowStart + SIGN_IN_LIMITS.windowMs - now);
  }

  /** Throws 429 while a limit is reached; otherwise counts the attempt and answers how long to delay it. */
  async begin(identifier: string, address: string): Promise<number> {
    const now = this.clock();
    const { windowMs } = SIGN_IN_LIMITS;
    const keys = { address: `address:${address}`, pair: `pair:${identifier}|${address}` };
    const live = await this.storage.attempts.peek(Object.values(keys), now, windowMs);
    const checks: [string, number][] = [
      [keys.address, SIGN_IN_LIMITS.perAddress],
      [keys.pair, SIGN_IN_LIMITS.perIdentifierAndAddress],
    ];
    for (const [key, limit] of checks) {
      const counted = live.get(key);
      if (counted && counted.count >= limit) throw tooMany(this.wait(counted.windowStart, now));
    }
    // Counted, then checked again: of attempts sent at once, only those within the limit go on.
    for (const [key, limit] of checks) {
      const counted = await this.storage.attempts.hit(key, now, windowMs);
      if (counted.count > limit) throw tooMany(this.wait(counted.windowStart, now));
    }
    const failures =
      (await this.storage.attempts.hit(`identifier:${identifier}`, now, windowMs)).count - 1;
    const over = failures - SIGN_IN_LIMITS.freeFailures;
    return over > 0 ? Math.min(this.maxDelayMs, (this.maxDelayMs * 2 ** over) / 16) : 0;
  }

  async succeeded(identifier: string, address: string): Promise<void> {
    await this.storage.attempts.reset(`pair:${identifier}|${address}`);
    await this.storage.attempts.forgive(`identifier:${identifier}`);
    await this.storage.attempts.forgive(`address:${address}`);
  }
}

/**
 * Refreshes per session within one minute; beyond them 429. Counted in the database, so that a
 * session refreshed on several instances meets one limit. Floods from one address are shed before
 * they reach the database (see floodLimits), so an unknown token needs no count of its own here.
 */
export const REFRESH_LIMITS = { perSession: 10, windowMs: 60_000 } as const;

export class RefreshLimiter {
  constructor(
    private readonly storage: Storage,
    private readonly clock: Clock,
  ) {}

  async count(sessionId: string | undefined): Promise<void> {
    if (!sessionId) return;
    const now = this.clock();
    const counted = await this.storage.attempts.hit(
      `refresh-session:${sessionId}`,
      now,
      REFRESH_LIMITS.windowMs,
    );
    if (counted.count > REFRESH_LIMITS.perSession) {
      const wait = Math.min(
        REFRESH_LIMITS.windowMs,
        counted.windowStart + REFRESH_LIMITS.windowMs - now,
      );
      throw new HttpError(
        429,
        'Too many token refreshes. Try again in a minute.',
        {},
        { 'retry-after': String(Math.max(1, Math.ceil(wait / 1000))) },
      );
    }
  }
}
