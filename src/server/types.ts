import { errorText } from '@/platform/errorText';

/** What every service operation answers: data on success, a user-facing message on failure. */
export type ResultRecord<T extends object = object> =
  ({ success: true } & T) | { success: false; message: string };

/** The body fields that callers read from a server answer. */
export interface ServerBody {
  success?: boolean;
  message?: string;
  forceLogout?: unknown;
  [key: string]: unknown;
}

/** The error the HTTP client raises for non-2xx answers and failures to get an answer. */
export interface RequestError extends Error {
  response?: { status: number; data: unknown };
  code?: string;
}

export function isRequestError(error: unknown): error is RequestError {
  return error instanceof Error;
}

export function errorStatus(error: unknown): number | undefined {
  return (error as RequestError | undefined)?.response?.status;
}

/** The body's `message` when the server sent one as text, else null. */
export function serverMessage(error: unknown): string | null {
  const data = (error as RequestError | undefined)?.response?.data;
  if (data && typeof data === 'object' && typeof (data as ServerBody).message === 'string') {
    const message = (data as ServerBody).message as string;
    return message.trim() !== '' ? message : null;
  }
  return null;
}

/** Status and message only: never the request config, headers or body. */
export function describeRequestError(error: unknown): string {
  const status = errorStatus(error);
  const message = errorText(error);
  return status === undefined ? message : `${status} ${serverMessage(error) ?? message}`;
}
