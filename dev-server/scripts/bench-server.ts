// Prints the bus server's figures under load, on loopback: listings of a 500-bus, 40-stop timetable
// at 100 connections, plain and compressed as a browser asks; static files and listings while 50
// clients send wrong administrator sign-ins; refresh and health floods from one address and a
// sign-in flood from many, with an ordinary client's figures meanwhile; idle and slowloris
// connections from one address; the time, event-loop stalls and memory of the worst workbooks and
// of five concurrent uploads of 13 parts of 10 MB. Different loopback addresses (127.0.0.x) stand
// for different clients. The server runs in a child process so that the load generator does not
// share its event loop; every load is bounded in count, and the bench exits when done.
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { type Socket, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import { join } from 'node:path';

import ExcelJS from 'exceljs';

import { bomb, sharedStringsFlood } from '../test/bombs';
import { SLOT_COLLECTIONS } from '../src/schedules';
import { ROSTER_COLUMNS } from '../src/workbooks';

const ROOT = new URL('../..', import.meta.url).pathname;
const BUSES = 500;
const STOPS = 40;
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const BROWSER_ENCODINGS = { 'accept-encoding': 'gzip, br' };

interface Answer {
  status: number;
  body: string;
}

let agent = new Agent({ keepAlive: true, maxSockets: 100 });

/** Keep-alive agents per client address, so that each address stands for one client. */
const agents = new Map<string, Agent>();
const agentFrom = (localAddress: string) => {
  let found = agents.get(localAddress);
  if (!found) {
    found = new Agent({ keepAlive: true, maxSockets: 20, localAddress });
    agents.set(localAddress, found);
  }
  return found;
};

function send(
  base: string,
  method: string,
  path: string,
  body?: Buffer | string,
  headers: Record<string, string> = {},
  via: Agent = agent,
): Promise<Answer> {
  const url = new URL(path, base);
  return new Promise((resolve) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        headers,
        agent: via,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, body: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('error', () => resolve({ status: 0, body: '' })); // a refused connection counts as failed
    req.end(body);
  });
}

/** The administrator's token, and a student's listing request for a client of `via`. */
async function signedInClients(url: string) {
  const admin = await signIn(url, { username: 'admin', password: 'Admin@2026', userType: 'admin' });
  const student = await signIn(url, {
    username: 'EN2024001',
    password: '9876500001',
    userType: 'student',
  });
  const auth = { authorization: `Bearer ${student}` };
  const listing = (via: Agent) => (i: number) =>
    send(url, 'GET', STOP_PATH(i), undefined, auth, via);
  return { admin, student, listing };
}

/**
 * Five concurrent 13-part uploads on a server of their own: the figure is what the uploads cost,
 * not what the floods before them left in the allocator.
 */
