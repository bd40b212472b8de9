/*
 * Runs workbook parsing on a bounded set of worker threads and hands each result back as a
 * promise. A submitted job enters a queue, `dispatch` posts it to a free or newly started thread,
 * and the reply, matched by id, settles the promise and triggers the next dispatch. Jobs in
 * progress are kept with their thread, so a thread that exits can fail exactly the job it held.
 * After `close` begins, new jobs are refused and no thread is started for queued ones.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import { HttpError } from './errors';
import type { Logger } from './log';
import type { ParsedBus } from './schedules';
import type { ParsedRoster } from './workbooks';

export type WorkbookJob = { id: number; path: string; field: string } & (
  { kind: 'schedule' } | { kind: 'roster'; roster: 'student' | 'staff' }
);

export type WorkbookReply =
  | { id: number; ok: true; value: ParsedBus[] | ParsedRoster }
  | { id: number; ok: false; status: number; message: string };

interface Pending {
  resolve: (value: ParsedBus[] | ParsedRoster) => void;
  reject: (error: Error) => void;
  field: string;
}

interface Thread {
  worker: Worker;
  busy: boolean;
  idle?: NodeJS.Timeout;
}

/** An idle thread ends after this, giving back the memory a large workbook took. */
const IDLE_MS = 1000;
/**
 * A thread's heap bound: it makes the thread collect garbage early rather than grow (a workbook at
 * the caps needs far less), which bounds the memory of concurrent uploads.
 */
const WORKER_HEAP_MB = 192;

/**
 * Resolved from this module's own location, so the working directory of the server does not
 * matter.
 */
const ENTRY = join(dirname(fileURLToPath(import.meta.url)), 'workbookWorkerBoot.mjs');

/**
 * Worker threads that parse workbooks, started when needed and ended when idle for a moment (and
 * with the server). As many threads as uploads may be read at once; a job waits for a free thread.
 */
export class WorkbookPool {
  private readonly threads: Thread[] = [];
  private readonly queue: (WorkbookJob & Pending)[] = [];
  /**
   * Jobs posted to a thread and not yet answered; an entry is removed by the reply or by the
   * thread's exit, whichever comes first.
   */
  private readonly pending = new Map<number, Pending & { thread: Thread }>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly size: number,
    private readonly log: Logger,
  ) {}

  parseSchedule(path: string, field: string): Promise<ParsedBus[]> {
    return this.submit({ kind: 'schedule', path, field }) as Promise<ParsedBus[]>;
  }

  parseRoster(path: string, field: string, roster: 'student' | 'staff'): Promise<ParsedRoster> {
    return this.submit({ kind: 'roster', path, field, roster }) as Promise<ParsedRoster>;
  }

  private submit(
    job: Omit<WorkbookJob, 'id'> & Partial<WorkbookJob>,
  ): Promise<ParsedBus[] | ParsedRoster> {
    if (this.closed) return Promise.reject(new HttpError(503, 'The server is shutting down'));
    return new Promise((resolve, reject) => {
      this.queue.push({
        ...(job as WorkbookJob),
        id: this.nextId++,
        resolve,
        reject,
        field: job.field,
      });
      this.dispatch();
    });
  }

  private dispatch(): void {
    // Jobs leave in the order they came. With a size of 2 and three jobs, two threads start and
    // the third job stays queued until a reply frees one of them.
    while (this.queue.length > 0) {
      const thread = this.threads.find((t) => !t.busy) ?? this.start();
      if (!thread) return;
      // Functions cannot be cloned into a worker message, so `resolve` and `reject` stay behind in
      // `pending`.
      const { resolve, reject, ...job } = this.queue.shift()!;
      // Without this, an idle timer set after the previous job could end the thread in the middle
      // of this one.
      clearTimeout(thread.idle);
      thread.busy = true;
      this.pending.set(job.id, { resolve, reject, field: job.field, thread });
      thread.worker.postMessage(job);
    }
  }

  private start(): Thread | undefined {
    if (this.threads.length >= this.size) return undefined;
    const worker = new Worker(ENTRY, {
      resourceLimits: { maxYoungGenerationSizeMb: 16, maxOldGenerationSizeMb: WORKER_HEAP_MB },
    });
    worker.unref();
    const thread: Thread = { worker, busy: false };
    worker.on('message', (reply: WorkbookReply) => {
      const pending = this.pending.get(reply.id);
      if (!pending) return;
      this.pending.delete(reply.id);
      // Freed before `dispatch`, so this same thread can take the next queued job; the idle timer
      // starts only if it got none.
      thread.busy = false;
      if (reply.ok) pending.resolve(reply.value);
      else if (reply.status === 500) pending.reject(new Error(reply.message));
      else pending.reject(new HttpError(reply.status, reply.message));
      this.dispatch();
      if (!thread.busy) {
        thread.idle = setTimeout(() => this.retire(thread), IDLE_MS);
        thread.idle.unref();
      }
    });
    let outOfMemory = false;
    worker.on('error', (error: NodeJS.ErrnoException) => {
      // `error` comes before `exit`, so the cause is remembered here for the exit handler, which
      // turns it into a 413 for the waiting job.
      outOfMemory = error.code === 'ERR_WORKER_OUT_OF_MEMORY';
      if (!outOfMemory) this.log.error(`❌ Workbook worker failed: ${error.message}`);
    });
    worker.on('exit', () => {
      // Taking the dead thread off the list first makes room under the size limit, so the dispatch
      // below can start a replacement.
      this.retire(thread);
      for (const [id, pending] of this.pending) {
        if (pending.thread !== thread) continue;
        this.pending.delete(id);
        pending.reject(
          outOfMemory
            ? new HttpError(
                413,
                `${pending.field}: the workbook needs more memory to read than the server allows`,
              )
            : new Error('The workbook worker stopped'),
        );
      }
      if (!this.closed) this.dispatch();
    });
    this.threads.push(thread);
    return thread;
  }

  /** Takes the thread out of use (nothing new goes to it) and ends it. */
  private retire(thread: Thread): void {
    clearTimeout(thread.idle);
    const at = this.threads.indexOf(thread);
    // A second call ends here: ending an idle thread fires its `exit` event, which retires it
    // again.
    if (at === -1) return;
    this.threads.splice(at, 1);
    void thread.worker.terminate();
  }

  async close(): Promise<void> {
    // Set before any thread ends, so the exit handlers do not dispatch again. Queued jobs are
    // rejected here, while a running job is rejected when its thread exits.
    this.closed = true;
    for (const job of this.queue.splice(0))
      job.reject(new HttpError(503, 'The server is shutting down'));
    await Promise.all(
      this.threads.map((t) => {
        clearTimeout(t.idle);
        return t.worker.terminate();
      }),
    );
  }
}
