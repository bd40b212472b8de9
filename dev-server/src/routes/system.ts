import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { STORAGE_UNAVAILABLE } from '../storage';

export function systemRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { storage, settings, stream, log } = ctx;

  app.get('/api/connectivity-check', async () => ({ ok: true }));

  // A proof that the database takes a write stands for a few seconds, so that frequent health
  // checks do not each write; a failure is never kept, so the check sees a mended disk at once.
  // Checks that come while a proof is under way share it.
  let provenAt: number | undefined;
  let proving: Promise<string | undefined> | undefined;
  const writeFailure = async (): Promise<string | undefined> => {
    const now = performance.now();
    if (provenAt !== undefined && now - provenAt < settings.healthProbeIntervalMs) return undefined;
    if (!proving) {
      proving = storage.probeWrite().then((failure) => {
        provenAt = failure ? undefined : performance.now();
        return failure;
      });
      void proving.finally(() => (proving = undefined)).catch(() => undefined);
    }
    return proving;
  };

  app.get('/api/health', async (_request, reply) => {
    if (settings.maintenance) {
      return reply.code(503).send({
        success: false,
        status: 'maintenance',
        message: 'The bus server is under maintenance',
      });
    }
    const failure = await writeFailure();
    if (failure) {
      log.error(`❌ Health check: the database cannot be written (${failure})`);
      return reply
        .code(503)
        .send({ success: false, status: 'storage-unavailable', message: STORAGE_UNAVAILABLE });
    }
    return {
      success: true,
      status: 'ok',
      time: new Date().toISOString(),
      openStreams: stream.size,
    };
  });

  // Outdated versions never get here: the version hook answers 426 first.
  app.get('/api/app-version-check', async (request) => ({
    success: true,
    updateRequired: false,
    currentVersion: request.headers['x-app-version'] ?? null,
    minimumVersion: settings.minAppVersion,
    message: 'This app version is supported',
  }));

  // HEAD answers at once with the stream's headers; it never holds a connection open.
  app.head('/api/bus-updates/updates', async (_request, reply) =>
    reply
      .header('content-type', 'text/event-stream; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(),
  );

  app.get('/api/bus-updates/updates', { exposeHeadRoute: false }, (request, reply) => {
    const refusal = stream.refusal(request.ip);
    if (refusal) {
      log.warn(`⚠️ Update stream refused for ${request.ip} (${stream.size} open)`);
      return reply.code(429).send({ success: false, message: refusal });
    }
    reply.hijack();
    stream.add(reply.raw, request.ip);
    log.info(`📡 Update stream opened (${stream.size} open)`);
    reply.raw.on('close', () => log.info(`📡 Update stream closed (${stream.size} open)`));
  });
}
