// The live update connection: keeps at most one schedule-change stream open while the app is in
// the foreground and the network is usable, watches it with a heartbeat timeout, reconnects on
// its own schedule after failures and hands every schedule-change message on.
import type { EventStream } from '@/platform/eventStream';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('liveUpdateConnection');

export const UPDATES_PATH = '/api/bus-updates/updates';
/** Wait before reconnect attempt 1, 2, 3, 4, 5. */
export const RECONNECT_DELAYS = [1000, 2000, 5000, 10000, 30000] as const;
export const MAX_RECONNECT_ATTEMPTS = 5;
/** Silence after which an open stream counts as dead. */
export const HEARTBEAT_TIMEOUT = 45000;
/** An attempt that has neither opened nor failed by then counts as failed. */
export const CONNECT_TIMEOUT = 20000;

export const SCHEDULE_CHANGE_TYPES = [
  'FULL_SCHEDULE_UPDATE',
  'EXAM_SCHEDULE_UPDATE',
  'EVENT_SCHEDULE_UPDATE',
  'SATURDAY_EXAM_SCHEDULE_UPDATE',
  'TEMPORARY_CHANGES',
] as const;

export type ScheduleChangeType = (typeof SCHEDULE_CHANGE_TYPES)[number];
export type ConnectionStatus = 'disconnected' | 'connecting' | 'connected' | 'error' | 'failed';
export type ForegroundState = 'active' | 'inactive' | 'background';

/** A parsed stream message; neither screen reads more of it than `type`. */
export interface LiveUpdateMessage {
  type?: unknown;
  [field: string]: unknown;
}

export interface LiveUpdateDependencies {
  url: string;
  openStream(url: string): EventStream;
  /** Called with each schedule-change message that passes the filter. */
  onUpdate(message: LiveUpdateMessage): unknown;
  /** Read at each message: only this type is handed on when set. */
  filterType(): string | undefined;
  /** Read at each step: log lines are written only while true. */
  debug(): boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/** Anything but "inactive" and "background" (such as "unknown" at start) counts as the foreground. */
export function toForegroundState(state: unknown): ForegroundState {
  return state === 'inactive' || state === 'background' ? state : 'active';
}

function isScheduleChange(type: unknown): type is ScheduleChangeType {
  return (SCHEDULE_CHANGE_TYPES as readonly unknown[]).includes(type);
}

export class LiveUpdateConnection {
  private stream: EventStream | null = null;
  private reconnectTimer: Timer | null = null;
  private heartbeatTimer: Timer | null = null;
  private connectTimer: Timer | null = null;
  private attempts = 0;
  private online = true;
  private appState: ForegroundState = 'active';
  private status: ConnectionStatus = 'disconnected';
  private stopped = false;

  constructor(private readonly deps: LiveUpdateDependencies) {}

  get currentStatus(): ConnectionStatus {
    return this.status;
  }

  start(appState: unknown): void {
    this.appState = toForegroundState(appState);
    this.stopped = false;
    if (this.online && this.appState === 'active') this.connect();
  }

  stop(): void {
    this.stopped = true;
    this.disconnect();
  }

  /** A network report: `online` is true when connected with the internet reachable. */
  handleNetworkReport(online: boolean): void {
    if (this.stopped) return;
    const changed = online !== this.online;
    this.online = online;
    if (online) {
      this.log('🔄 Network restored, attempting to reconnect');
      this.scheduleReconnect();
    } else {
      this.log('⚠️ Network lost, disconnecting SSE');
      this.disconnect();
    }
    // The flag's own change comes after the report: on a return of the network it replaces the
    // scheduled attempt by an immediate one, also out of "failed".
    if (changed) {
      this.disconnect();
      if (online && this.appState === 'active') this.connect();
    }
  }

  handleAppStateChange(next: unknown): void {
    if (this.stopped) return;
    const previous = this.appState;
    const state = toForegroundState(next);
    if (state === previous) return;
    this.appState = state;
    if (previous !== 'active' && state === 'active') {
      if (this.online) {
        this.log('🔄 App foregrounded, reconnecting SSE');
        this.scheduleReconnect();
      }
    } else if (state !== 'active') {
      this.log('⚠️ App backgrounded, disconnecting SSE');
      this.disconnect();
    }
  }

