import type { BusRecord, SearchType } from './types';

/** Bus codes compare without white space and "-", in lower case: kt12, KT-12 and kt 12 are one. */
export function compactBusCode(text: string): string {
  return text.replace(/[\s-]/g, '').toLowerCase();
}

export function isSearchTermSet(term: string): boolean {
  return term.trim() !== '';
}

/**
 * The buses that match, in list order. A bus-number term is compared compacted; a stop term is
 * compared in lower case as typed, spaces included.
 */
export function searchBuses(
  buses: readonly BusRecord[],
  term: string,
  type: SearchType,
): readonly BusRecord[] {
  if (!isSearchTermSet(term) || buses.length === 0) return buses;
  if (type === 'busNumber') {
    const needle = compactBusCode(term);
    return buses.filter((bus) => compactBusCode(bus['Bus Code']).includes(needle));
  }
  const needle = term.toLowerCase();
  return buses.filter((bus) => bus.Stops.some((stop) => stop.toLowerCase().includes(needle)));
}
