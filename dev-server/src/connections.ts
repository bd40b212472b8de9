// Bounds on open connections: a few per client address, and in all a number the process can hold
// open without running out of file descriptors (the database, the web export and logs need some).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import type { Logger } from './log';

/** Descriptors kept back for the database, files being served or uploaded, and the process itself. */
const RESERVED_FILES = 256;
const MIN_CONNECTIONS = 64;

export interface FileLimit {
  soft: number;
  hard: number;
}

/** The open-files limit of this process (Linux), or undefined where it cannot be read. */
export function fileLimit(): FileLimit | undefined {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('Max open files'));
    const match = line && /Max open files\s+(\d+|unlimited)\s+(\d+|unlimited)/.exec(line);
    if (!match) return undefined;
    const value = (text: string) => (text === 'unlimited' ? Number.MAX_SAFE_INTEGER : Number(text));
    return { soft: value(match[1]), hard: value(match[2]) };
  } catch {
    return undefined;
  }
}

/**
 * Raises the soft open-files limit to the hard one where the system lets this process do so (node has
 * no call for it; util-linux `prlimit` does it for a running process). Answers the limit in force.
 */
export function raiseFileLimit(log: Logger): FileLimit | undefined {
  const limit = fileLimit();
  if (!limit || limit.soft >= limit.hard) return limit;
  const target = Math.min(limit.hard, 1_048_576);
  try {
    execFileSync('prlimit', [`--pid=${process.pid}`, `--nofile=${target}:${limit.hard}`], {
      stdio: 'ignore',
      timeout: 2000,
    });
  } catch {
    log.warn(
      `⚠️ The open-files limit stays at ${limit.soft} (prlimit is not available); fewer connections are allowed`,
    );
    return limit;
  }
  const raised = fileLimit() ?? limit;
  if (raised.soft > limit.soft)
    log.info(`✅ Open-files limit raised from ${limit.soft} to ${raised.soft}`);
  return raised;
}

/** Connections allowed in all under a soft open-files limit. */
export function connectionCapFor(soft: number | undefined): number {
  if (soft === undefined) return 1024 - RESERVED_FILES;
  return Math.max(MIN_CONNECTIONS, soft - RESERVED_FILES);
}

/** Refuses (closes at once) a connection beyond `perAddress` from its address or beyond `total` in all. */
export function boundConnections(
  server: Server,
  limits: { perAddress: number; total: number },
  log: Logger,
): void {
  server.maxConnections = limits.total; // node closes any connection beyond it as it arrives
  const open = new Map<string, number>();
  let refused = 0;
  let lastReport = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      refused += 1;
      const now = performance.now();
      if (now - lastReport >= 10_000) {
        log.warn(
          `⚠️ ${refused} connection(s) refused: more than ${limits.perAddress} open from one address (last ${address})`,
        );
        refused = 0;
        lastReport = now;
      }
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
