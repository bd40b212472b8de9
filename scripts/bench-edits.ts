// Prints median times of bus number management's list rules for 1,000 buses of 20 stops each:
// the filtered list after one keystroke of a search, and processing an editable-data answer.
import { processBuses } from '../src/bus_edits/busListRules';
import { searchBuses } from '../src/bus_edits/searchRules';
import type { RawBusRecord } from '../src/bus_edits/types';

const BUSES = 1000;
const STOPS = 20;
const RUNS = 200;
const GROUPS = ['KT', 'QV', 'PT', 'AT'];
/**
 * Stop s of bus i takes place (i + s) % 6 and number (i * 31 + s) % 500, so bus 1 starts at "Mill
 * & Market 31", then "Station Road 32". Places recur within a bus, but its 20 stop texts all
 * differ.
 */
const PLACES = [
  'Clock Tower',
  'Mill & Market',
  'Station Road',
  'Riverside Colony',
  'Gate 2/North',
  'Library Square',
];

/**
 * Sorts a copy, so the caller's array keeps its order. For an even count it takes the upper of the
 * two middle values: index 100 of 200 runs.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The callback must be synchronous, since a promise would be timed only until it is returned.
 */
function time(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

// One bus in ten repeats an earlier bus code, so the merge has namesakes to fold.
const answer: RawBusRecord[] = Array.from({ length: BUSES }, (_, i) => {
  // Bus 9 gets n = 4 and so the code "KT - 4" of bus 4, while its _id and stops remain its own.
  const n = i % 10 === 9 ? i - 5 : i;
  return {
    _id: `bus-${i}`,
    'Bus Code': `${GROUPS[n % GROUPS.length]} - ${n}`,
    Stops: Array.from(
      { length: STOPS },
      (_, s) => `${PLACES[(i + s) % PLACES.length]} ${(i * 31 + s) % 500}`,
    ),
    isTemporary: i % 7 === 0,
    partialChanges:
      i % 7 === 0 ? [{ busId: `bus-${i}`, newBusNumber: 'QV - 1', stops: ['Clock Tower 1'] }] : [],
    bulkChanges: [],
  };
});

const silence = console.log;
// Keeps console output of the measured code out of the timings.
console.log = () => {};
const list = processBuses(answer, 'admin');
/**
 * The measurements run while this array is built, so it must stay between silencing and restoring
 * the console. The last element is a target in ms that is only printed, never enforced; null means
 * none.
 */
const figures: [string, number, number | null][] = [
  ['search keystroke, bus number "kt 12"', time(() => searchBuses(list, 'kt 12', 'busNumber')), 5],
  ['search keystroke, stop "market 4"', time(() => searchBuses(list, 'market 4', 'busStop')), 5],
  ['merge and filter an answer, administrator', time(() => processBuses(answer, 'admin')), 20],
  [
    'merge and filter an answer, KT supervisor',
    time(() => processBuses(answer, 'KT-supervisor')),
    20,
  ],
  [
    'background reload comparison (JSON texts)',
    time(() => JSON.stringify(list) === JSON.stringify(list)),
    null,
  ],
];
console.log = silence;

console.log(`Bus number management, ${BUSES} buses of ${STOPS} stops (median of ${RUNS} runs):`);
for (const [label, ms, target] of figures) {
  console.log(
    `  ${label}: ${ms.toFixed(3)} ms${target === null ? '' : ` (target below ${target} ms)`}`,
  );
}
