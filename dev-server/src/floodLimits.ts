import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

/** Requests per second allowed per client address, with a burst, on routes a client need not call often. */
export const FLOOD_LIMITS: Record<string, { perSecond: number; burst: number }> = {
  'POST /api/auth/refresh-token': { perSecond: 10, burst: 60 },
  'GET /api/health': { perSecond: 10, burst: 60 },
};

const MAX_KEYS = 100_000;

interface Bucket {
  tokens: number;
  at: number;
}

/** A token bucket per key on the monotonic clock: answers 0 when a request may go, else the ms to wait. */
export class RateLimit {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly perSecond: number,
    private readonly burst: number,
  ) {}

  take(key: string, now = performance.now()): number {
    let bucket = this.buckets.get(key);
    if (bucket) {
      bucket.tokens = Math.min(
        this.burst,
        bucket.tokens + ((now - bucket.at) / 1000) * this.perSecond,
      );
      bucket.at = now;
    } else {
      if (this.buckets.size >= MAX_KEYS) this.sweep(now);
      bucket = { tokens: this.burst, at: now };
      this.buckets.set(key, bucket);
    }
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return Math.ceil(((1 - bucket.tokens) / this.perSecond) * 1000);
  }

  /** Forgets full buckets (their keys start full again anyway), then the oldest. */
  private sweep(now: number): void {
    for (const [key, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.at) / 1000) * this.perSecond >= this.burst)
        this.buckets.delete(key);
    }
    for (const key of this.buckets.keys()) {
      if (this.buckets.size < MAX_KEYS) break;
      this.buckets.delete(key);
    }
  }
}

/** Sheds floods of refreshes and health checks from one address with 429 and Retry-After. */
export function floodLimits(app: FastifyInstance): void {
  const limits = new Map(
    Object.entries(FLOOD_LIMITS).map(([route, l]) => [route, new RateLimit(l.perSecond, l.burst)]),
  );
  app.addHook('onRequest', async (request) => {
    const limit = limits.get(`${request.method} ${request.routeOptions.url}`);
    if (!limit) return;
    const wait = limit.take(request.ip);
    if (wait > 0) {
      const seconds = Math.max(1, Math.ceil(wait / 1000));
      throw new HttpError(
        429,
        `Too many requests. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
        {},
        { 'retry-after': String(seconds) },
      );
    }
  });
}
