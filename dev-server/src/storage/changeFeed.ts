import pg from 'pg';

import { CHANGE_CHANNEL } from './channel';

export interface ChangeFeedEvents {
  change(payload: Record<string, unknown>): void;
  /** The listening connection was lost and is back: changes made meanwhile were not heard. */
  resumed(): void;
  log(line: string): void;
}

const FIRST_RETRY_MS = 250;
const LAST_RETRY_MS = 10_000;

/**
 * Listens on the change channel on a connection of its own; a lost connection is made again with a
 * growing back-off (250 ms doubling to 10 s), and `resumed` tells the caller to reload.
 */
export class ChangeFeed {
  private client: pg.Client | undefined;
  private retry: NodeJS.Timeout | undefined;
  private delay = FIRST_RETRY_MS;
  private closed = false;
  private lost = false;

  constructor(
    private readonly config: pg.ClientConfig,
    private readonly events: ChangeFeedEvents,
  ) {}

  /** Resolves once listening; a first failure throws, since the instance would miss every change. */
  async start(): Promise<void> {
    await this.connect();
  }

  private async connect(): Promise<void> {
    const client = new pg.Client(this.config);
    client.on('notification', (message) => {
      if (message.channel !== CHANGE_CHANNEL || !message.payload) return;
      try {
        this.events.change(JSON.parse(message.payload) as Record<string, unknown>);
      } catch {
        this.events.log(`⚠️ Change notice not understood: ${message.payload.slice(0, 100)}`);
      }
    });
    client.on('error', () => this.dropped(client));
    client.on('end', () => this.dropped(client));
    try {
      await client.connect();
      await client.query(`LISTEN ${CHANGE_CHANNEL}`);
    } catch (error) {
      await client.end().catch(() => {});
      throw error;
    }
    if (this.closed) {
      await client.end();
      return;
    }
    this.client = client;
    this.delay = FIRST_RETRY_MS;
    if (this.lost) {
      this.lost = false;
      this.events.log('🔔 Change feed listening again');
      this.events.resumed();
    }
  }

  private dropped(client: pg.Client): void {
    if (this.closed || this.client !== client) return;
    this.client = undefined;
    this.lost = true;
    this.events.log('⚠️ Change feed connection lost; reconnecting');
    client.end().catch(() => {});
    this.schedule();
  }

  private schedule(): void {
    if (this.closed || this.retry) return;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.connect().catch(() => {
        this.delay = Math.min(LAST_RETRY_MS, this.delay * 2);
        this.schedule();
      });
    }, this.delay);
    this.retry.unref();
  }

  /** The listening connection's server process, so that tests can cut it. */
  get backendPid(): number | undefined {
    return (this.client as unknown as { processID?: number } | undefined)?.processID;
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    const client = this.client;
    this.client = undefined;
    await client?.end().catch(() => {});
  }
}
