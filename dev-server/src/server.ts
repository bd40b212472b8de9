/*
 * Starts the bus server in one call and returns a handle to stop it. startServer resolves the
 * settings, prepares the storage, takes or shares the run-time settings, then builds the Fastify
 * app around one context object that every route module receives. A request passes the onRequest
 * hooks, then its route, and thrown errors end in one handler that answers in JSON. Hooks and
 * routes must be in place before listening; closing the app also ends the streams, purge timer,
 * change feed and storage.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyReply } from 'fastify';

import { Tokens } from './auth';
import type { AppContext } from './context';
import { boundConnections, connectionCapFor, raiseFileLimit } from './connections';
import { demoPasswordReport } from './demoPasswords';
import { HttpError } from './errors';
import { floodLimits } from './floodLimits';
import { listenToOtherInstances, loadSharedSettings, saveSharedSettings } from './instances';
import { createLogger } from './log';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { busRoutes } from './routes/bus';
import { editRoutes } from './routes/edits';
import { fileRoutes } from './routes/files';
import { systemRoutes } from './routes/system';
import {
  type Settings,
  VERSION_PATTERN,
  compareVersions,
  describeStorage,
  resolveSettings,
} from './settings';
import { SECURITY_HEADERS, SECURITY_HEADER_LINES, securityHeaders } from './securityHeaders';
import {
  STORAGE_BUSY,
  STORAGE_UNAVAILABLE,
  type Storage,
  isStorageBusy,
  isStorageFailure,
  openStorage,
  storageCode,
  waitedMs,
} from './storage';
import { trackRequestAddress } from './requestAddress';
import { seedIfEmpty } from './store';
import { UpdateStream } from './stream';
import { registerCompression, registerWebExport } from './webExport';

export type { Settings } from './settings';

export interface RunningServer {
  url: string;
  settings: Settings;
  /** The open storage, for checks and fault drills in tests. */
  storage: Storage;
  /** The server process of the change feed's connection (PostgreSQL), for drills in tests. */
  feedPid(): number | undefined;
  /** Where each demo account's password comes from, by user name. */
  demoPasswords: Record<string, string>;
  close(): Promise<void>;
}

const JSON_BODY_LIMIT = 64 * 1024;
const SESSION_PURGE_MS = 60 * 60 * 1000;

/** Texts for the framework's own refusals of bad requests. */
function clientErrorMessage(error: FastifyError, uploadLimit: number): string {
  // Only 4xx errors come here, so the default may pass the framework's own text on to the client.
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type';
    case 'FST_REQ_FILE_TOO_LARGE':
      return `The file is larger than the upload limit of ${uploadLimit} bytes`;
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return 'The upload has too many parts';
    default:
      return error.message || 'Bad request';
  }
}