  private connect(): void {
    if (!this.online || this.appState !== 'active') {
      this.log('⚠️ Skipping connection - app not active or offline');
      return;
    }
    this.disconnect();
    this.status = 'connecting';
    this.log(`🔄 Connecting to ${this.deps.url}`);
    let stream: EventStream;
    try {
      stream = this.deps.openStream(this.deps.url);
    } catch (error) {
      this.log(`❌ Opening the stream failed: ${errorText(error)}`);
      this.status = 'error';
      this.scheduleReconnect();
      return;
    }
    this.stream = stream;
    stream.onOpen(() => this.stream === stream && this.handleOpen());
    stream.onMessage((message) => this.stream === stream && this.handleMessage(message.data));
    stream.onError((error) => this.stream === stream && this.handleError(error.message));
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      if (this.stream === stream) this.handleError('connection attempt timed out');
    }, CONNECT_TIMEOUT);
  }

  private disconnect(): void {
    if (this.stream) {
      const stream = this.stream;
      this.stream = null;
      stream.close();
    }
    this.clearTimers();
    this.status = 'disconnected';
  }

  private clearTimers(): void {
    for (const timer of [this.reconnectTimer, this.heartbeatTimer, this.connectTimer]) {
      if (timer !== null) clearTimeout(timer);
    }
    this.reconnectTimer = null;
    this.heartbeatTimer = null;
    this.connectTimer = null;
  }

  private handleOpen(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
    // The attempt counter starts again only with the first message: an answer that opens and
    // ends without one (a proxy's short page) is a failed attempt like a refused one.
    this.status = 'connected';
    this.log('✅ Connected');
    this.resetHeartbeat();
  }

  private handleMessage(data: string | null): void {
    let message: LiveUpdateMessage;
    try {
      message = JSON.parse(data ?? '') as LiveUpdateMessage;
    } catch (error) {
      this.log(`❌ Error parsing SSE message: ${errorText(error)}`);
      return;
    }
    this.attempts = 0;
    this.resetHeartbeat();
    const type = message && typeof message === 'object' ? message.type : undefined;
    if (type === 'connection') {
      this.log('✅ Server confirmed the connection');
    } else if (type === 'heartbeat') {
      return;
    } else if (isScheduleChange(type)) {
      const filter = this.deps.filterType();
      if (filter && filter !== type) {
        this.log(`⚠️ ${type} dropped by the filter ${filter}`);
        return;
      }
      this.log(`🔄 Schedule change ${type}`);
      this.handOn(message);
    } else {
      this.log(`⚠️ Unknown message type: ${String(type)}`);
    }
  }

  private handOn(message: LiveUpdateMessage): void {
    try {
      const result = this.deps.onUpdate(message);
      if (result instanceof Promise) {
        result.catch((error: unknown) =>
          log.error('❌ Live update handler failed:', errorText(error)),
        );
      }
    } catch (error) {
      log.error('❌ Live update handler failed:', errorText(error));
    }
  }

  private handleError(reason: string | undefined): void {
    this.log(`❌ Stream error: ${reason ?? 'unknown'}`);
    this.status = 'error';
    if (this.stream) {
      const stream = this.stream;
      this.stream = null;
      stream.close();
    }
    this.scheduleReconnect();
  }

  private resetHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearTimeout(this.heartbeatTimer);
    this.heartbeatTimer = setTimeout(() => {
      this.heartbeatTimer = null;
      this.log('⚠️ Heartbeat timeout, reconnecting');
      this.scheduleReconnect();
    }, HEARTBEAT_TIMEOUT);
  }

  private scheduleReconnect(): void {
    if (!this.online || this.appState !== 'active') return;
    this.clearTimers();
    if (this.attempts >= MAX_RECONNECT_ATTEMPTS) {
      this.log('❌ Max reconnection attempts reached');
      this.status = 'failed';
      return;
    }
    const delay = RECONNECT_DELAYS[Math.min(this.attempts, RECONNECT_DELAYS.length - 1)];
    this.log(`🔄 Scheduling reconnect attempt ${this.attempts + 1} in ${delay}ms`);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.attempts += 1;
      this.connect();
    }, delay);
  }

  private log(text: string): void {
    if (this.deps.debug()) log.info(`[SSE] ${text}`);
  }
}
