/*
 * Holds open server-sent event responses and writes each broadcast to all of them as one JSON
 * frame. A caller asks `refusal` first and then calls `add`, which does not check the limits
 * itself. The set of clients and the two count maps change together: `add` raises them, and the
 * close or error of a response lowers them. The shared heartbeat timer runs while at least one
 * stream is open.
 */
import type { ServerResponse } from 'node:http';

import { SECURITY_HEADERS } from './securityHeaders';

export type UpdateType =
  | 'FULL_SCHEDULE_UPDATE'
  | 'EXAM_SCHEDULE_UPDATE'
  | 'EVENT_SCHEDULE_UPDATE'
  | 'SATURDAY_EXAM_SCHEDULE_UPDATE'
  | 'TEMPORARY_CHANGES';

/** Open streams one client address may hold at once. */
export const STREAMS_PER_ADDRESS = 20;
/** Beyond this many open streams in all, one network (a /24 or a /64) may hold at most `STREAMS_PER_NETWORK`. */
export const CROWDED_STREAMS = 1000;
export const STREAMS_PER_NETWORK = 200;

/** The /24 of an IPv4 address or the /64 of an IPv6 one (IPv4-mapped IPv6 counts as IPv4). */
export function networkOf(address: string): string {
  const v4 = /^(?:::ffff:)?(\d+\.\d+\.\d+)\.\d+$/i.exec(address);
  if (v4) return `${v4[1]}.0/24`;
  const [head] = address.split('%');
  const halves = head.split('::');
  // Expands the `::` shorthand to eight groups. For `a::b` each side has one group, so 8 - 1 - 1 =
  // 6 zeros go between them and the result is `a:0:0:0::/64`.
  const left = halves[0] ? halves[0].split(':') : [];
  const right = halves.length > 1 && halves[1] ? halves[1].split(':') : [];
  const groups =
    halves.length > 1
      ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right]
      : left;
  // Parsing and reprinting each group drops leading zeros and letter case, so different spellings
  // of one network share a key.
  return `${groups
    .slice(0, 4)
    .map((g) => (parseInt(g, 16) || 0).toString(16))
    .join(':')}::/64`;
}

/**
 * A key is deleted when its count reaches zero, so the maps do not grow with every address ever
 * seen.
 */
const count = (map: Map<string, number>, key: string, by: number) => {
  const next = (map.get(key) ?? 0) + by;
  if (next > 0) map.set(key, next);
  else map.delete(key);
};

/** The open schedule-change streams, with their heartbeat, bounded per client address and in all. */
export class UpdateStream {
  private readonly clients = new Set<ServerResponse>();
  private readonly perAddress = new Map<string, number>();
  private readonly perNetwork = new Map<string, number>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly heartbeatMs: number,
    private readonly maxStreams: number,
  ) {}

  get size(): number {
    return this.clients.size;
  }

  /** Why a new stream from this address is refused, or undefined when it may open. */
  refusal(address: string): string | undefined {
    if ((this.perAddress.get(address) ?? 0) >= STREAMS_PER_ADDRESS) {
      return `Too many update streams from one address (at most ${STREAMS_PER_ADDRESS}); close one and try again`;
    }
    if (this.clients.size >= this.maxStreams)
      return 'The server has too many open update streams; try again later';
    // The network limit applies only in a crowd: a network holding 200 streams may open another
    // while 999 are open in all, but not at 1000.
    if (
      this.clients.size >= CROWDED_STREAMS &&
      (this.perNetwork.get(networkOf(address)) ?? 0) >= STREAMS_PER_NETWORK
    ) {
      return 'Too many update streams from one network right now; try again later';
    }
    return undefined;
  }

  add(res: ServerResponse, address: string): void {
    res.writeHead(200, {
      ...SECURITY_HEADERS,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    this.clients.add(res);
    const network = networkOf(address);
    count(this.perAddress, address, 1);
    count(this.perNetwork, network, 1);
    // Both `close` and `error` may fire for one response; the result of `delete` lets the first
    // one through, so the counts drop once.
    const drop = () => {
      if (!this.clients.delete(res)) return;
      count(this.perAddress, address, -1);
      count(this.perNetwork, network, -1);
      if (this.clients.size === 0) this.stopHeartbeat();
    };
    res.on('close', drop);
    res.on('error', drop);
    this.write(res, {
      type: 'connection',
      message: 'Connected to bus updates',
      timestamp: new Date().toISOString(),
    });
    if (!this.timer) {
      this.timer = setInterval(
        () => this.send({ type: 'heartbeat', timestamp: new Date().toISOString() }),
        this.heartbeatMs,
      );
      // The heartbeat alone does not keep the process running.
      this.timer.unref();
    }
  }

  broadcast(type: UpdateType, details: Record<string, unknown> = {}): number {
    return this.send({ type, ...details, timestamp: new Date().toISOString() });
  }

  /** Serialised once, however many streams are open. */
  private send(message: Record<string, unknown>): number {
    const frame = UpdateStream.frame(message);
    for (const res of this.clients) this.writeFrame(res, frame);
    return this.clients.size;
  }

  static frame(message: Record<string, unknown>): string {
    // `JSON.stringify` escapes line breaks inside strings, so the message fits one `data:` line;
    // the blank line ends the event.
    return `data: ${JSON.stringify(message)}\n\n`;
  }

  private write(res: ServerResponse, message: Record<string, unknown>): void {
    this.writeFrame(res, UpdateStream.frame(message));
  }

  private writeFrame(res: ServerResponse, frame: string): void {
    // An ended response stays in the set until its `close` event, and writing to it would raise an
    // error.
    if (!res.writableEnded) res.write(frame);
  }

  private stopHeartbeat(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  closeAll(): void {
    this.stopHeartbeat();
    for (const res of this.clients) res.end();
    // Emptied by hand: the `close` events that follow find their response gone and return before
    // lowering any count.
    this.clients.clear();
    this.perAddress.clear();
    this.perNetwork.clear();
  }
}
