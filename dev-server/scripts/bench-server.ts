// Prints the bus server's figures under load, on loopback: listings of a 500-bus, 40-stop timetable
// at 100 connections; static files and listings while 50 clients send wrong administrator sign-ins;
// the time, event-loop stalls and memory growth of the worst workbooks within the upload limit.
// The server runs in a child process so that the load generator does not share its event loop.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import { join } from 'node:path';

import ExcelJS from 'exceljs';

import { bomb, sharedStringsFlood } from '../test/bombs';
import { ROSTER_COLUMNS } from '../src/workbooks';

const ROOT = new URL('../..', import.meta.url).pathname;
const BUSES = 500;
const STOPS = 40;
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

interface Answer {
  status: number;
  body: string;
}

let agent = new Agent({ keepAlive: true, maxSockets: 100 });

function send(
  base: string,
  method: string,
  path: string,
  body?: Buffer | string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        headers,
        agent,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, body: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const json = (value: unknown) => ({
  body: JSON.stringify(value),
  headers: { 'content-type': 'application/json' },
});

async function startServer(dir: string): Promise<{ url: string; child: ChildProcess }> {
  const staticDir = join(dir, 'static');
  mkdirSync(staticDir);
  writeFileSync(
    join(staticDir, 'index.html'),
    '<!doctype html><title>Kavren Bus</title><script src="/app.js"></script>',
  );
  writeFileSync(join(staticDir, 'app.js'), `console.log(${JSON.stringify('x'.repeat(200_000))});`);
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      BUS_PORT: '0',
      BUS_DB_PATH: join(dir, 'bus.db'),
      BUS_QUIET: '1',
      BUS_STATIC_DIR: staticDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
  child.stdout!.resume();
  return { url, child };
}

async function signIn(url: string, who: Record<string, string>): Promise<string> {
  const { body, headers } = json(who);
  const answer = await send(url, 'POST', '/api/auth/login', body, headers);
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.body}`);
  return JSON.parse(answer.body).accessToken;
}

function multipart(field: string, file: Buffer): { body: Buffer; headers: Record<string, string> } {
  const boundary = `----bench${Date.now()}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${field}.xlsx"\r\nContent-Type: ${XLSX}\r\n\r\n`,
  );
  return {
    body: Buffer.concat([head, file, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

async function timetable(): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(['Bus Code', 'Stop', 'Time']);
  for (let b = 0; b < BUSES; b += 1) {
    for (let s = 0; s < STOPS; s += 1)
      sheet.addRow([
        `KT ${b + 1}`,
        `Stop ${s + 1}`,
        `${7 + Math.floor(s / 6)}:${String((b + s) % 60).padStart(2, '0')}`,
      ]);
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** 20,000 rows of 10 distinct texts each: every cell that the caps allow, all of them read. */
async function fullRoster(): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow([...ROSTER_COLUMNS]);
  for (let r = 0; r < 20_000; r += 1) {
    sheet.addRow([
      'Student',
      `Student ${r}`,
      `EN${r}`,
      '',
      `98${String(r).padStart(8, '0')}`,
      'Female',
      `BP-${r}`,
      `s${r}@kavren.example`,
      `Stop ${r}`,
      'general',
    ]);
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}

async function cellCapBook(): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(['Bus Code', 'Stop', 'Time']);
  for (let r = 2; r <= 14; r += 1) sheet.getRow(r).getCell(16_384).value = 'x';
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** Wrong administrator sign-ins sent as fast as each client gets its answers, until told to stop. */
const FLOOD = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const agent = new http.Agent({ keepAlive: true, maxSockets: workerData.clients });
const url = new URL('/api/auth/login', workerData.url);
const body = JSON.stringify({ username: 'admin', password: 'wrong-guess', userType: 'admin' });
const statuses = {};
let running = true;
let sent = 0;
parentPort.on('message', () => { running = false; });
const once = () => new Promise((resolve) => {
  const req = http.request({ host: url.hostname, port: url.port, path: url.pathname, method: 'POST', agent,
    headers: { 'content-type': 'application/json' } }, (res) => {
    res.resume();
    res.on('end', () => { statuses[res.statusCode] = (statuses[res.statusCode] || 0) + 1; resolve(); });
  });
  req.on('error', resolve);
  req.end(body);
});
Promise.all(Array.from({ length: workerData.clients }, async () => {
  while (running) {
    await once();
    if (++sent === workerData.clients * 20) parentPort.postMessage('started');
  }
})).then(() => { agent.destroy(); parentPort.postMessage(statuses); });
`;

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** Runs `total` requests over `connections` loops; answers requests per second, p50 and p99 in ms. */
async function load(connections: number, total: number, next: (i: number) => Promise<Answer>) {
  const times: number[] = [];
  let issued = 0;
  let failed = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (issued < total) {
        const i = issued++;
        const t = performance.now();
        const answer = await next(i);
        times.push(performance.now() - t);
        if (answer.status !== 200) failed += 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return {
    rps: Math.round(total / seconds),
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    failed,
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function memory(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)![1]);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** Uploads a workbook while a probe asks the connectivity check every 20 ms; prints the figures. */
async function uploadFigures(url: string, pid: number, token: string, name: string, file: Buffer) {
  writeFileSync(`/proc/${pid}/clear_refs`, '5'); // resets the peak, so it shows this upload alone
  const before = memory(pid).rss;
  let running = true;
  let worstStall = 0;
  const probe = (async () => {
    while (running) {
      const t = performance.now();
      await send(url, 'GET', '/api/connectivity-check');
      worstStall = Math.max(worstStall, performance.now() - t);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })();
  const { body, headers } = multipart('generalOutgoing', file);
  const t = performance.now();
  const answer = await send(url, 'POST', '/api/file/upload', body, {
    ...headers,
    authorization: `Bearer ${token}`,
  });
  const took = performance.now() - t;
  running = false;
  await probe;
  const grown = Math.max(0, memory(pid).peak - before);
  console.log(
    `  ${name} (${(file.length / 1024).toFixed(0)} KB): ${answer.status} in ${ms(took)}, ` +
      `longest connectivity answer meanwhile ${ms(worstStall)}, memory growth ${grown.toFixed(0)} MB`,
  );
}

async function main() {
  if (process.argv.includes('--pg')) return (await import('./bench-pg')).runPgBench();
  const dir = mkdtempSync(join(tmpdir(), 'bus-bench-'));
  const { url, child } = await startServer(dir);
  try {
    const admin = await signIn(url, {
      username: 'admin',
      password: 'Admin@2026',
      userType: 'admin',
    });
    const student = await signIn(url, {
      username: 'EN2024001',
      password: '9876500001',
      userType: 'student',
    });
    const auth = { authorization: `Bearer ${student}` };

    const book = await timetable();
    const seeded = multipart('generalIncoming', book);
    const stored = await send(url, 'POST', '/api/file/upload', seeded.body, {
      ...seeded.headers,
      authorization: `Bearer ${admin}`,
    });
    if (stored.status !== 200) throw new Error(`timetable upload failed: ${stored.body}`);

    console.log(`Bus server on loopback, ${BUSES} buses x ${STOPS} stops, 100 connections:`);
    for (const [name, path] of [
      ['stops', () => '/api/bus/stops?collection=general_incoming'],
      [
        'buses at a stop',
        (i: number) => `/api/bus/buses/Stop%20${(i % STOPS) + 1}?collection=general_incoming`,
      ],
    ] as const) {
      await load(100, 1000, (i) => send(url, 'GET', path(i), undefined, auth)); // warm-up
      const r = await load(100, 20_000, (i) => send(url, 'GET', path(i), undefined, auth));
      console.log(
        `  ${name}: ${r.rps} req/s, p50 ${ms(r.p50)}, p99 ${ms(r.p99)}${r.failed ? `, ${r.failed} failed` : ''}`,
      );
    }

    console.log('While 50 clients send wrong administrator sign-ins:');
    // The attackers run on a thread of their own, so that their load does not slow the measuring loop.
    const flood = new Worker(FLOOD, { eval: true, workerData: { url, clients: 50 } });
    await new Promise((resolve) => flood.once('message', resolve)); // the attack is under way
    const files = await load(10, 2000, () => send(url, 'GET', '/app.js'));
    const listings = await load(10, 2000, (i) =>
      send(
        url,
        'GET',
        `/api/bus/buses/Stop%20${(i % STOPS) + 1}?collection=general_incoming`,
        undefined,
        auth,
      ),
    );
    flood.postMessage('stop');
    const statuses = await new Promise<Record<string, number>>((resolve) =>
      flood.once('message', resolve),
    );
    console.log(
      `  static file: ${files.rps} req/s, p99 ${ms(files.p99)}; listings: ${listings.rps} req/s, p99 ${ms(listings.p99)}`,
    );
    console.log(
      `  sign-in answers: ${Object.entries(statuses)
        .map(([status, n]) => `${n} x ${status}`)
        .join(', ')}`,
    );

    console.log('Worst workbooks within the upload limit:');
    agent.destroy();
    agent = new Agent({ keepAlive: true, maxSockets: 100 });
    await uploadFigures(url, child.pid!, admin, `timetable at the row cap`, book);
    await uploadFigures(
      url,
      child.pid!,
      admin,
      'a full roster: every cell the caps allow',
      await fullRoster(),
    );
    await uploadFigures(url, child.pid!, admin, 'cells past the cell cap', await cellCapBook());
    const zipBomb = Buffer.from(await (await bomb(2048)).arrayBuffer());
    await uploadFigures(url, child.pid!, admin, 'zip bomb unpacking to 2 GB', zipBomb);
    const strings = Buffer.from(await (await sharedStringsFlood(47)).arrayBuffer());
    await uploadFigures(
      url,
      child.pid!,
      admin,
      'shared strings filling the unpacked limit',
      strings,
    );
    const five = await Promise.all(
      Array.from({ length: 5 }, () => {
        const { body, headers } = multipart('generalOutgoing', zipBomb);
        return send(url, 'POST', '/api/file/upload', body, {
          ...headers,
          authorization: `Bearer ${admin}`,
        });
      }),
    );
    const health = await send(url, 'GET', '/api/health');
    console.log(
      `  five zip bombs at once: ${five.map((a) => a.status).join(', ')}; health afterwards ${health.status}`,
    );
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error('❌ Server benchmark failed:', error);
  process.exit(1);
});
