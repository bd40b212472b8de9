// The last stops a rider searched with buses found, per schedule choice, most recent first.
import { isRecord } from './riderChoice';

export const MAX_RECENT_STOPS = 5;
/** Choices kept; the one searched longest ago goes first. */
export const MAX_RECENT_CHOICES = 20;

/** Per choice key, most recently searched choice first. */
export type RecentStops = readonly { choice: string; stops: readonly string[] }[];

export function parseRecentStops(value: unknown): RecentStops | null {
  if (!Array.isArray(value)) return null;
  const entries = value.filter(
    (entry): entry is { choice: string; stops: string[] } =>
      isRecord(entry) &&
      typeof entry.choice === 'string' &&
      Array.isArray(entry.stops) &&
      entry.stops.every((stop) => typeof stop === 'string'),
  );
  return entries.length === value.length ? entries : null;
}

export function recentStopsOf(recent: RecentStops, choice: string): readonly string[] {
  return recent.find((entry) => entry.choice === choice)?.stops ?? [];
}

export function withRecentStop(recent: RecentStops, choice: string, stop: string): RecentStops {
  const earlier = recentStopsOf(recent, choice).filter((known) => known !== stop);
  const stops = [stop, ...earlier].slice(0, MAX_RECENT_STOPS);
  const others = recent.filter((entry) => entry.choice !== choice);
  return [{ choice, stops }, ...others].slice(0, MAX_RECENT_CHOICES);
}
