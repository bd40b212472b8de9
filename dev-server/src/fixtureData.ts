/**
 * The sample data set: what the fixture workbooks hold and how they are catalogued. The generator
 * (scripts/generate-fixtures.ts) writes workbooks from it; the server loads those workbooks.
 */
import { SLOT_COLLECTIONS, type SlotKey } from './schedules';

/**
 * A path that is left out means there is no timetable for that direction or for Saturdays; an
 * event may have none at all.
 */
export interface CatalogSchedule {
  kind: 'exam' | 'event';
  title: string;
  startDate: string;
  endDate: string;
  incoming?: string;
  outgoing?: string;
  saturdayIncoming?: string;
  saturdayOutgoing?: string;
}

export interface Catalog {
  /**
   * A Record over SlotKey, so a slot without a file fails type checking.
   */
  regular: Record<SlotKey, string>;
  schedules: CatalogSchedule[];
  students: string;
  staff: string;
}

/**
 * In route order, which the filter in `timetable` keeps. The people below use these names and the
 * campus ones as boarding points, so rename a stop in both places.
 */
const CITY = [
  'Harwick Bus Stand',
  'Mill & Market',
  'Clock Tower',
  'Station Road',
  'Riverside Colony',
  'Old Post Office',
];
const CAMPUS = ['Gate 2/North', 'Library Square', 'Kavren Main Gate'];
/**
 * One bus per entry; the index also shifts its number, its stops and its departure.
 */
const GROUPS = ['KT', 'QV', 'PT', 'AT'];

/**
 * One row per stop, so a bus's code repeats on each of its rows, in travel order.
 */
export type Row = [busCode: string, stop: string, time: string];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Takes minutes since midnight and wraps after 24 hours. Adding 11 before the modulo makes hours 0
 * and 12 both read 12: 0 gives "12:00 AM", 855 (hour 14) gives "2:15 PM".
 */
