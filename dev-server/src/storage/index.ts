import { randomUUID } from 'node:crypto';

import { sql } from 'kysely';

import { CHANGE_CHANNEL } from './channel';

import { accountStore } from './accounts';
import { attemptStore } from './attempts';
import { type DatabaseOptions, type Dialect, type Executor, openDatabase } from './database';
import { isStorageFailure, storageCode } from './failures';
import { migrate } from './migrations';
import { rosterStore } from './rosters';
import { sessionStore } from './sessions';
import { settingStore } from './settings';
import { tempEditStore } from './tempEdits';
import { timetableStore } from './timetables';

export * from './failures';
export type { BusRow, EditRow, ScheduleRow, TimetableRef, NewBus } from './timetables';
export type { RosterRow } from './rosters';
export type { EditPlan, LockedBus, NewEdit } from './tempEdits';
export type { Dialect } from './database';

export { CHANGE_CHANNEL } from './channel';
export { ChangeFeed } from './changeFeed';

function storesOf(db: Executor, dialect: Dialect, origin: string, schema: string) {
  const transact = <T>(fn: (trx: Executor) => Promise<T>): Promise<T> =>
    db.isTransaction ? fn(db) : db.transaction().execute(fn);
  return {
    accounts: accountStore(db),
    attempts: attemptStore(db),
    rosters: rosterStore(db),
    sessions: sessionStore(db, transact),
    settings: settingStore(db),
    tempEdits: tempEditStore(db, dialect),
    timetables: timetableStore(db, dialect),
    /**
     * Announces a change to the other instances once the transaction commits (PostgreSQL only). The
     * notice stays small: what changed and where; the others read the rows themselves.
     */
    async announce(payload: Record<string, unknown>): Promise<void> {
      if (dialect !== 'postgres') return;
      const notice = JSON.stringify({ ...payload, origin, schema });
      await sql`SELECT pg_notify(${CHANGE_CHANNEL}, ${notice})`.execute(db);
    },
  };
}

export type Stores = ReturnType<typeof storesOf>;

export type Storage = Stores & {
  dialect: Dialect;
  /** Runs the work in one transaction (rolled back when it throws). */
  transaction<T>(work: (tx: Stores) => Promise<T>): Promise<T>;
  /** As `transaction`, for work that writes timetables or temporary changes: caches are dropped after. */
  writeTimetables<T>(work: (tx: Stores) => Promise<T>): Promise<T>;
  /** Goes up whenever timetables or temporary changes may have changed (here or on another instance). */
  timetableGeneration(): number;
  timetablesChanged(): void;
  /** Proves that the database takes a write that needs new space; answers the failure's code. */
  probeWrite(): Promise<string | undefined>;
  queries(): number;
  options: ReturnType<typeof openDatabase>;
  /** This instance's name in its change notices. */
  instanceId: string;
  /**
   * The PostgreSQL schema: notices are heard by the whole database, so instances on other schemas
   * (other deployments, tests) pass over each other's.
   */
  schema: string;
  close(): Promise<void>;
};

export async function openStorage(options: DatabaseOptions): Promise<Storage> {
  const opened = openDatabase(options);
  const { db, dialect } = opened;
  try {
    await migrate(db, dialect, options.databaseSchema || 'public');
  } catch (error) {
    await db.destroy();
    throw error;
  }
  let generation = 0;
  const instanceId = randomUUID();
  const schema = options.databaseSchema || 'public';
  const transaction = <T>(work: (tx: Stores) => Promise<T>) =>
    db.transaction().execute((trx) => work(storesOf(trx, dialect, instanceId, schema)));
  return {
    ...storesOf(db, dialect, instanceId, schema),
    schema,
    dialect,
    instanceId,
    options: opened,
    transaction,
    async writeTimetables(work) {
      try {
        return await transaction(work);
      } finally {
        generation += 1;
      }
    },
    timetableGeneration: () => generation,
    timetablesChanged: () => {
      generation += 1;
    },
    async probeWrite() {
      try {
        await db.transaction().execute(async (trx) => {
          await trx
            .insertInto('write_probe')
            .values({ data: Buffer.alloc(16384) })
            .execute();
          await trx.deleteFrom('write_probe').execute();
        });
        return undefined;
      } catch (error) {
        if (isStorageFailure(error)) return storageCode(error);
        throw error;
      }
    },
    queries: opened.queries,
    close: () => db.destroy(),
  };
}