export async function startServer(opts: Partial<Settings> = {}): Promise<RunningServer> {
  const settings = resolveSettings(opts);
  const log = createLogger(settings.quiet);
  const storage = await openStorage(settings);
  log.info(`🗄️ Storage: ${describeStorage(settings)}`);
  // The lifetimes are handed over as a function, so they are read from settings at each call.
  const tokens = new Tokens(storage, await storage.settings.signingKey(), () => ({
    access: settings.accessTokenTtlSeconds,
    refresh: settings.refreshTokenTtlSeconds,
  }));
  const stream = new UpdateStream(settings.heartbeatMs, settings.maxStreams);
  const ctx: AppContext = { storage, settings, tokens, stream, log, clock: settings.clock };
  // Read before seeding, so that the answer tells how the database was found.
  const newDatabase = !(await storage.settings.get('seeded_at'));
  await seedIfEmpty(storage, settings, log);
  // Asks opts, not settings, because the merged settings hold a password even when the caller gave
  // none.
  const passwords = await demoPasswordReport(
    storage,
    settings,
    { admin: opts.adminPassword !== undefined, supervisor: opts.supervisorPassword !== undefined },
    newDatabase,
  );
  for (const warning of passwords.warnings) console.warn(warning);
  // Settings changed at run time hold for every instance; one given at start is shared from then on.
  if (opts.minAppVersion !== undefined || opts.maintenance !== undefined)
    await saveSharedSettings(ctx);
  else await loadSharedSettings(ctx);
  const feed = await listenToOtherInstances(ctx);
  // Catches its own errors, since setInterval ignores the returned promise and a rejection would
  // go unhandled. Attempt counters go a day after their window began, long after the 10 minutes a
  // sign-in window lasts.
  const purge = async () => {
    try {
      const purged = await tokens.purge();
      await storage.attempts.purge(settings.clock() - 24 * 60 * 60 * 1000);
      if (purged > 0) log.info(`🧹 ${purged} expired or ended session(s) purged`);
    } catch (error) {
      log.error(
        `❌ Session purge failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };
  await purge();
  const purgeTimer = setInterval(purge, SESSION_PURGE_MS);
  // Lets the process exit while the timer is still pending.
  purgeTimer.unref();

  const files = raiseFileLimit(log);
  // Timeouts are checked at a quarter of the headers timeout, held between 50 and 1000 ms: 10,000
  // gives 2500, cut to 1000; 400 gives 100; 100 gives 25, raised to 50.
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    // Phones on slow networks get time enough; a connection that sends nothing useful does not.
    keepAliveTimeout: settings.idleTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: Math.max(
        50,
        Math.min(1000, Math.floor(settings.headersTimeoutMs / 4)),
      ),
    },
    // Requests the router cannot even read (a malformed URL) get the same JSON shape as every error.
    // A request that is not even HTTP (or has a broken header) still gets a JSON refusal.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (error.code === 'ECONNRESET' || !socket.writable) return socket.destroy();
      const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
      const body = JSON.stringify({
        success: false,
        message: timedOut ? 'The request took too long to arrive' : 'Bad request',
      });
      // There is no reply object here, so the response is written by hand. Content-Length counts
      // bytes, and SECURITY_HEADER_LINES must end with its own line break because the Connection
      // header follows directly.
      socket.end(
        `HTTP/1.1 ${timedOut ? '408 Request Timeout' : '400 Bad Request'}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n${SECURITY_HEADER_LINES}Connection: close\r\n\r\n${body}`,
      );
    },
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      // Sent before the hooks are set up for this request, so the headers are added here.
      reply
        .code(400)
        .headers(SECURITY_HEADERS)
        .send({
          success: false,
          message:
            error.code === 'FST_ERR_BAD_URL' ? 'The request address is malformed' : 'Bad request',
        });
    },
  });
  securityHeaders(app);
  trackRequestAddress(app);
  floodLimits(app);
  await registerCompression(app);
  await app.register(multipart, {
    limits: {
      fileSize: settings.uploadLimitBytes,
      files: 13,
      fields: 10,
      fieldSize: 4096,
      parts: 24,
    },
  });

  // Replying in this hook ends the request before its body is parsed or its route runs. The
  // connectivity check stays open to outdated apps.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/') || path === '/api/connectivity-check') return;
    const header = request.headers['x-app-version'];
    if (header === undefined) return; // e.g. the event stream, which sends no headers
    const version = Array.isArray(header) ? header[0] : header;
    if (!VERSION_PATTERN.test(version.trim())) {
      return reply
        .code(400)
        .send({ success: false, message: 'The x-app-version header must look like 1.2.3' });
    }
    // The minimum is read at each request, so a change to the settings object counts at once.
    // Parts compare as numbers: 1.9 against 1.10.0 gives 9 - 10, so it is refused, though as text
    // it would rank higher.
    if (compareVersions(version.trim(), settings.minAppVersion) < 0) {
      log.warn(`⚠️ App version ${version} refused (minimum ${settings.minAppVersion})`);
      return reply.code(426).send({
        success: false,
        updateRequired: true,
        requiredVersion: settings.minAppVersion,
        currentVersion: version,
        title: 'Update Required',
        message: `Version ${version} of the app is no longer supported. Please update to version ${settings.minAppVersion} or later.`,
      });
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const status = reply.statusCode;
    const mark = status >= 500 ? '❌' : status >= 400 ? '⚠️' : '✅';
    log.info(
      `${mark} ${request.method} ${request.url.split('?')[0]} ${status} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  // The busy test comes before the general storage test, so that a lock gets the retry-after
  // header even if both match.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      // Carries headers such as the retry-after of a held-back sign-in; extra is spread last, so
      // its fields win over message.
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send({ success: false, message: error.message, ...error.extra });
    }
    if (isStorageBusy(error)) {
      log.error(
        `❌ ${request.method} ${request.url.split('?')[0]}: the database stayed locked by another writer for ${waitedMs(error) ?? '?'} ms (${storageCode(error)})`,
      );
      return reply
        .code(503)
        .header('retry-after', '1')
        .send({ success: false, message: STORAGE_BUSY });
    }
    if (isStorageFailure(error)) {
      log.error(
        `❌ ${request.method} ${request.url.split('?')[0]}: the database cannot be written (${storageCode(error)})`,
      );
      return reply.code(503).send({ success: false, message: STORAGE_UNAVAILABLE });
    }
    // An error without a status counts as 500. Outside 4xx the client gets a fixed text and the
    // stack goes to the log.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ success: false, message: clientErrorMessage(error, settings.uploadLimitBytes) });
    }
    log.error(
      `❌ ${request.method} ${request.url.split('?')[0]} failed: ${error.stack ?? error.message}`,
    );
    return reply.code(500).send({ success: false, message: 'Internal server error' });
  });

  systemRoutes(app, ctx);
  authRoutes(app, ctx);
  busRoutes(app, ctx);
  editRoutes(app, ctx);
  adminRoutes(app, ctx);
  fileRoutes(app, ctx);

  const staticRoot = resolve(settings.staticDir);
  // Checked once, so a web export built later is picked up at the next start.
  const hasApp = existsSync(join(staticRoot, 'index.html'));
  if (hasApp) await registerWebExport(app, staticRoot, log);
  else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          `Kavren bus server is running.\nThe app's web export was not found in ${staticRoot} (run npm run build:web).\n`,
        ),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // GET /buses gets the app's page and can be reloaded directly, while POST /buses and unknown
    // API paths get the JSON 404. hasApp also guards sendFile, which Fastify itself does not
    // provide.
    if (!path.startsWith('/api/') && path !== '/api' && request.method === 'GET' && hasApp) {
      return reply.sendFile('index.html'); // client-side routes of the web app
    }
    return reply
      .code(404)
      .send({ success: false, message: `No route for ${request.method} ${path}` });
  });

  // Open update streams would hold up the shutdown, so they end before the server waits for its
  // connections.
  app.addHook('preClose', async () => stream.closeAll());
  app.addHook('onClose', async () => {
    // The timer stops first, so that no new purge starts once the storage is closed.
    clearInterval(purgeTimer);
    await feed?.close();
    await storage.close();
  });

  // Set before listening, so the caps hold from the first connection. A maxConnections of 0 is
  // falsy and falls through to the cap derived from the open-files limit.
  boundConnections(
    app.server,
    {
      perAddress: settings.connectionsPerAddress,
      total: settings.maxConnections || connectionCapFor(files?.soft),
    },
    log,
  );
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the real one is read back from the socket.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
  const url = `http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`;
  return {
    url,
    settings,
    storage,
    // A function, because a reconnected feed has a new server process; undefined without a feed or
    // while it is disconnected.
    feedPid: () => feed?.backendPid,
    demoPasswords: passwords.lines,
    close: async () => {
      await app.close();
    },
  };
}