async function fiveConcurrentUploads(book: Buffer): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bus-bench-uploads-'));
  const { url, child } = await startServer(dir);
  try {
    const { admin, listing } = await signedInClients(url);
    const seeded = multipart('generalIncoming', book);
    const stored = await send(url, 'POST', '/api/file/upload', seeded.body, {
      ...seeded.headers,
      authorization: `Bearer ${admin}`,
    });
    if (stored.status !== 200) throw new Error(`timetable upload failed: ${stored.body}`);
    const tenMegabytes = await tenMegabyteTimetable(book);
    const thirteen = multipartMany(
      Object.keys(SLOT_COLLECTIONS).map((slot) => [slot, tenMegabytes] as [string, Buffer]),
    );
    writeFileSync(`/proc/${child.pid}/clear_refs`, '5');
    const memoryBefore = memory(child.pid!).rss;
    let uploading = true;
    const readers = agentFrom('127.0.0.6');
    const during = (async () => {
      const figures = [];
      while (uploading) figures.push(await load(10, 200, listing(readers)));
      return figures;
    })();
    const uploadStart = performance.now();
    const five = await Promise.all(
      Array.from({ length: 5 }, () =>
        send(url, 'POST', '/api/file/upload', thirteen.body, {
          ...thirteen.headers,
          authorization: `Bearer ${admin}`,
        }),
      ),
    );
    const uploadTime = performance.now() - uploadStart;
    uploading = false;
    const times = (await during).flatMap((r) => r.times).sort((a, b) => a - b);
    const p99 = percentile(times, 0.99);
    console.log(
      `five concurrent uploads of 13 x ${(tenMegabytes.length / 1024 / 1024).toFixed(1)} MB: ${five.map((a) => a.status).join(', ')} in ${ms(uploadTime)}; listings meanwhile p99 ${ms(p99)} (${times.length} requests); server memory peak (a fresh server) ${memory(child.pid!).peak.toFixed(0)} MB (${memoryBefore.toFixed(0)} MB before)`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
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

/**
 * Requests sent by `clients` loops as fast as each gets its answers, until told to stop; client i
 * sends from `addresses[i % addresses.length]`, and `{n}` in the body becomes a running number.
 */
const FLOOD = `
const { parentPort, workerData } = require('node:worker_threads');
const http = require('node:http');
const { url: base, clients, addresses, method, path, body, headers } = workerData;
const agents = addresses.map((localAddress) =>
  new http.Agent({ keepAlive: true, maxSockets: Math.ceil(clients / addresses.length), localAddress }));
const url = new URL(path, base);
const statuses = {};
let running = true;
let sent = 0;
parentPort.on('message', () => { running = false; });
const once = (agent) => new Promise((resolve) => {
  const req = http.request({ host: url.hostname, port: url.port, path: url.pathname, method, agent,
    headers: { 'content-type': 'application/json', ...headers } }, (res) => {
    res.resume();
    res.on('end', () => { statuses[res.statusCode] = (statuses[res.statusCode] || 0) + 1; resolve(); });
  });
  req.on('error', () => { statuses.error = (statuses.error || 0) + 1; setTimeout(resolve, 5); });
  req.end(body === undefined ? undefined : body.replace('{n}', String(sent)));
});
Promise.all(Array.from({ length: clients }, async (_, i) => {
  while (running) {
    await once(agents[i % agents.length]);
    if (++sent === clients * 20) parentPort.postMessage('started');
  }
})).then(() => { agents.forEach((a) => a.destroy()); parentPort.postMessage(statuses); });
`;

interface FloodPlan {
  clients: number;
  addresses: string[];
  method: string;
  path: string;
  body?: string;
  headers?: Record<string, string>;
}

/** Starts a flood on a thread of its own; answers a function that stops it and gives its statuses. */
async function flood(url: string, plan: FloodPlan): Promise<() => Promise<string>> {
  const worker = new Worker(FLOOD, { eval: true, workerData: { url, headers: {}, ...plan } });
  await new Promise((resolve) => worker.once('message', resolve)); // under way
  return async () => {
    worker.postMessage('stop');
    const statuses = await new Promise<Record<string, number>>((resolve) =>
      worker.once('message', resolve),
    );
    await worker.terminate();
    return Object.entries(statuses)
      .map(([status, n]) => `${n} x ${status}`)
      .join(', ');
  };
}

const loopback = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}.${i + 1}`);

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
    times,
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function memory(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)![1]);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** Uploads a workbook while a probe asks the connectivity check every 20 ms; prints the figures. */
async function uploadFigures(
  url: string,
  pid: number,
  token: string,
  name: string,
  file: Buffer,
  roster = false,
) {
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
  const { body, headers } = roster
    ? multipartMany([['dataFile', file]], { fileType: 'studentData' })
    : multipart('generalOutgoing', file);
  const t = performance.now();
  const path = roster ? '/api/file/upload-student-staff' : '/api/file/upload';
  const answer = await send(url, 'POST', path, body, {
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

function multipartMany(
  parts: [string, Buffer][],
  fields: Record<string, string> = {},
): {
  body: Buffer;
  headers: Record<string, string>;
} {
  const boundary = `----bench${Date.now()}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const [field, file] of parts) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${field}.xlsx"\r\nContent-Type: ${XLSX}\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    body: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** The 500-bus timetable padded (with a picture that is never read) to just under 10 MB. */
