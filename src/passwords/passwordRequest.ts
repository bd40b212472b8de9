// The one pattern behind the password service's server operations: send through apiRequest, turn
// the answer into a result record, and turn every failure into { success: false, message }.
import { apiRequest } from '../auth/authService';
import {
  describeRequestError,
  serverMessage,
  type ResultRecord,
  type ServerBody,
} from '../server/types';

export interface PasswordCall<T extends object> {
  /** Log label, as in "❌ {label} error:". */
  label: string;
  method: 'get' | 'post' | 'put';
  /** Built inside the guard, so that a path that cannot be built is a failure, not a throw. */
  path: () => string;
  body?: Record<string, unknown>;
  failText: string;
  pick: (body: ServerBody) => T;
  /** Runs on a failed request, before the failure record is returned. */
  onFailure?: (errorBody: ServerBody) => void;
}

export function bodyOf(data: unknown): ServerBody {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as ServerBody)
    : {};
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The field when it is a non-empty text, else the fallback. */
export function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The named fields that the server sent; absent ones stay absent. */
export function passOn(body: ServerBody, ...fields: string[]): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  for (const field of fields) if (body[field] !== undefined) picked[field] = body[field];
  return picked;
}

function errorBody(error: unknown): ServerBody {
  return bodyOf((error as { response?: { data?: unknown } } | null)?.response?.data);
}

export async function callPasswordApi<T extends object>(
  call: PasswordCall<T>,
): Promise<ResultRecord<T>> {
  try {
    const path = call.path();
    const data =
      call.body === undefined
        ? await apiRequest(call.method, path)
        : await apiRequest(call.method, path, call.body);
    return { success: true, ...call.pick(bodyOf(data)) };
  } catch (error) {
    // Status and message only: request bodies hold passwords.
    console.error(`❌ ${call.label} error:`, describeRequestError(error));
    try {
      call.onFailure?.(errorBody(error));
    } catch (fault) {
      console.error(`❌ ${call.label} failure handling error:`, describeRequestError(fault));
    }
    return { success: false, message: serverMessage(error) ?? call.failText };
  }
}
