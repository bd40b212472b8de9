/*
 * Starts servers for the tests and talks to them over HTTP as a client would. `start` lays the
 * caller's settings over quiet in-memory defaults and, when a PostgreSQL URL is set, adds a schema
 * for that server; `startPair` uses it twice to put two servers on one schema. Requests go through
 * `call`, and the access token that `login` returns is what later calls pass as `token`. Whoever
 * starts a server or opens a stream has to close it.
 */
import { createHash, randomBytes } from 'node:crypto';

import ExcelJS from 'exceljs';

import { startServer, type Settings } from '../src/server';

export type Server = Awaited<ReturnType<typeof startServer>>;

/** Set by `npm run test:server:pg`: every server of the tests then runs on that PostgreSQL. */
export const POSTGRES_URL = process.env.BUS_TEST_DATABASE_URL || undefined;
export const onPostgres = !!POSTGRES_URL;

/**
 * On PostgreSQL each server gets a schema of its own, fresh like an in-memory SQLite database; a
 * server given a database file gets the same schema each time it starts on that file.
 */
function postgresOptions(opts: Partial<Settings>): Partial<Settings> {
  // A caller that names its own database keeps it untouched. `startPair` depends on this: its
  // second server would otherwise be given a new random schema.
  if (!POSTGRES_URL || opts.databaseUrl) return {};
  const file = opts.dbPath && opts.dbPath !== ':memory:' ? opts.dbPath : undefined;
  // Both branches give 16 hex digits. Hashing the path yields the same schema for the same file,
  // so a restarted server finds its data again.
  const name = file
    ? createHash('sha256').update(file).digest('hex').slice(0, 16)
    : randomBytes(8).toString('hex');
  return { databaseUrl: POSTGRES_URL, databaseSchema: `t_${name}` };
}

export function start(opts: Partial<Settings> = {}): Promise<Server> {
  // Order matters: `opts` comes last, so a test can override any default. Port 0 has the system
  // pick a free port, which lets several servers run side by side; `server.url` is used to reach
  // them.
  return startServer({
    ...postgresOptions(opts),
    dbPath: ':memory:',
    port: 0,
    quiet: true,
    staticDir: '/nonexistent',
    signInSlowdownMaxMs: 0,
    ...opts,
  });
}

export interface Answer {
  status: number;
  body: any;
}

/**
 * Sends one request and returns its status and body whatever the status, so refusals can be
 * asserted without catching. If several bodies are given, `json` wins over `raw`, and `raw` over
 * `form`.
 */
export async function call(
  server: Server,
  method: string,
  path: string,
  options: {
    token?: string;
    json?: unknown;
    form?: FormData;
    headers?: Record<string, string>;
    raw?: string;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  // Compared with `undefined` so that `null`, `false` or 0 can still be sent as a JSON body.
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.raw !== undefined) {
    // Just a default: a content type given by the caller stands. A form gets none here, because
    // `fetch` has to write the multipart boundary into that header itself.
    headers['content-type'] ??= 'application/json';
    body = options.raw;
  } else if (options.form) body = options.form;
  const response = await fetch(server.url + path, { method, headers, body });
  // Read as text first, since a body can be consumed once and a plain-text answer would otherwise
  // be lost when parsing fails.
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed };
}

/**
 * Accounts the tests sign in with right after starting a server, with no step that creates them.
 */
export const DEMO = {
  admin: { username: 'admin', password: 'Admin@2026', userType: 'admin' },
  kt: { username: 'kt.supervisor', password: 'Super@2026', userType: 'admin' },
  at: { username: 'at.supervisor', password: 'Super@2026', userType: 'admin' },
  student: { username: 'EN2024001', password: '9876500001', userType: 'student' },
  staff: { username: 'MIS1001', password: '9876510001', userType: 'staff' },
} as const;

/**
 * Throws on a refused sign-in, so a test stops there with the server's answer instead of failing
 * later on a missing token.
 */
export async function login(
  server: Server,
  who: { username: string; password: string; userType: string },
) {
  const answer = await call(server, 'POST', '/api/auth/login', { json: who });
  if (answer.status !== 200)
    throw new Error(`sign-in of ${who.username} failed: ${JSON.stringify(answer.body)}`);
  return answer.body as {
    accessToken: string;
    refreshToken: string;
    user: Record<string, unknown>;
  };
}

/** An .xlsx workbook with a header row and data rows. */
export async function workbook(
  header: string[],
  rows: (string | number | null)[][],
): Promise<Blob> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(header);
  for (const row of rows) sheet.addRow(row);
  return new Blob([await book.xlsx.writeBuffer()], {
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  });
}

export const timetableBook = (rows: [string, string, string][]) =>
  workbook(['Bus Code', 'Stop', 'Time'], rows);

/**
 * Blobs are sent as files named after their field, for example
 * `generalOutgoing_1718000000000.xlsx`. `append` keeps repeated names as separate parts.
 */
export function form(parts: [string, string | Blob][]): FormData {
  const data = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') data.append(name, value);
    else data.append(name, value, `${name}_1718000000000.xlsx`);
  }
  return data;
}

/** Reads server-sent messages of one stream until closed. */
export async function openStream(server: Server) {
  const controller = new AbortController();
  const response = await fetch(`${server.url}/api/bus-updates/updates`, {
    signal: controller.signal,
  });
  const messages: { type: string; [key: string]: unknown }[] = [];
  // Wake-up calls of pending `next` calls; the pump empties this list after every event.
  const waiters: (() => void)[] = [];
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end;
        // A blank line ends an event, and a chunk may hold several events or part of one. From
        // `data: {"a":1}\n\ndata: {` one message is parsed and `data: {` stays in the buffer for
        // the next chunk.
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.split('\n').find((l) => l.startsWith('data: '));
          if (data) messages.push(JSON.parse(data.slice(6)));
          waiters.splice(0).forEach((w) => w());
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    response,
    messages,
    /** Waits until a message of the type has arrived (or fails after a second). */
    async next(type: string) {
      const deadline = Date.now() + 1000;
      // Looks through everything received so far and removes nothing, so a message that came
      // before the call satisfies it. To wait for a new one of the same type, empty `messages`
      // first.
      while (!messages.some((m) => m.type === type)) {
        if (Date.now() > deadline)
          throw new Error(`no "${type}" message; got ${messages.map((m) => m.type)}`);
        await new Promise<void>((resolve) => {
          waiters.push(resolve);
          // Wakes the loop even when nothing arrives, so that the deadline gets checked.
          setTimeout(resolve, 50);
        });
      }
      return messages.find((m) => m.type === type)!;
    },
    async close() {
      // Aborting makes the pending read reject; the pump swallows that, so awaiting it just waits
      // for the reading to end.
      controller.abort();
      await pump;
    },
  };
}

/**
 * Two servers on one database: on PostgreSQL two instances sharing a schema, as behind a load
 * balancer; on SQLite (one process per file) the same server twice.
 */
export async function startPair(opts: Partial<Settings> = {}): Promise<[Server, Server]> {
  const a = await start(opts);
  if (!onPostgres) return [a, a];
  const b = await start({
    ...opts,
    databaseUrl: a.settings.databaseUrl,
    databaseSchema: a.settings.databaseSchema,
  });
  return [a, b];
}

export async function closePair([a, b]: [Server, Server]): Promise<void> {
  await a.close();
  // On SQLite both entries are the same server, which must not be closed twice.
  if (b !== a) await b.close();
}
