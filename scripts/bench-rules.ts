// Prints the median time of the stop suggestion rule over a large stop list.
import { filterStops } from '../src/bus_search/scheduleRules';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 200 runs this is index 100, the upper of the two middle values rather than their average.
  return sorted[Math.floor(sorted.length / 2)];
}

const WORDS = [
  'Clock',
  'Tower',
  'Mill',
  'Market',
  'Gate',
  'North',
  'South',
  'Lake',
  'Road',
  'Hill',
];
const stops = Array.from({ length: 10_000 }, (_, i) => {
  const a = WORDS[i % WORDS.length];
  // The two indexes differ by 6i + 3, which is odd, so they never meet modulo 10: i = 0 gives
  // "Clock Market 0".
  const b = WORDS[(i * 7 + 3) % WORDS.length];
  return `${a} ${b} ${i}`;
});

/**
 * Keeps the real console.log, muted during the timed runs and put back before the results are
 * printed.
 */
const silence = console.log;
console.log = () => {};
const cases: [string, string][] = [
  ['two letters that match early', 'to'],
  ['two letters that never match', 'zq'],
];
const results = cases.map(([label, text]) => {
  const times: number[] = [];
  for (let run = 0; run < 200; run++) {
    const start = performance.now();
    filterStops(stops, text);
    times.push(performance.now() - start);
  }
  return [label, median(times)] as const;
});
console.log = silence;

for (const [label, ms] of results) {
  console.log(`filterStops over 10,000 stops, ${label}: median ${ms.toFixed(3)} ms`);
}
