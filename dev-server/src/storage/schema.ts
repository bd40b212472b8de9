/*
 * Gives Kysely the column types against which the stores' queries are checked; it creates nothing,
 * so a change here needs a matching migration.
 */
import type { Generated } from 'kysely';

/** The tables of the bus database, as the queries see them. Times are epoch milliseconds. */
export interface Tables {
  /**
   * `applied_at` is ISO text, unlike the numeric times of sessions, tokens and attempts.
   */
  schema_migrations: { version: number; name: string; applied_at: string };
  meta: { key: string; value: string };
  accounts: { username: string; role: string; name: string; password_hash: string };
  roster: {
    kind: 'student' | 'staff';
    identifier: string;
    name: string;
    mobile: string;
    gender: string | null;
    bus_pass_no: string | null;
    email: string | null;
    boarding_point: string | null;
    shift: string | null;
  };
  sessions: {
    id: string;
    user_key: string;
    expires_at: number;
    revoked_reason: string | null;
    revoked_at: number | null;
  };
  /**
   * Both nullable columns are null while a token is current and are filled together when `rotate`
   * replaces it.
   */
  refresh_tokens: {
    hash: string;
    session_id: string;
    replaced_at: number | null;
    successor_hash: string | null;
  };
  schedules: {
    /**
     * `Generated` makes the id optional on insert while reads still give a number.
     */
    id: Generated<number>;
    kind: 'exam' | 'event';
    title: string;
    start_date: string;
    end_date: string;
  };
  buses: {
    id: Generated<number>;
    collection: string;
    title: string;
    direction: string;
    code: string;
    /**
     * Counts from 0 in upload order.
     */
    position: number;
  };
  bus_stops: { bus_id: number; position: number; stop: string; time: string };
  temp_edits: {
    id: Generated<number>;
    bus_id: number;
    type: 'partial' | 'bulk';
    new_bus_number: string;
    /**
     * A JSON array of stop names, or null.
     */
    stops: string | null;
    created_by: string;
    created_at: string;
  };
  attempts: { key: string; count: number; window_start: number };
  write_probe: { data: Uint8Array };
}
