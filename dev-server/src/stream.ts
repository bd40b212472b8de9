import type { ServerResponse } from 'node:http';

export type UpdateType =
  | 'FULL_SCHEDULE_UPDATE'
  | 'EXAM_SCHEDULE_UPDATE'
  | 'EVENT_SCHEDULE_UPDATE'
  | 'SATURDAY_EXAM_SCHEDULE_UPDATE'
  | 'TEMPORARY_CHANGES';

/** The open schedule-change streams, with their heartbeat. */
export class UpdateStream {
  private readonly clients = new Set<ServerResponse>();
  private timer: NodeJS.Timeout | undefined;

  constructor(private readonly heartbeatMs: number) {}

  get size(): number {
    return this.clients.size;
  }

  add(res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    this.clients.add(res);
    const drop = () => {
      this.clients.delete(res);
      if (this.clients.size === 0) this.stopHeartbeat();
    };
    res.on('close', drop);
    res.on('error', drop);
    this.write(res, { type: 'connection', message: 'Connected to bus updates', timestamp: new Date().toISOString() });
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
  }
}
