import type { ServerResponse } from 'node:http';

export type UpdateType =
  | 'FULL_SCHEDULE_UPDATE'
  | 'EXAM_SCHEDULE_UPDATE'
  | 'EVENT_SCHEDULE_UPDATE'
  | 'SATURDAY_EXAM_SCHEDULE_UPDATE'
  | 'TEMPORARY_CHANGES';

/** Open streams one client address may hold at once. */
export const STREAMS_PER_ADDRESS = 20;

/** The open schedule-change streams, with their heartbeat, bounded per client address and in all. */
export class UpdateStream {
  private readonly clients = new Set<ServerResponse>();
  private readonly perAddress = new Map<string, number>();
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
    return undefined;
  }

  add(res: ServerResponse, address: string): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    this.clients.add(res);
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    const drop = () => {
      if (!this.clients.delete(res)) return;
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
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
      this.timer.unref();
    }
  }

  broadcast(type: UpdateType, details: Record<string, unknown> = {}): number {
    return this.send({ type, ...details, timestamp: new Date().toISOString() });
  }

  private send(message: Record<string, unknown>): number {
    for (const res of this.clients) this.write(res, message);
    return this.clients.size;
  }

  private write(res: ServerResponse, message: Record<string, unknown>): void {
    if (!res.writableEnded) res.write(`data: ${JSON.stringify(message)}\n\n`);
  }

  private stopHeartbeat(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  closeAll(): void {
    this.stopHeartbeat();
    for (const res of this.clients) res.end();
    this.clients.clear();
    this.perAddress.clear();
  }
}
