// Which changes a bus card can offer, and how a saved change is undone. The server keeps one
// record per bus of the timetable; a bus number that exists only through temporary changes is
// shown as a record of its own, which the server refuses to change (409).
import { isRemovedFromBus } from './busNumberRules';
import type { BusRecord, ChangeEntry } from './types';

/** The record stands for a bus number that exists only through temporary changes. */
export function existsOnlyThroughChanges(bus: BusRecord): boolean {
  return bus.isVirtual === true || String(bus._id).startsWith('virtual:');
}

/** The bus codes whose stops were moved to this bus, in the order of the change lists. */
export function sourceBusCodes(bus: BusRecord): string[] {
  const code = bus['Bus Code'];
  const codes: string[] = [];
  const entries: ChangeEntry[] = [...bus.partialChanges, ...bus.bulkChanges];
  for (const entry of entries) {
    const from = entry.originalBusNumber;
    if (entry.newBusNumber === code && typeof from === 'string' && from !== code) {
      if (!codes.includes(from)) codes.push(from);
    }
  }
  return codes;
}

const cameFrom = (codes: readonly string[]) =>
  codes.length === 0
    ? 'the bus its stops came from'
    : `the bus its stops came from (${codes.join(', ')})`;

/** The line on a card that says how its changes are undone; null for a bus without changes. */
export function undoHint(bus: BusRecord): string | null {
  const code = bus['Bus Code'];
  if (existsOnlyThroughChanges(bus)) {
    const sources = sourceBusCodes(bus);
    return (
      `${code} runs only through temporary changes and cannot be changed itself. ` +
      `To undo a change, open ${cameFrom(sources)}, enter that bus's own number and press "Change All Stops".`
    );
  }
  const movedAway = bus.Stops.some((stop) => isRemovedFromBus(bus, stop));
  if (movedAway) {
    return `To undo the changes of ${code}, enter ${code} and press "Change All Stops".`;
  }
  const sources = sourceBusCodes(bus);
  if (sources.length > 0) {
    return `Added stops come from ${sources.join(', ')}; undo the change on that bus.`;
  }
  return null;
}
