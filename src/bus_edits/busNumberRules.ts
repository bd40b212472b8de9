// A typed bus number in the form the app stores ("KT - 12"), and the stop marks left on a bus by
// earlier changes.
import type { BusRecord } from './types';

const LETTERS_THEN_DIGITS = /^([A-Za-z]+)([0-9]+)$/;

/**
 * Letters followed by digits, once white space and "-" are removed, become "LETTERS - DIGITS";
 * anything else stays exactly as typed.
 */
export function normalizeBusNumber(text: string | null | undefined): string {
  if (!text) return '';
  const match = LETTERS_THEN_DIGITS.exec(text.replace(/[\s-]/g, ''));
  return match ? `${match[1].toUpperCase()} - ${match[2]}` : text;
}

function movedAwayFrom(
  bus: BusRecord,
  entry: { busId?: unknown; newBusNumber?: unknown },
): boolean {
  return String(entry.busId) === String(bus._id) && entry.newBusNumber !== bus['Bus Code'];
}

/** The stop was taken from this bus by a partial change, or by a bulk change of all or some stops. */
export function isRemovedFromBus(bus: BusRecord, stop: string): boolean {
  return (
    bus.partialChanges.some(
      (entry) => movedAwayFrom(bus, entry) && (entry.stops ?? []).includes(stop),
    ) ||
    bus.bulkChanges.some(
      (entry) => movedAwayFrom(bus, entry) && (!entry.stops || entry.stops.includes(stop)),
    )
  );
}

/** The stop was brought to this bus by a change, unless the bus itself was moved wholesale. */
export function isAddedToBus(bus: BusRecord, stop: string): boolean {
  if (bus.bulkChanges.some((entry) => movedAwayFrom(bus, entry))) return false;
  const brought = (entry: BusRecord['partialChanges'][number]) =>
    entry.newBusNumber === bus['Bus Code'] && (entry.stops ?? []).includes(stop);
  return bus.partialChanges.some(brought) || bus.bulkChanges.some(brought);
}
