// Readers of fields in a server answer: each takes what it finds, or a fallback.
import type { ServerBody } from './types';

/** Any object as a body (arrays too), else an empty one. */
export function bodyOf(data: unknown): ServerBody {
  return typeof data === 'object' && data !== null ? (data as ServerBody) : {};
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
