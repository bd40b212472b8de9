import { HttpError } from './errors';
import { currentAddress } from './requestAddress';

const BUSY = 'The server is busy. Try again in a moment.';
/** Recent use fades by half in this time, so an address that stopped flooding soon counts as new. */
const HALF_LIFE_MS = 10_000;
const SWEEP_AT = 10_000;

interface Waiter {
  start: () => void;
  refuse: (error: Error) => void;
}

interface Client {
  waiting: Waiter[];
  used: number;
  usedAt: number;
}

/**
 * Runs at most `max` tasks at once; up to `queue` more wait. A freed slot goes to the waiting
 * client (address) that asked for the fewest slots lately, so a flood, even from many addresses,
 * delays its own tasks and not those of a client that asks now and then. When the queue is full a
 * newcomer takes the place of the latest waiter of the busiest client, if that client is busier.
 */
export class FairLimit {
  private running = 0;
  private waitingCount = 0;
  private readonly clients = new Map<string, Client>();

  constructor(
    private readonly max: number,
    private readonly queue: number,
  ) {}

  async run<T>(task: () => Promise<T>, key: string = currentAddress() ?? ''): Promise<T> {
    const client = this.client(key);
    this.use(client); // counted when asked for, so that a waiting flood already counts as busy
    if (this.running >= this.max) {
      await this.wait(client);
    } else this.running += 1;
    try {
      return await task();
    } finally {
      this.next();
    }
  }

  private wait(client: Client): Promise<void> {
    if (this.waitingCount >= this.queue) {
      const busiest = this.busiestWaiting();
      if (!busiest || this.usage(busiest) <= this.usage(client))
        return Promise.reject(new HttpError(503, BUSY));
      busiest.waiting.pop()!.refuse(new HttpError(503, BUSY));
      this.waitingCount -= 1;
    }
    this.waitingCount += 1;
    return new Promise<void>((start, refuse) => client.waiting.push({ start, refuse }));
  }

  /** Hands the freed slot to the least busy waiting client, or frees it. */
  private next(): void {
    let chosen: Client | undefined;
    for (const client of this.clients.values()) {
      if (client.waiting.length > 0 && (!chosen || this.usage(client) < this.usage(chosen)))
        chosen = client;
    }
    if (!chosen) {
      this.running -= 1;
      return;
    }
    this.waitingCount -= 1;
    chosen.waiting.shift()!.start();
  }

  private busiestWaiting(): Client | undefined {
    let busiest: Client | undefined;
    for (const client of this.clients.values()) {
      if (client.waiting.length > 0 && (!busiest || this.usage(client) > this.usage(busiest)))
        busiest = client;
    }
    return busiest;
  }

  private usage(client: Client): number {
    return client.used * 2 ** (-(performance.now() - client.usedAt) / HALF_LIFE_MS);
  }

  private use(client: Client): void {
    client.used = this.usage(client) + 1;
    client.usedAt = performance.now();
  }

  private client(key: string): Client {
    let client = this.clients.get(key);
    if (!client) {
      if (this.clients.size >= SWEEP_AT) this.sweep();
      client = { waiting: [], used: 0, usedAt: performance.now() };
      this.clients.set(key, client);
    }
    return client;
  }

  /** Forgets clients with nothing waiting whose use has faded. */
  private sweep(): void {
    for (const [key, client] of this.clients)
      if (client.waiting.length === 0 && this.usage(client) < 0.5) this.clients.delete(key);
  }
}
