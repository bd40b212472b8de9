// The bus server on PostgreSQL, one instance against two sharing one database (`npm run bench:server
// -- --pg`): listings of a 500-bus, 40-stop timetable at 100 connections and their p99; the time from
// a temporary change saved on one instance to its arrival on 10,000 update streams split over both;
// sign-in throughput. The servers run as child processes and the load comes from worker threads, so
// that neither shares an event loop with the other. Without a database given (BUS_DATABASE_URL) the
// bench runs itself again inside a throw-away cluster (scripts/pg-cluster.mjs).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { request } from 'node:http';
import { Worker } from 'node:worker_threads';

import ExcelJS from 'exceljs';

const ROOT = new URL('../..', import.meta.url).pathname;
const BUSES = 500;
const STOPS = 40;
const STREAMS = 10_000;
const STREAMS_PER_ADDRESS = 20;
const LOAD_WORKERS = Number(process.env.BENCH_WORKERS) || 6;

interface Instance {
  url: string;
  child: ChildProcess;
}

function startInstance(databaseUrl: string): Promise<Instance> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      BUS_PORT: '0',
      BUS_DATABASE_URL: databaseUrl,
      BUS_DATABASE_SCHEMA: 'bench',
      BUS_QUIET: '1',
      BUS_MAX_STREAMS: String(STREAMS),
      BUS_HELD_BACK_DELAY_MS: '0',
      BUS_STATIC_DIR: '/nonexistent',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) {
        child.stdout!.resume();
        resolve({ url: match[1], child });
      }
    });
    child.on('exit', (code) => reject(new Error(`the server exited (${code})`)));
  });
}

async function stopInstance(instance: Instance): Promise<void> {
  if (instance.child.exitCode !== null) return;
  instance.child.kill('SIGTERM');
  await new Promise((resolve) => instance.child.once('exit', resolve));
}

function send(
  base: string,
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  const url = new URL(path, base);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers },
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

