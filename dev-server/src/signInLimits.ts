import { HttpError } from './errors';

/** Failed sign-ins allowed per identifier and per client address within one window. */
export const SIGN_IN_LIMITS = {
  perIdentifier: 10,
  perAddress: 100,
  windowMs: 10 * 60 * 1000,
} as const;

/** Keys tracked at once; beyond this the oldest windows are forgotten first. */
const MAX_KEYS = 100_000;

interface Window {
  count: number;
  endsAt: number;
}

/** Counts attempts per key in fixed windows; an attempt counts as a failure until it succeeds. */
class FailureWindows {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again, or 0. */
  blockedFor(key: string, now: number): number {
    const window = this.windows.get(key);
    if (!window || window.endsAt <= now) return 0;
    return window.count >= this.limit ? window.endsAt - now : 0;
  }

  count(key: string, now: number): void {
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      this.windows.delete(key);
      window = { count: 0, endsAt: now + this.windowMs };
      this.forgetOldest();
      this.windows.set(key, window);
    }
    window.count += 1;
  }

  forgive(key: string): void {
    const window = this.windows.get(key);
    if (window) window.count = Math.max(0, window.count - 1);
  }

  reset(key: string): void {
    this.windows.delete(key);
  }

  private forgetOldest(): void {
    if (this.windows.size < MAX_KEYS) return;
    const now = Date.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_KEYS) break;
      this.windows.delete(key);
    }
  }
}

/**
 * Sign-in attempts per identifier and per client address. An attempt is counted when it starts, so
 * that many sent at once cannot all get past the check; a success gives its identifier a fresh start.
 */
export class SignInLimiter {
  private readonly identifiers = new FailureWindows(
    SIGN_IN_LIMITS.perIdentifier,
    SIGN_IN_LIMITS.windowMs,
  );
  private readonly addresses = new FailureWindows(
    SIGN_IN_LIMITS.perAddress,
    SIGN_IN_LIMITS.windowMs,
  );

  /** Throws 429 while either limit is reached; otherwise counts the attempt. */
  begin(identifier: string, address: string): void {
    const now = Date.now();
    const wait = Math.max(
      this.identifiers.blockedFor(identifier, now),
      this.addresses.blockedFor(address, now),
    );
    if (wait > 0) {
      const minutes = Math.max(1, Math.ceil(wait / 60_000));
      throw new HttpError(
        429,
        `Too many attempts. Try again in ${minutes} minutes.`,
        {},
        { 'retry-after': String(Math.ceil(wait / 1000)) },
      );
    }
    this.identifiers.count(identifier, now);
    this.addresses.count(address, now);
  }

  succeeded(identifier: string, address: string): void {
    this.identifiers.reset(identifier);
    this.addresses.forgive(address);
  }
}
