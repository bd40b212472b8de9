// The one pattern behind the services' server operations: send through the given sender (the
// session layer's `apiRequest`), turn the answer into a result record, and turn every failure
// into { success: false, message }. This layer knows no session: the auth layer wraps it.
import { bodyOf } from './answerFields';
import { describeRequestError, serverMessage, type ResultRecord, type ServerBody } from './types';
import { createLogger } from '@/platform/log';

const log = createLogger('serviceRequest');

export interface ServiceCall<T extends object> {
  /** Log label, as in "❌ {label} error:". */
  label: string;
  method: 'get' | 'post' | 'put' | 'delete';
  /** Built inside the guard, so that a path that cannot be built is a failure, not a throw. */
  path: () => string;
  body?: unknown;
  failText: string;
  pick: (body: ServerBody) => T;
  /** Runs on a failed request, before the failure record is returned. */
  onFailure?: (errorBody: ServerBody) => void;
}

function errorBody(error: unknown): ServerBody {
  return bodyOf((error as { response?: { data?: unknown } } | null)?.response?.data);
}

/** Sends one request and gives the answer's body; throws on any failure. */
export type ServiceSender = (method: string, path: string, body?: unknown) => Promise<unknown>;

export async function runServiceCall<T extends object>(
  call: ServiceCall<T>,
  send: ServiceSender,
): Promise<ResultRecord<T>> {
  try {
    const path = call.path();
    const data =
      call.body === undefined
        ? await send(call.method, path)
        : await send(call.method, path, call.body);
    return { success: true, ...call.pick(bodyOf(data)) };
  } catch (error) {
    // Status and message only: request bodies may hold passwords.
    log.error(`❌ ${call.label} error:`, describeRequestError(error));
    try {
      call.onFailure?.(errorBody(error));
    } catch (fault) {
      log.error(`❌ ${call.label} failure handling error:`, describeRequestError(fault));
    }
    return { success: false, message: serverMessage(error) ?? call.failText };
  }
}
