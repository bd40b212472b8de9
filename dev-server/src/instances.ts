// Instances that share one PostgreSQL database hear each other's writes on the change channel and
// pass them on to their own update streams; timetable caches are dropped by the same notice.
import type { AppContext } from './context';
import { ChangeFeed } from './storage';
import type { UpdateType } from './stream';

const UPLOAD_UPDATES: readonly string[] = [
  'FULL_SCHEDULE_UPDATE',
  'EXAM_SCHEDULE_UPDATE',
  'EVENT_SCHEDULE_UPDATE',
  'SATURDAY_EXAM_SCHEDULE_UPDATE',
];

/** Settings changed at run time, kept with the data so that every instance applies them. */
export async function loadSharedSettings(ctx: Pick<AppContext, 'storage' | 'settings'>) {
  const version = await ctx.storage.settings.get('setting:minAppVersion');
  const maintenance = await ctx.storage.settings.get('setting:maintenance');
  if (version !== undefined) ctx.settings.minAppVersion = version;
  if (maintenance !== undefined) ctx.settings.maintenance = maintenance === 'true';
}

export async function saveSharedSettings(ctx: Pick<AppContext, 'storage' | 'settings'>) {
  await ctx.storage.transaction(async (tx) => {
    await tx.settings.set('setting:minAppVersion', ctx.settings.minAppVersion);
    await tx.settings.set('setting:maintenance', String(ctx.settings.maintenance));
    await tx.announce({ type: 'settings' });
  });
}

async function passOn(ctx: AppContext, notice: Record<string, unknown>): Promise<void> {
  const { storage, stream, log } = ctx;
  if (notice.schema !== storage.schema) return; // another deployment on the same database
  if (notice.origin === storage.instanceId) return; // this instance told its own streams already
  const type = String(notice.type);
  if (type === 'settings') {
    await loadSharedSettings(ctx);
    log.info(
      `⚙️ Settings changed on another instance: minimum app version ${ctx.settings.minAppVersion}, maintenance ${ctx.settings.maintenance ? 'on' : 'off'}`,
    );
    return;
  }
  storage.timetablesChanged();
  if (type === 'TEMPORARY_CHANGES' && typeof notice.busId === 'number') {
    const bus = await storage.timetables.findBus(notice.busId);
    // A bus already replaced by an upload: the upload's own notice follows.
    if (bus)
      stream.broadcast('TEMPORARY_CHANGES', { collection: bus.collection, busId: String(bus.id) });
  } else if (UPLOAD_UPDATES.includes(type)) {
    stream.broadcast(type as UpdateType, {
      message: typeof notice.message === 'string' ? notice.message.slice(0, 300) : undefined,
    });
  }
}

/** Starts listening when the storage is PostgreSQL; answers the feed (to close), or undefined. */
export async function listenToOtherInstances(ctx: AppContext): Promise<ChangeFeed | undefined> {
  const config = ctx.storage.options.pg;
  if (!config) return undefined;
  const { log } = ctx;
  const feed = new ChangeFeed(config, {
    change: (notice) => {
      passOn(ctx, notice).catch((error: unknown) =>
        log.error(
          `❌ Change notice not applied: ${error instanceof Error ? error.message : String(error)}`,
        ),
      );
    },
    resumed: () => {
      // Whatever changed while the feed was away: drop the caches and let every stream reload.
      ctx.storage.timetablesChanged();
      loadSharedSettings(ctx).catch(() => {});
      ctx.stream.broadcast('FULL_SCHEDULE_UPDATE', { message: 'Schedules may have changed' });
    },
    log: (line) => log.warn(line),
  });
  await feed.start();
  log.info('🔔 Listening for changes made by other instances');
  return feed;
}