async function tenMegabyteTimetable(plain: Buffer): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(plain as unknown as ArrayBuffer);
  const pad = 10 * 1024 * 1024 - plain.length - 64 * 1024;
  book.addImage({ buffer: randomBytes(pad) as unknown as ExcelJS.Buffer, extension: 'png' });
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** Idle connections (nothing sent) and slowloris ones (a header line dripped every second). */
async function abusiveConnections(url: string, localAddress: string, idle: number, slow: number) {
  const { hostname, port } = new URL(url);
  const sockets: Socket[] = [];
  let closed = 0;
  const drips: NodeJS.Timeout[] = [];
  for (let i = 0; i < idle + slow; i += 1) {
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    socket.on('error', () => {});
    socket.on('close', () => (closed += 1));
    socket.on('data', () => {});
    sockets.push(socket);
    if (i >= idle) {
      socket.once('connect', () => {
        socket.write('GET /api/health HTTP/1.1\r\nHost: bus\r\n');
        const drip = setInterval(() => socket.writable && socket.write('X-A: b\r\n'), 1000);
        drips.push(drip);
      });
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  return {
    open: () => sockets.length - closed,
    close: () => {
      drips.forEach(clearInterval);
      sockets.forEach((s) => s.destroy());
    },
  };
}

const STOP_PATH = (i: number) =>
  `/api/bus/buses/Stop%20${(i % STOPS) + 1}?collection=general_incoming`;

async function main() {
  if (process.argv.includes('--pg')) return (await import('./bench-pg')).runPgBench();
  const dir = mkdtempSync(join(tmpdir(), 'bus-bench-'));
  const { url, child } = await startServer(dir);
  try {
    const { admin, student, listing } = await signedInClients(url);
    const auth = { authorization: `Bearer ${student}` };

    const book = await timetable();
    const seeded = multipart('generalIncoming', book);
    const stored = await send(url, 'POST', '/api/file/upload', seeded.body, {
      ...seeded.headers,
      authorization: `Bearer ${admin}`,
    });
    if (stored.status !== 200) throw new Error(`timetable upload failed: ${stored.body}`);

    // 100 connections from four addresses, as each address may hold at most 50.
    const spread = loopback('127.0.3', 4).map(
      (localAddress) => new Agent({ keepAlive: true, maxSockets: 25, localAddress }),
    );
    console.log(`Bus server on loopback, ${BUSES} buses x ${STOPS} stops, 100 connections:`);
    for (const [name, path] of [
      ['stops', () => '/api/bus/stops?collection=general_incoming'],
      ['buses at a stop', STOP_PATH],
    ] as const) {
      // Plain and compressed runs take turns, twice, and the better of each counts, so that a
      // moment of load from elsewhere on the machine does not decide the comparison.
      const best: Awaited<ReturnType<typeof load>>[] = [];
      for (let round = 0; round < 2; round += 1) {
        for (const [k, headers] of [auth, { ...auth, ...BROWSER_ENCODINGS }].entries()) {
          const get = (i: number) => send(url, 'GET', path(i), undefined, headers, spread[i % 4]);
          await load(100, 1000, get); // warm-up
          const r = await load(100, 10_000, get);
          if (!best[k] || r.rps > best[k].rps) best[k] = r;
        }
      }
      const figures = best;
      const [plain, compressed] = figures;
      const line = (r: (typeof figures)[0]) =>
        `${r.rps} req/s, p50 ${ms(r.p50)}, p99 ${ms(r.p99)}${r.failed ? `, ${r.failed} failed` : ''}`;
      console.log(`  ${name}, plain: ${line(plain)}`);
      console.log(
        `  ${name}, Accept-Encoding gzip, br: ${line(compressed)} (${Math.round((compressed.rps / plain.rps) * 100)}% of plain)`,
      );
    }

    spread.forEach((a) => a.destroy());

    console.log('While 50 clients send wrong administrator sign-ins:');
    let stop = await flood(url, {
      clients: 50,
      addresses: loopback('127.0.4', 2),
      method: 'POST',
      path: '/api/auth/login',
      body: JSON.stringify({ username: 'admin', password: 'wrong-guess', userType: 'admin' }),
    });
    const files = await load(10, 2000, () => send(url, 'GET', '/app.js'));
    const listings = await load(10, 2000, listing(agent));
    console.log(
      `  static file: ${files.rps} req/s, p99 ${ms(files.p99)}; listings: ${listings.rps} req/s, p99 ${ms(listings.p99)}`,
    );
    console.log(`  sign-in answers: ${await stop()}`);

    const ordinary = agentFrom('127.0.0.5');
    for (const [name, method, path, body] of [
      [
        'refresh',
        'POST',
        '/api/auth/refresh-token',
        JSON.stringify({ refreshToken: 'x'.repeat(43) }),
      ],
      ['health', 'GET', '/api/health', undefined],
    ] as const) {
      stop = await flood(url, { clients: 40, addresses: ['127.0.0.4'], method, path, body });
      const meanwhile = await load(10, 2000, listing(ordinary));
      const other = await send(
        url,
        method,
        path,
        body,
        { 'content-type': 'application/json' },
        ordinary,
      );
      console.log(
        `${name} flood from one address (40 clients): ${await stop()}; another address: listings p99 ${ms(meanwhile.p99)}, its ${name} ${other.status}`,
      );
    }

    stop = await flood(url, {
      clients: 200,
      addresses: loopback('127.0.1', 100),
      method: 'POST',
      path: '/api/auth/login',
      body: JSON.stringify({ username: 'guess{n}', password: 'wrong-guess', userType: 'admin' }),
    });
    const supervisorTimes: number[] = [];
    const supervisorStatuses: number[] = [];
    for (let i = 0; i < 8; i += 1) {
      const t = performance.now();
      const answer = await send(
        url,
        'POST',
        '/api/auth/login',
        JSON.stringify({ username: 'kt.supervisor', password: 'Super@2026', userType: 'admin' }),
        { 'content-type': 'application/json' },
        agentFrom(`127.0.2.${i + 1}`),
      );
      supervisorTimes.push(performance.now() - t);
      supervisorStatuses.push(answer.status);
    }
    console.log(
      `sign-in flood from 100 addresses (200 clients): ${await stop()}; a supervisor's 8 sign-ins meanwhile: ${supervisorStatuses.join(', ')}, slowest ${ms(Math.max(...supervisorTimes))}`,
    );

    const abuse = await abusiveConnections(url, '127.0.0.2', 2000, 300);
    const other = agentFrom('127.0.0.3');
    const signInStart = performance.now();
    const otherSignIn = await send(
      url,
      'POST',
      '/api/auth/login',
      JSON.stringify({ username: 'EN2024002', password: '9876500002', userType: 'student' }),
      { 'content-type': 'application/json' },
      other,
    );
    const signInTime = performance.now() - signInStart;
    const underAbuse = await load(10, 2000, listing(other));
    console.log(
      `2,000 idle + 300 slowloris connections from one address (${abuse.open()} still open): another address's listings p99 ${ms(underAbuse.p99)}${underAbuse.failed ? `, ${underAbuse.failed} failed` : ''}, its sign-in ${otherSignIn.status} in ${ms(signInTime)}`,
    );
    abuse.close();

    console.log('Worst workbooks within the upload limit:');
    agent.destroy();
    agent = new Agent({ keepAlive: true, maxSockets: 100 });
    await uploadFigures(url, child.pid!, admin, `timetable at the row cap`, book);
    const roster = await fullRoster();
    await uploadFigures(
      url,
      child.pid!,
      admin,
      'a full roster: every cell the caps allow, as a timetable',
      roster,
    );
    await uploadFigures(url, child.pid!, admin, 'a full roster, stored', roster, true);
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

    await fiveConcurrentUploads(book);
    const health = await send(url, 'GET', '/api/health');
    console.log(`  health afterwards ${health.status}`);
  } finally {
    agent.destroy();
    for (const a of agents.values()) a.destroy();
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  // Nothing of the bench is left running; exiting here also ends any socket the OS still holds.
  () => process.exit(0),
  (error: unknown) => {
    console.error('❌ Server benchmark failed:', error);
    process.exit(1);
  },
);
