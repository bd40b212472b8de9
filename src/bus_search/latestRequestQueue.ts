// One load of a kind at a time, and the latest request wins: a request made while a load runs is
// kept (replacing any older kept one) and carried out when the running load ends; a load whose
// request has been overtaken by a different one, or no longer matches the screen's selection,
// applies nothing.

import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('latestRequestQueue');

export interface LatestRequestQueueOptions<R> {
  /** Names the kind of load in log lines. */
  label: string;
  keyOf(request: R): string;
  /** The screen's in-flight flag of this kind, set for exactly the running stretch. */
  inFlight(): { current: boolean };
  isOpen(): boolean;
  /** Whether a request still matches the screen's selection. */
  matchesSelection(request: R): boolean;
  begin(): void;
  end(): void;
  /** Does the load; applies its result only while `isCurrent()` holds. Must not raise. */
  run(request: R, isCurrent: () => boolean): Promise<void>;
}

/** Returns the request operation; its promise settles once no load of the kind is running. */
export function createLatestRequestQueue<R>(options: LatestRequestQueueOptions<R>) {
  let pending: { request: R } | null = null;
  let waiters: (() => void)[] = [];

  const stillWanted = (request: R) => options.isOpen() && options.matchesSelection(request);

  return async function request(next: R): Promise<void> {
    if (!options.isOpen()) {
      log.info(`⚠️ ${options.label}: screen closed, not loading`);
      return;
    }
    const flag = options.inFlight();
    if (flag.current) {
      log.info(`🔄 ${options.label} already running; the latest request follows it`);
      pending = { request: next };
      return new Promise<void>((resolve) => waiters.push(resolve));
    }
    flag.current = true;
    options.begin();
    try {
      let current: R | null = next;
      while (current !== null) {
        const running: R = current;
        pending = null;
        const isCurrent = () =>
          (pending === null || options.keyOf(pending.request) === options.keyOf(running)) &&
          stillWanted(running);
        await options.run(running, isCurrent);
        // `pending` may have been set by a request made while `run` was awaited.
        const queued = pending as { request: R } | null;
        pending = null;
        current = queued !== null && stillWanted(queued.request) ? queued.request : null;
        if (queued !== null && current === null) {
          log.info(`⚠️ ${options.label}: the queued request no longer matches, dropped`);
        }
      }
    } catch (error) {
      log.error(`❌ ${options.label} failed:`, errorText(error));
    } finally {
      flag.current = false;
      options.end();
      const settled = waiters;
      waiters = [];
      settled.forEach((resolve) => resolve());
    }
  };
}