async function signIn(url: string, who: Record<string, string>): Promise<string> {
  const answer = await send(url, 'POST', '/api/auth/login', JSON.stringify(who), {
    'content-type': 'application/json',
  });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.body}`);
  return JSON.parse(answer.body).accessToken;
}

async function timetable(): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(['Bus Code', 'Stop', 'Time']);
  for (let b = 0; b < BUSES; b += 1)
    for (let s = 0; s < STOPS; s += 1)
      sheet.addRow([
        `KT ${b + 1}`,
        `Stop ${s + 1}`,
        `${7 + Math.floor(s / 6)}:${String((b + s) % 60).padStart(2, '0')}`,
      ]);
  return Buffer.from(await book.xlsx.writeBuffer());
}

const STUDENTS = Array.from({ length: 4000 }, (_, i) => ({
  username: `EN${900000 + i}`,
  password: String(9000000000 + i),
}));

async function roster(): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Sheet1');
  sheet.addRow(['Person Type', 'Name', 'Enrollment No.', 'Mobile']);
  STUDENTS.forEach((s, i) => sheet.addRow(['Student', `Student ${i}`, s.username, s.password]));
  sheet.addRow(['Student', 'Asha Verma', 'EN2024001', '9876500001']);
  return Buffer.from(await book.xlsx.writeBuffer());
}

function multipart(parts: [string, string | Buffer][]) {
  const boundary = `----bench${Date.now()}`;
  const chunks = parts.map(([name, value]) =>
    typeof value === 'string'
      ? Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        )
      : Buffer.concat([
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${name}.xlsx"\r\nContent-Type: application/octet-stream\r\n\r\n`,
          ),
          value,
          Buffer.from('\r\n'),
        ]),
  );
  return {
    body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

async function uploadRoster(url: string, token: string, file: Buffer): Promise<void> {
  const { body, type } = multipart([
    ['fileType', 'studentData'],
    ['dataFile', file],
  ]);
  const answer = await send(url, 'POST', '/api/file/upload-student-staff', body, {
    'content-type': type,
    authorization: `Bearer ${token}`,
  });
  if (answer.status !== 200) throw new Error(`roster upload failed: ${answer.body}`);
}

async function upload(url: string, token: string, file: Buffer): Promise<void> {
  const { body, type } = multipart([['generalIncoming', file]]);
  const answer = await send(url, 'POST', '/api/file/upload', body, {
    'content-type': type,
    authorization: `Bearer ${token}`,
  });
  if (answer.status !== 200) throw new Error(`upload failed: ${answer.body}`);
}

// ---- load from worker threads -------------------------------------------------------------

/** Runs `total` requests over `connections` keep-alive connections per worker; answers latencies. */
const LOAD_WORKER = `
const { workerData, parentPort } = require('node:worker_threads');
const { Agent, request } = require('node:http');
const { urls, paths, method, bodies, headers, connections, total } = workerData;
const agents = urls.map(() => new Agent({ keepAlive: true, maxSockets: connections }));
const latencies = [];
const statuses = {};
let next = 0;
function one(i) {
  const u = new URL(paths[i % paths.length], urls[i % urls.length]);
  return new Promise((resolve) => {
    const started = performance.now();
    const req = request({ host: u.hostname, port: u.port, path: u.pathname + u.search, method, headers, agent: agents[i % urls.length] }, (res) => {
      res.on('data', () => {});
      res.on('end', () => { latencies.push(performance.now() - started); statuses[res.statusCode] = (statuses[res.statusCode] || 0) + 1; resolve(); });
    });
    req.on('error', () => { statuses.error = (statuses.error || 0) + 1; resolve(); });
    req.end(bodies ? bodies[i % bodies.length] : undefined);
  });
}
async function lane() { while (next < total) await one(next++); }
const started = performance.now();
Promise.all(Array.from({ length: connections }, lane)).then(() => {
  agents.forEach((a) => a.destroy());
  parentPort.postMessage({ latencies, statuses, ms: performance.now() - started });
});
`;

async function load(options: {
  urls: string[];
  paths: string[];
  method?: string;
  bodies?: string[];
  headers?: Record<string, string>;
  connections: number;
  total: number;
}) {
  const perWorker = {
    ...options,
    bodies: options.bodies?.slice(),
    method: options.method ?? 'GET',
    connections: Math.ceil(options.connections / LOAD_WORKERS),
    total: Math.ceil(options.total / LOAD_WORKERS),
  };
  const results = await Promise.all(
    Array.from(
      { length: LOAD_WORKERS },
      () =>
        new Promise<{ latencies: number[]; statuses: Record<string, number>; ms: number }>(
          (resolve, reject) => {
            const worker = new Worker(LOAD_WORKER, { eval: true, workerData: perWorker });
            worker.once('message', resolve);
            worker.once('error', reject);
          },
        ),
    ),
  );
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const seconds = Math.max(...results.map((r) => r.ms)) / 1000;
  const statuses: Record<string, number> = {};
  for (const r of results)
    for (const [k, v] of Object.entries(r.statuses)) statuses[k] = (statuses[k] ?? 0) + v;
  return {
    rps: Math.round(latencies.length / seconds),
    p99: latencies[Math.floor(latencies.length * 0.99)] ?? NaN,
    statuses,
  };
}

/**
 * Opens streams from many loopback addresses (20 each, the per-address cap), each in a network of its
 * own, and times a message.
 */
const STREAM_WORKER = `
const { workerData, parentPort } = require('node:worker_threads');
const { get } = require('node:http');
const { urls, first, count, perAddress } = workerData;
const arrivals = [];
const open = [];
let ready = 0;
for (let i = first; i < first + count; i += 1) {
  const u = new URL('/api/bus-updates/updates', urls[i % urls.length]);
  const n = Math.floor(i / perAddress);
  // One address per /24 network: beyond 1,000 open streams an instance takes at most 200 from one.
  const localAddress = '127.' + (1 + Math.floor(n / 256)) + '.' + (n % 256) + '.1';
  const req = get({ host: u.hostname, port: u.port, path: u.pathname, localAddress }, (res) => {
    let seen = '';
    let counted = false;
    res.on('data', (chunk) => {
      seen += chunk;
      if (!counted && seen.includes('"connection"')) { counted = true; ready += 1; if (ready === count) parentPort.postMessage({ ready }); }
      if (seen.includes('TEMPORARY_CHANGES')) { arrivals.push(Date.now()); seen = ''; res.destroy(); }
      if (seen.length > 4096) seen = seen.slice(-2048);
    });
  });
  req.on('error', () => {});
  open.push(req);
}
parentPort.on('message', () => { open.forEach((r) => r.destroy()); parentPort.postMessage({ arrivals }); });
`;

async function streamArrival(urls: string[], save: () => Promise<void>) {
  const share = Math.ceil(STREAMS / LOAD_WORKERS);
  const workers = Array.from(
    { length: LOAD_WORKERS },
    (_, w) =>
      new Worker(STREAM_WORKER, {
        eval: true,
        workerData: {
          urls,
          first: w * share,
          count: Math.min(share, STREAMS - w * share),
          perAddress: STREAMS_PER_ADDRESS,
        },
      }),
  );
  await Promise.all(
    workers.map(
      (worker) =>
        new Promise((resolve, reject) => {
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const saved = Date.now();
  await save();
  await new Promise((resolve) => setTimeout(resolve, 3000));
  const results = await Promise.all(
    workers.map(
      (worker) =>
        new Promise<{ arrivals: number[] }>((resolve) => {
          worker.once('message', resolve);
          worker.postMessage('done');
        }),
    ),
  );
  await Promise.all(workers.map((worker) => worker.terminate()));
  const delays = results
    .flatMap((r) => r.arrivals)
    .map((t) => t - saved)
    .sort((a, b) => a - b);
  const at = (q: number) => delays[Math.min(delays.length - 1, Math.floor(delays.length * q))];
  const withinSecond = delays.filter((d) => d <= 1000).length;
  return { arrived: delays.length, p50: at(0.5), p99: at(0.99), withinSecond };
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function bench(databaseUrl: string): Promise<void> {
  const a = await startInstance(databaseUrl);
  const instances = [a];
  try {
    const admin = await signIn(a.url, {
      username: 'admin',
      password: 'Admin@2026',
      userType: 'admin',
    });
    await upload(a.url, admin, await timetable());
    await uploadRoster(a.url, admin, await roster());
    const student = await signIn(a.url, {
      username: 'EN2024001',
      password: '9876500001',
      userType: 'student',
    });
    const listingPaths = Array.from(
      { length: STOPS },
      (_, s) => `/api/bus/buses/Stop%20${s + 1}?collection=general_incoming`,
    );
    const listings = (urls: string[]) =>
      load({
        urls,
        paths: listingPaths,
        headers: { authorization: `Bearer ${student}` },
        connections: 100,
        total: 20_000,
      });
    const signIns = (urls: string[]) =>
      load({
        urls,
        paths: ['/api/auth/login'],
        method: 'POST',
        // Each sign-in of another student: attempts of one identifier at once count against it.
        bodies: STUDENTS.map((s) => JSON.stringify({ ...s, userType: 'student' })),
        headers: { 'content-type': 'application/json' },
        connections: 20,
        total: 4000,
      });
    console.log(`PostgreSQL, ${BUSES} buses x ${STOPS} stops, 100 connections:`);
    await listings([a.url]); // warm the caches
    const one = await listings([a.url]);
    console.log(`  one instance: listings ${one.rps} req/s, p99 ${ms(one.p99)}`);

    const b = await startInstance(databaseUrl);
    instances.push(b);
    const urls = [a.url, b.url];
    await listings(urls);
    const two = await listings(urls);
    console.log(
      `  two instances: listings ${two.rps} req/s, p99 ${ms(two.p99)} (${(two.rps / one.rps).toFixed(2)}x one)`,
    );

    const oneSignIn = await signIns([a.url]);
    const twoSignIn = await signIns(urls);
    console.log(
      `  student sign-ins: one instance ${oneSignIn.rps}/s (p99 ${ms(oneSignIn.p99)}), two ${twoSignIn.rps}/s (p99 ${ms(twoSignIn.p99)}); answers ${JSON.stringify(twoSignIn.statuses)}`,
    );

    const editable = await send(
      a.url,
      'GET',
      '/api/temp-edit/editable-data?collection=general_incoming',
      undefined,
      { authorization: `Bearer ${admin}` },
    );
    const bus = (JSON.parse(editable.body).buses as { _id: string }[])[0];
    const arrival = await streamArrival(urls, async () => {
      const answer = await send(
        a.url,
        'POST',
        '/api/temp-edit/save-temp-edit',
        JSON.stringify({
          type: 'bulk',
          busId: bus._id,
          newBusNumber: 'QV 9',
          collection: 'general_incoming',
        }),
        { 'content-type': 'application/json', authorization: `Bearer ${admin}` },
      );
      if (answer.status !== 200) throw new Error(`change failed: ${answer.body}`);
    });
    console.log(
      `  a change saved on A, on ${STREAMS} streams over A and B: arrived on ${arrival.arrived}, p50 ${ms(arrival.p50)}, p99 ${ms(arrival.p99)}, ${((100 * arrival.withinSecond) / STREAMS).toFixed(1)}% within 1 s`,
    );
  } finally {
    await Promise.all(instances.map(stopInstance));
  }
}

export async function runPgBench(): Promise<void> {
  const url = process.env.BUS_DATABASE_URL || process.env.BUS_TEST_DATABASE_URL;
  if (url) return bench(url);
  const again = spawnSync(
    process.execPath,
    [
      'scripts/pg-cluster.mjs',
      process.execPath,
      '--import',
      'tsx',
      'dev-server/scripts/bench-pg.ts',
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  process.exitCode = again.status ?? 1;
}

if (process.argv[1]?.endsWith('bench-pg.ts')) {
  runPgBench().then(
    () => process.exit(process.exitCode ?? 0),
    (error: unknown) => {
      console.error('❌ PostgreSQL benchmark failed:', error);
      process.exit(1);
    },
  );
}