function clock(minutes: number): string {
  const h = Math.floor(minutes / 60) % 24;
  return `${((h + 11) % 12) + 1}:${pad(minutes % 60)} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * A timetable of four buses, one per group, each serving a rotating subset of the city stops and
 * then the campus stops (reversed for outgoing). `seed` varies numbers, stops and times.
 */
export function timetable(
  seed: number,
  direction: 'incoming' | 'outgoing',
  startMinutes: number,
): Row[] {
  const rows: Row[] = [];
  GROUPS.forEach((group, g) => {
    // Steps of 5 modulo 20 keep the four numbers of one timetable distinct: seed 21 gives KT 8, QV
    // 13, PT 18 and AT 3.
    const code = `${group} ${((seed * 7 + g * 5) % 20) + 1}`;
    // Drops every third city stop, so four of the six remain. With seed 0 the first bus skips
    // indexes 0 and 3, the second 2 and 5; the fourth bus has the same stops as the first.
    const city = CITY.filter((_, i) => (i + g + seed) % 3 !== 0);
    // Both lists are copied before reversing, since `reverse` works in place and CAMPUS is shared
    // by all calls.
    const stops =
      direction === 'incoming'
        ? [...city, ...CAMPUS]
        : [...CAMPUS].reverse().concat([...city].reverse());
    // Buses leave 10 minutes apart and take 6 minutes between stops. From 390, the first bus runs
    // from 6:30 AM to 7:06 AM over its seven stops, and the fourth starts at 7:00 AM.
    let t = startMinutes + g * 10;
    for (const stop of stops) {
      rows.push([code, stop, clock(t)]);
      t += 6;
    }
  });
  return rows;
}

/**
 * Departure of the first bus in each slot, in minutes since midnight.
 */
const START: Record<SlotKey, number> = {
  firstShiftIncoming: 6 * 60 + 30,
  firstShiftOutgoing: 14 * 60 + 15,
  adminIncoming: 8 * 60,
  adminOutgoing: 16 * 60 + 30,
  generalIncoming: 8 * 60 + 30,
  generalOutgoing: 17 * 60 + 15,
  firstShiftIncomingSaturday: 6 * 60 + 45,
  firstShiftOutgoingSaturday: 13 * 60 + 15,
  adminIncomingSaturday: 8 * 60 + 15,
  adminOutgoing1: 13 * 60 + 15,
  adminOutgoing2: 17 * 60 + 15,
  generalIncomingSaturday: 9 * 60,
  generalOutgoingSaturday: 13 * 60 + 30,
};

export function regularTimetables(): { slot: SlotKey; file: string; rows: Row[] }[] {
  // The slot's position in SLOT_COLLECTIONS is the seed, so reordering or inserting keys there
  // changes the numbers and stops of the slots after it. Direction comes from the collection, not
  // the slot's name; whatever does not include "incoming" is outgoing.
  return (Object.keys(SLOT_COLLECTIONS) as SlotKey[]).map((slot, i) => ({
    slot,
    file: `schedules/${slot}.xlsx`,
    rows: timetable(
      i,
      SLOT_COLLECTIONS[slot].includes('incoming') ? 'incoming' : 'outgoing',
      START[slot],
    ),
  }));
}

/** Exams: one current for years, one upcoming, one past. Events: both directions, outgoing only, none. */
export const SCHEDULES: (CatalogSchedule & { seed: number })[] = [
  {
    kind: 'exam',
    title: 'Mid-Semester Exams',
    startDate: '2026-01-01',
    endDate: '2030-12-31',
    seed: 21,
    incoming: 'exams/mid-semester_incoming.xlsx',
    outgoing: 'exams/mid-semester_outgoing.xlsx',
    saturdayIncoming: 'exams/mid-semester_saturday_incoming.xlsx',
    saturdayOutgoing: 'exams/mid-semester_saturday_outgoing.xlsx',
  },
  {
    kind: 'exam',
    title: 'End-Semester Exams 2031',
    startDate: '2031-04-01',
    endDate: '2031-04-30',
    seed: 22,
    incoming: 'exams/end-semester_incoming.xlsx',
    outgoing: 'exams/end-semester_outgoing.xlsx',
  },
  {
    kind: 'exam',
    title: 'Winter Exams 2025',
    startDate: '2025-11-03',
    endDate: '2025-11-28',
    seed: 23,
    incoming: 'exams/winter_incoming.xlsx',
    outgoing: 'exams/winter_outgoing.xlsx',
  },
  {
    kind: 'event',
    title: 'Annual Day',
    startDate: '2026-01-01',
    endDate: '2030-12-31',
    seed: 31,
    incoming: 'events/annual-day_incoming.xlsx',
    outgoing: 'events/annual-day_outgoing.xlsx',
  },
  {
    kind: 'event',
    title: 'Sports Meet',
    startDate: '2026-01-01',
    endDate: '2030-12-31',
    seed: 32,
    outgoing: 'events/sports-meet_outgoing.xlsx',
  },
  {
    kind: 'event',
    title: 'Alumni Evening',
    startDate: '2026-01-01',
    endDate: '2030-12-31',
    seed: 33,
  },
];

/**
 * Cells are positional and all strings, so the type checker catches a missing cell but not two
 * swapped ones. Students fill `enrollmentNo` and leave `staffId` blank; staff do the reverse.
 */
export type PersonRow = [
  personType: string,
  name: string,
  enrollmentNo: string,
  staffId: string,
  mobile: string,
  gender: string,
  busPassNo: string,
  email: string,
  boardingPoint: string,
  shift: string,
];

/**
 * Between them the rows cover the three shifts and the gaps: the third has no email, the fourth
 * neither bus pass nor email.
 */
export const STUDENTS: PersonRow[] = [
  [
    'Student',
    'Asha Verma',
    'EN2024001',
    '',
    '9876500001',
    'Female',
    'BP-1001',
    'asha.verma@kavren.example',
    'Clock Tower',
    'general',
  ],
  [
    'Student',
    'Rohan Mehta',
    'EN2024002',
    '',
    '9876500002',
    'Male',
    'BP-1002',
    'rohan.mehta@kavren.example',
    'Mill & Market',
    'firstShift',
  ],
  [
    'Student',
    'Meera Iyer',
    'EN2024003',
    '',
    '9876500003',
    'Female',
    'BP-1003',
    '',
    'Gate 2/North',
    'general',
  ],
  [
    'Student',
    'Kabir Singh',
    'EN2024004',
    '',
    '9876500004',
    'Male',
    '',
    '',
    'Station Road',
    'adminMedical',
  ],
  [
    'Student',
    'Zoya Khan',
    'EN2024005',
    '',
    '9876500005',
    'Female',
    'BP-1005',
    'zoya.khan@kavren.example',
    'Harwick Bus Stand',
    'general',
  ],
];

/**
 * The last row has neither bus pass nor email, the same gap as among the students.
 */
export const STAFF: PersonRow[] = [
  [
    'Staff',
    'Dr. Nikhil Rao',
    '',
    'MIS1001',
    '9876510001',
    'Male',
    'SP-2001',
    'nikhil.rao@kavren.example',
    'Riverside Colony',
    'general',
  ],
  [
    'Staff',
    'Prof. Lata Das',
    '',
    'MIS1002',
    '9876510002',
    'Female',
    'SP-2002',
    'lata.das@kavren.example',
    'Clock Tower',
    'adminMedical',
  ],
  [
    'Staff',
    'Imran Sheikh',
    '',
    'MIS1003',
    '9876510003',
    'Male',
    '',
    '',
    'Old Post Office',
    'firstShift',
  ],
];

export const CATALOG_FILE = 'catalog.json';
