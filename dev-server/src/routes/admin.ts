/*
 * Lets administrators read the server's settings and change two of them while it runs. A change is
 * applied to the settings object in memory, then saved through the storage, which also tells other
 * instances to load it. The remaining routes are registered but answer that the feature is not
 * implemented.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type AppContext, guards, notImplemented, parse } from '../context';
import { saveSharedSettings } from '../instances';
import { VERSION_PATTERN } from '../settings';

/**
 * Both fields may be left out, but an unknown key is refused, so a misspelt or read-only setting
 * such as heartbeatMs is not silently ignored.
 */
const SettingsBody = z
  .object({
    minAppVersion: z.string().regex(VERSION_PATTERN, 'must look like 1.2.3').optional(),
    maintenance: z.boolean().optional(),
  })
  .strict();

export function adminRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { settings, log } = ctx;
  const { admin } = guards(ctx);
  // Built anew on each call from the live settings object, so the answer to a PUT already shows
  // the new values.
  const view = () => ({
    minAppVersion: settings.minAppVersion,
    maintenance: settings.maintenance,
    heartbeatMs: settings.heartbeatMs,
    accessTokenTtlSeconds: settings.accessTokenTtlSeconds,
    refreshTokenTtlSeconds: settings.refreshTokenTtlSeconds,
    uploadLimitBytes: settings.uploadLimitBytes,
  });

  app.get('/api/admin/settings', { preHandler: admin }, async () => ({
    success: true,
    settings: view(),
  }));

  app.put('/api/admin/settings', { preHandler: admin }, async (request) => {
    const body = parse(SettingsBody, request.body);
    if (body.minAppVersion !== undefined) settings.minAppVersion = body.minAppVersion;
    // Compared with undefined rather than tested for truth, because false is the value that
    // switches maintenance off.
    if (body.maintenance !== undefined) settings.maintenance = body.maintenance;
    // Stores both values, even if one was sent, and announces them in the same transaction.
    await saveSharedSettings(ctx);
    log.info(
      `⚙️ Settings changed: minimum app version ${settings.minAppVersion}, maintenance ${settings.maintenance ? 'on' : 'off'}`,
    );
    return { success: true, message: 'Settings updated successfully', settings: view() };
  });

  const unavailable = (what: string) => async () => {
    // Thrown when a request arrives, not at registration, and after the admin guard has run.
    throw notImplemented(what);
  };
  app.get('/api/admin/users', { preHandler: admin }, unavailable('User administration'));
  app.get('/api/admin/users/:userId', { preHandler: admin }, unavailable('User administration'));
  app.put('/api/admin/users/:userId', { preHandler: admin }, unavailable('User administration'));
  app.delete('/api/admin/users/:userId', { preHandler: admin }, unavailable('User administration'));
  app.get('/api/admin/stats', { preHandler: admin }, unavailable('System statistics'));
  app.get('/api/admin/logs', { preHandler: admin }, unavailable('System logs'));
  app.post('/api/admin/backup', { preHandler: admin }, unavailable('Backups'));
  app.get('/api/admin/backups', { preHandler: admin }, unavailable('Backups'));
  app.post('/api/admin/restore/:backupId', { preHandler: admin }, unavailable('Backups'));
  app.post('/api/admin/clear-cache', { preHandler: admin }, unavailable('The server cache'));
}
