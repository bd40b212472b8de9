// Reading and writing one rider's entries in the plain store, under keys that name the user.
// Entries are JSON; an entry that cannot be read or parsed counts as absent, and a failed write is
// logged: neither reaches the screen.
import { plainStore } from '@/platform/plainStore';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';

const log = createLogger('riderStorage');

export type RiderEntry = 'lastTrip' | 'recentStops' | 'keptAnswers';

export function riderStorageKey(userId: string, entry: RiderEntry): string {
  return `busSearch.${entry}.${userId}`;
}

export async function readRiderEntry<T>(
  key: string,
  parse: (value: unknown) => T | null,
): Promise<T | null> {
  try {
    const text = await plainStore.getItem(key);
    if (text === null) return null;
    const parsed = parse(JSON.parse(text));
    if (parsed === null) log.warn(`⚠️ Stored ${key} is malformed; ignored`);
    return parsed;
  } catch (error) {
    log.warn(`⚠️ Stored ${key} unreadable; ignored:`, errorText(error));
    return null;
  }
}

export async function writeRiderEntry(key: string, value: unknown): Promise<void> {
  try {
    await plainStore.setItem(key, JSON.stringify(value));
  } catch (error) {
    log.warn(`⚠️ Could not store ${key}:`, errorText(error));
  }
}
