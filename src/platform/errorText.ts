/**
 * What a caught value says: the message of an error (or of an object with a text `message`);
 * `fallback` when it has none; without a fallback, the value itself as text.
 */
export function errorText(error: unknown, fallback?: string): string {
  const message = messageOf(error);
  if (message) return message;
  if (fallback !== undefined) return fallback;
  return message ?? String(error);
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
  }
  return undefined;
}
