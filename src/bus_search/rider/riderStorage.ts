// Reading and writing one rider's entries in the plain store, under keys that name the user.
// Entries are JSON; an entry that cannot be read or parsed counts as absent, and a failed write is
// logged: neither reaches the screen.
import { plainStore } from '@/platform/plainStore';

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
    if (parsed === null) console.warn(`⚠️ Stored ${key} is malformed; ignored`);
    return parsed;
  } catch (error) {
    console.warn(`⚠️ Stored ${key} unreadable; ignored:`, (error as Error)?.message ?? error);
    return null;
  }
}

export async function writeRiderEntry(key: string, value: unknown): Promise<void> {
  try {
    await plainStore.setItem(key, JSON.stringify(value));
  } catch (error) {
    console.warn(`⚠️ Could not store ${key}:`, (error as Error)?.message ?? error);
  }
}
