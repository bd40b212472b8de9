// The one pattern behind every operation of adminService: send through apiRequest, turn the
// answer into a result record, and turn every failure into { success: false, message }.
import { apiRequest } from '../auth/authService';
import { describeRequestError, serverMessage, type ResultRecord, type ServerBody } from '../server/types';

export type Method = 'get' | 'post' | 'put' | 'delete';

export interface AdminCall<T extends object> {
  /** Log label, as in "❌ {label} error:". */
  label: string;
  method: Method;
  /** Built inside the guard, so a path that cannot be built is a failure, not a throw. */
  path: () => string;
  body?: unknown;
  failText: string;
  pick: (body: ServerBody) => T;
  /** Runs on a failed request before the result is returned. */
  onFailure?: (error: unknown) => void;
}

export function bodyOf(data: unknown): ServerBody {
  return typeof data === 'object' && data !== null ? (data as ServerBody) : {};
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The answer's `message` when it is a non-empty text, else the operation's own success text. */
export function messageOr(body: ServerBody, fallback: string): string {
  return typeof body.message === 'string' && body.message !== '' ? body.message : fallback;
}

/** The named fields that the server sent, absent when it sent none. */
export function passOn(body: ServerBody, ...fields: string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const field of fields) if (body[field] !== undefined) picked[field] = body[field];
  return picked;
}

export async function callAdmin<T extends object>(call: AdminCall<T>): Promise<ResultRecord<T>> {
  try {
    const path = call.path();
    const data =
      call.body === undefined
        ? await apiRequest(call.method, path)
        : await apiRequest(call.method, path, call.body);
    return { success: true, ...call.pick(bodyOf(data)) };
  } catch (error) {
    // Status and message only: bodies may hold passwords.
    console.error(`❌ ${call.label} error:`, describeRequestError(error));
    try {
      call.onFailure?.(error);
    } catch (fault) {
      console.error(`❌ ${call.label} failure handling error:`, describeRequestError(fault));
    }
    return { success: false, message: serverMessage(error) ?? call.failText };
  }
}
