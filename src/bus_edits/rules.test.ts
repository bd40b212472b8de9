/*
 * Runs the bus list and bus change rules as tables of inputs and expected results, by plain
 * function calls without a component or server. The first groups go from a typed number and a role
 * to the processed list; later ones go from the filters to a collection name, the user texts and
 * the record to send. Saturday is passed in as a flag, so no result hangs on the day the tests
 * run.
 */
import {
  areFiltersComplete,
  chooseCollection,
  processBuses,
  saturdayFallbackCollection,
} from './busListRules';
import { isAddedToBus, isRemovedFromBus, normalizeBusNumber } from './busNumberRules';
import { buildChangeRecord } from './changeRecord';
import {
  confirmationMessage,
  getSelectionSummary,
  loadingMessage,
  savedMessage,
} from './editTexts';
import { isAuthorizedForBus } from './groupRules';
import { searchBuses } from './searchRules';
import { makeBus, makeChange, makeEvent, makeExam, makeFilters } from '@/test/busEditFactories';
import type { FilterRecord, RawBusRecord, ScheduleTypeSelection } from './types';
import { captureLog } from '@/test/logCapture';

// Letters followed by digits, with white space and a dash set aside, become capitals, " - " and
// the digits. Other texts come back exactly as typed: ' kt 12a ' keeps its spaces and small
// letters.
describe('normalizeBusNumber', () => {
  it.each([
    ['kt12', 'KT - 12'],
    ['KT-12', 'KT - 12'],
    [' kt - 12 ', 'KT - 12'],
    ['K T 1 2', 'KT - 12'],
    ['qv\t7', 'QV - 7'],
    ['KT12A', 'KT12A'],
    ['12', '12'],
    [' kt 12a ', ' kt 12a '],
    ['', ''],
  ])('%j gives %j', (typed, expected) => {
    expect(normalizeBusNumber(typed)).toBe(expected);
  });
});

// For a supervisor the code has to be in the normal form: KT12A is refused to the KT role although
// it starts with KT. Coverage runs one way, since the KT role also takes in QV buses but the QV
// role gets no KT bus.
describe('isAuthorizedForBus', () => {
  it.each([
    ['ZZ - 99', 'admin', true],
    ['KT12A', 'admin', true],
    ['KT - 12', 'KT-supervisor', true],
    ['QV - 7', 'KT-supervisor', true],
    ['AT - 3', 'KT-supervisor', false],
    ['KT - 12', 'QV-supervisor', false],
    ['AT - 3', 'AT-supervisor', true],
    ['QV - 7', 'AT-supervisor', false],
    ['at - 3', 'at-supervisor', true],
    ['KT - 12', 'supervisor', false],
    ['KT12A', 'KT-supervisor', false],
    ['KT - 12', 'student', false],
    ['KT - 12', '', false],
    ['', 'admin', false],
  ])('%j for role %j: %s', (busNumber, role, expected) => {
    expect(isAuthorizedForBus(busNumber, role)).toBe(expected);
  });
});

describe('role filter and merge', () => {
  // KT-14 lacks the spaces of the normal form, so the KT supervisor's list leaves it out, while an
  // administrator still sees it.
  const answer: RawBusRecord[] = [
    { _id: 'a', 'Bus Code': 'KT - 12', Stops: ['A', 'B'] },
    { _id: 'b', 'Bus Code': 'QV - 7', Stops: ['C'] },
    { _id: 'c', 'Bus Code': 'AT - 3', Stops: ['D'] },
    { _id: 'd', 'Bus Code': 'KT-14', Stops: ['E'] },
    { _id: 'e', 'Bus Code': 'PT - 1', Stops: ['F'] },
  ];
  const codes = (role: string | undefined) =>
    processBuses(answer, role).map((bus) => bus['Bus Code']);

  it.each<[string | undefined, string[]]>([
    ['KT-supervisor', ['KT - 12', 'QV - 7']],
    ['AT-supervisor', ['AT - 3']],
    ['at-supervisor', ['AT - 3']],
    ['supervisor', []],
    ['admin', ['KT - 12', 'QV - 7', 'AT - 3', 'KT-14', 'PT - 1']],
    [undefined, ['KT - 12', 'QV - 7', 'AT - 3', 'KT-14', 'PT - 1']],
  ])('role %j keeps %j', (role, expected) => {
    expect(codes(role)).toEqual(expected);
  });

  // KT - 13 stands between the namesakes, so folding goes by code and not by adjacency. Stops A,
  // B, A followed by B, C, A give A, B, C.
  it('folds namesakes into the first record, listing each stop once in order of first appearance', () => {
    const entry1 = makeChange({ busId: 'x' });
    const entry2 = makeChange({ busId: 'y' });
    const [bus, ...rest] = processBuses(
      [
        {
          _id: 'x',
          'Bus Code': 'KT - 12',
          Stops: ['A', 'B', 'A'],
          partialChanges: [entry1],
          extra: 1,
        },
        { _id: 'other', 'Bus Code': 'KT - 13', Stops: ['Z'] },
        {
          _id: 'y',
          'Bus Code': 'KT - 12',
          Stops: ['B', 'C', 'A'],
          isTemporary: true,
          partialChanges: [entry2],
        },
      ],
      'admin',
    );
    // The first record gives the _id and keeps its unknown field; isTemporary is taken over from
    // the second. Neither sent bulkChanges, yet the result has an empty list, because code such as
    // sourceBusCodes spreads both change lists.
    expect(bus).toEqual({
      _id: 'x',
      'Bus Code': 'KT - 12',
      Stops: ['A', 'B', 'C'],
      isTemporary: true,
      partialChanges: [entry1, entry2],
      bulkChanges: [],
      extra: 1,
    });
    expect(rest.map((b) => b._id)).toEqual(['other']);
  });

  // The KT - 3 pair shows the order of steps: z has no stops but is still folded with w and passes
  // on its _id. Were empty buses dropped before folding, w would remain instead.
  it("keeps a single record's stops exactly as sent and drops buses without stops", () => {
    const buses = processBuses(
      [
        { _id: 'x', 'Bus Code': 'KT - 1', Stops: ['A', 'A'] },
        { _id: 'y', 'Bus Code': 'KT - 2' },
        { _id: 'z', 'Bus Code': 'KT - 3', Stops: [] },
        { _id: 'w', 'Bus Code': 'KT - 3', Stops: ['Q'] },
      ],
      'admin',
    );
    expect(buses.map((b) => [b._id, b.Stops])).toEqual([
      ['x', ['A', 'A']],
      ['z', ['Q']],
    ]);
  });

  // Five entries go: null, a text, an array, the record without _id and the one whose _id is
  // empty. The number 7 counts as an _id, so KT - 4 stays.
  it('leaves out entries that are no records or have no _id and shows the other buses', () => {
    const logs = captureLog();
    const answer = [
      null,
      'KT - 1',
      ['A'],
      { 'Bus Code': 'KT - 2', Stops: ['A'] },
      { _id: '', 'Bus Code': 'KT - 3', Stops: ['A'] },
      { _id: 7, 'Bus Code': 'KT - 4', Stops: ['A'] },
      { _id: 'k', 'Bus Code': 'KT - 5', Stops: ['B'] },
    ];
    expect(processBuses(answer, 'admin').map((b) => b['Bus Code'])).toEqual(['KT - 4', 'KT - 5']);
    logs.restore();
    expect(logs.calls('warn')).toContainEqual([
      expect.stringContaining('Left out 5 bus list entries'),
    ]);
  });

  // searchBuses calls replace and toLowerCase on codes and stops and would throw on a number or
  // null. Hence 12 becomes '12', a missing code becomes '', and stops that are not text are left
  // out. Bus v has no stop left after that, so it drops from the list.
  it('gives every bus a text code and text stops, so that a search over odd answers does not fail', () => {
    const buses = processBuses(
      [
        {
          _id: 'n',
          'Bus Code': 12 as unknown as string,
          Stops: ['A', 7, null, 'B'] as unknown as string[],
        },
        { _id: 'u', Stops: ['C'] },
        { _id: 'v', 'Bus Code': 'KT - 5', Stops: [null, 3] as unknown as string[] },
      ],
      'admin',
    );
    expect(buses.map((b) => [b._id, b['Bus Code'], b.Stops])).toEqual([
      ['n', '12', ['A', 'B']],
      ['u', '', ['C']],
    ]);
    expect(searchBuses(buses, '12', 'busNumber').map((b) => b._id)).toEqual(['n']);
    expect(searchBuses(buses, 'c', 'busStop').map((b) => b._id)).toEqual(['u']);
  });
});

// An exam needs a direction beside the chosen exam, an event does not, and a regular schedule
// needs a shift and a direction. ADM/Medical outgoing also needs a time on a Saturday; the same
// filters without one are complete on a weekday.
describe('completeness', () => {
  const exam = makeExam();
  it.each<[ScheduleTypeSelection, Partial<FilterRecord>, boolean, boolean]>([
    ['exam', { selectedExam: exam }, false, false],
    ['exam', { selectedExam: exam, direction: 'outgoing' }, false, true],
    ['event', { selectedEvent: makeEvent() }, false, true],
    ['regular', { shift: 'general' }, false, false],
    ['regular', { shift: 'general', direction: 'incoming' }, true, true],
    ['regular', { shift: 'adminMedical', direction: 'outgoing' }, false, true],
    ['regular', { shift: 'adminMedical', direction: 'outgoing' }, true, false],
    [
      'regular',
      { shift: 'adminMedical', direction: 'outgoing', selectedTime: '1:15 PM' },
      true,
      true,
    ],
    [null, { shift: 'general', direction: 'incoming' }, false, false],
  ])('%s with %j (Saturday %s): %s', (type, fields, saturday, expected) => {
    expect(areFiltersComplete(type, makeFilters(fields), saturday)).toBe(expected);
  });
});

// A regular name is put together from shift, direction and day: general, incoming and Saturday
// give general_incoming_saturday. The time enters it for ADM/Medical outgoing on a Saturday, so
// 5:15 PM gives admin_outgoing_5_15_saturday there but plain admin_outgoing on a weekday. null
// means that the filters do not name a collection, as when that time or the shift is missing.
describe('collection rule', () => {
  // Rows marked * differ from the bus search's rule.
  it.each<[ScheduleTypeSelection, Partial<FilterRecord>, boolean, string | null]>([
    ['exam', { direction: 'incoming' }, true, 'exam_schedules'], // *
    ['event', { direction: 'incoming' }, true, 'event_schedules'],
    ['regular', { shift: 'firstShift', direction: 'incoming' }, false, 'firstshift_incoming'],
    [
      'regular',
      { shift: 'firstShift', direction: 'outgoing' },
      true,
      'firstshift_outgoing_saturday',
    ],
    ['regular', { shift: 'general', direction: 'outgoing' }, false, 'general_outgoing'],
    ['regular', { shift: 'general', direction: 'incoming' }, true, 'general_incoming_saturday'], // *
    ['regular', { shift: 'adminMedical', direction: 'incoming' }, true, 'admin_incoming_saturday'],
    [
      'regular',
      { shift: 'adminMedical', direction: 'outgoing', selectedTime: '5:15 PM' },
      false,
      'admin_outgoing',
    ],
    [
      'regular',
      { shift: 'adminMedical', direction: 'outgoing', selectedTime: '5:15 PM' },
      true,
      'admin_outgoing_5_15_saturday',
    ],
    [
      'regular',
      { shift: 'adminMedical', direction: 'outgoing', selectedTime: '1:15 PM' },
      true,
      'admin_outgoing_1_15_saturday',
    ],
    ['regular', { shift: 'adminMedical', direction: 'outgoing' }, true, null], // *
    ['regular', { shift: 'firstShift', direction: '' }, false, 'firstshift_outgoing'], // * not "incoming" counts as outgoing
    ['regular', { shift: '', direction: 'incoming' }, false, null],
    [null, {}, false, null],
  ])('%s %j (Saturday %s) loads %s', (type, fields, saturday, expected) => {
    // Getting a name does not prove the filters complete: a first shift without a direction gets
    // one too, so areFiltersComplete has to be asked separately.
    expect(chooseCollection(type, makeFilters(fields), saturday)).toBe(expected);
  });

  // The fallback is the weekday collection of the same direction: general_incoming_saturday falls
  // back to general_incoming. On a weekday, or for the first shift, null says there is no second
  // collection to try.
  it.each<[Partial<FilterRecord>, boolean, string | null]>([
    [{ shift: 'general', direction: 'incoming' }, true, 'general_incoming'],
    [{ shift: 'general', direction: 'outgoing' }, true, 'general_outgoing'],
    [{ shift: 'general', direction: 'incoming' }, false, null],
    [{ shift: 'firstShift', direction: 'incoming' }, true, null],
  ])('Saturday fallback for %j (Saturday %s) is %s', (fields, saturday, expected) => {
    expect(saturdayFallbackCollection('regular', makeFilters(fields), saturday)).toBe(expected);
  });
});

// A change marks stops as removed when its busId is this bus's _id, and as added when its
// newBusNumber is this bus's code. An entry with both, a change back to its own code, counts as
// added.
describe('stop marks', () => {
  // The _id is the text '5', so the row whose busId is the number 5 shows that the type of the id
  // does not matter.
  const bus = (fields: Parameters<typeof makeBus>[0]) =>
    makeBus({ _id: '5', 'Bus Code': 'KT - 5', Stops: ['A', 'B', 'C'], ...fields });
  // Removed is asked first, so a stop for which both rules say yes is shown as removed.
  const marks = (b: ReturnType<typeof bus>) =>
    b.Stops.map((stop) =>
      isRemovedFromBus(b, stop) ? 'removed' : isAddedToBus(b, stop) ? 'added' : '-',
    );

  // A bulk change away without a stops list marks the whole bus, one with a list just those stops.
  // In the row of the bus moved wholesale, stop B stays unmarked, though a like entry marks C as
  // added when no bulk change away stands beside it.
  it.each([
    [
      'a partial change away',
      { partialChanges: [makeChange({ busId: '5', stops: ['B'] })] },
      ['-', 'removed', '-'],
    ],
    [
      'a bulk change without stops',
      { bulkChanges: [makeChange({ busId: '5' })] },
      ['removed', 'removed', 'removed'],
    ],
    [
      'a bulk change of some stops',
      { bulkChanges: [makeChange({ busId: '5', stops: ['C'] })] },
      ['-', '-', 'removed'],
    ],
    [
      'stops brought from another bus',
      { partialChanges: [makeChange({ busId: '9', newBusNumber: 'KT - 5', stops: ['C'] })] },
      ['-', '-', 'added'],
    ],
    [
      'a change back to its own code',
      { partialChanges: [makeChange({ busId: '5', newBusNumber: 'KT - 5', stops: ['A'] })] },
      ['added', '-', '-'],
    ],
    [
      'a numeric busId',
      { partialChanges: [makeChange({ busId: 5 as unknown as string, stops: ['A'] })] },
      ['removed', '-', '-'],
    ],
    [
      'a bus moved wholesale',
      {
        bulkChanges: [makeChange({ busId: '5', stops: ['A'] })],
        partialChanges: [makeChange({ busId: '9', newBusNumber: 'KT - 5', stops: ['B'] })],
      },
      ['removed', '-', '-'],
    ],
    [
      'removed wins over added',
      {
        partialChanges: [
          makeChange({ busId: '5', stops: ['A'] }),
          makeChange({ busId: '9', newBusNumber: 'KT - 5', stops: ['A'] }),
        ],
      },
      ['removed', '-', '-'],
    ],
  ])('%s', (_case, fields, expected) => {
    expect(marks(bus(fields))).toEqual(expected);
  });
});

// A number term matches anywhere in the compacted code: kt12 is inside kt120, and v7 inside qv7. A
// stop term keeps its spaces, so ' station' matches Railway STATION, where a space comes before
// the word, but not station road.
describe('search', () => {
  const buses = [
    makeBus({ 'Bus Code': 'KT - 12', Stops: ['Bus Stand', 'Railway STATION'] }),
    makeBus({ 'Bus Code': 'QV - 7', Stops: ['station road'] }),
    makeBus({ 'Bus Code': 'KT - 120', Stops: ['Market'] }),
  ];
  const codes = (term: string, type: 'busNumber' | 'busStop') =>
    searchBuses(buses, term, type).map((b) => b['Bus Code']);

  it.each<[string, 'busNumber' | 'busStop', string[]]>([
    ['kt12', 'busNumber', ['KT - 12', 'KT - 120']],
    ['KT-12', 'busNumber', ['KT - 12', 'KT - 120']],
    ['kt 12', 'busNumber', ['KT - 12', 'KT - 120']],
    ['v7', 'busNumber', ['QV - 7']],
    ['Station', 'busStop', ['KT - 12', 'QV - 7']],
    [' station', 'busStop', ['KT - 12']],
    ['   ', 'busStop', ['KT - 12', 'QV - 7', 'KT - 120']],
    ['zz', 'busNumber', []],
  ])('%j by %s finds %j', (term, type, expected) => {
    expect(codes(term, type)).toEqual(expected);
  });

  // toBe asks for the very same array, not an equal copy, so code that compares lists by reference
  // sees no change for a blank term.
  it('hands back the same list when not searching', () => {
    expect(searchBuses(buses, ' ', 'busNumber')).toBe(buses);
  });
});

describe('texts', () => {
  const satAdmin = makeFilters({
    shift: 'adminMedical',
    direction: 'outgoing',
    selectedTime: '5:15 PM',
  });

  it.each<[ScheduleTypeSelection, FilterRecord, boolean, string]>([
    [
      'exam',
      makeFilters({ selectedExam: makeExam(), direction: 'incoming' }),
      false,
      'Exam: Mid Term • From Harwick',
    ],
    [
      'event',
      makeFilters({ selectedEvent: makeEvent(), direction: 'outgoing' }),
      true,
      'Event: Annual Day • From Kavren',
    ],
    [
      'regular',
      makeFilters({ shift: 'firstShift', direction: 'incoming' }),
      false,
      'First Shift • From Harwick',
    ],
    [
      'regular',
      makeFilters({ shift: 'general', direction: 'outgoing' }),
      true,
      'General (Saturday) • From Kavren',
    ],
    ['regular', satAdmin, true, 'ADM/Medical (Saturday) • From Kavren • 5:15 PM'],
  ])('summary of %s %j (Saturday %s)', (type, filters, saturday, expected) => {
    expect(getSelectionSummary(type, filters, saturday)).toBe(expected);
  });

  // On a Saturday the text grows with what is known: no shift gives Bus Data, a shift gives its
  // label, and a departure time gives the Admin wording with the time. The exam row ignores the
  // flag.
  it.each<[ScheduleTypeSelection, FilterRecord, boolean, string]>([
    ['exam', makeFilters(), true, 'Loading Bus Data'],
    ['regular', satAdmin, false, 'Loading Bus Data'],
    ['regular', satAdmin, true, 'Loading Saturday Admin Buses (5:15 PM)'],
    ['regular', makeFilters({ shift: 'firstShift' }), true, 'Loading Saturday First Shift Buses'],
    [
      'regular',
      makeFilters({ shift: 'adminMedical', direction: 'outgoing' }),
      true,
      'Loading Saturday ADM/Medical Buses',
    ],
    ['regular', makeFilters(), true, 'Loading Saturday Bus Data'],
  ])('loading message of %s %j (Saturday %s)', (type, filters, saturday, expected) => {
    expect(loadingMessage(type, filters, saturday)).toBe(expected);
  });

  // Partial rows tell the number of stops, with the singular for 1, and name no schedule. The
  // Saturday bulk rows add the schedule in brackets; their stopCount of 0 does not reach the text,
  // which says all stops.
  it.each([
    [
      'partial',
      1,
      'regular',
      makeFilters({ shift: 'general', direction: 'incoming' }),
      false,
      'Change 1 selected stop from "KT - 12" to "QV - 7"?',
    ],
    [
      'partial',
      3,
      'exam',
      makeFilters({ direction: 'incoming' }),
      true,
      'Change 3 selected stops from "KT - 12" to "QV - 7"?',
    ],
    [
      'bulk',
      0,
      'regular',
      satAdmin,
      true,
      'Change all stops from "KT - 12" to "QV - 7"? (Saturday ADM/Medical From Kavren at 5:15 PM)',
    ],
    [
      'bulk',
      0,
      'regular',
      makeFilters({ shift: 'firstShift', direction: 'incoming' }),
      true,
      'Change all stops from "KT - 12" to "QV - 7"? (Saturday First Shift From Harwick)',
    ],
  ] as const)(
    '%s of %i stops on %s',
    (type, stopCount, scheduleType, filters, saturday, expected) => {
      expect(
        confirmationMessage({
          type,
          stopCount,
          busCode: 'KT - 12',
          busNumber: 'QV - 7',
          scheduleType,
          filters,
          saturday,
        }),
      ).toBe(expected);
    },
  );

  // The Saturday ending needs both the flag and a regular schedule: the exam row has the flag set
  // and gets the plain text.
  it.each([
    ['partial', 'regular', false, 'Partial changes saved successfully'],
    ['bulk', 'regular', true, 'Bulk changes saved successfully for Saturday schedule'],
    ['bulk', 'exam', true, 'Bulk changes saved successfully'],
  ] as const)(
    'saved toast of a %s change on %s (Saturday %s)',
    (type, scheduleType, saturday, expected) => {
      expect(savedMessage(type, scheduleType, saturday)).toBe(expected);
    },
  );
});

// The selection holds positions in the bus's stop list, in the order of ticking: 3, 0 gives D, A
// and not A, D. A bulk change sends no stops even when one is ticked, because a missing list
// stands for the whole bus.
describe('change record', () => {
  const bus = makeBus({ _id: 'b1', Stops: ['A', 'B', 'C', 'D', 'E'] });
  const base = { bus, newBusNumber: 'QV - 7', collection: 'c' };

  // Filter values are sent just where they matter: the exam row leaves out isSaturday although the
  // flag is set, and the first shift row drops the 1:15 PM still held in the filters.
  it.each([
    [
      'a partial exam change, stops in ticking order',
      {
        type: 'partial',
        scheduleType: 'exam',
        filters: makeFilters({ selectedExam: makeExam(), direction: 'incoming' }),
        saturday: true,
        selection: [3, 0],
      },
      { examTitle: 'Mid Term', direction: 'incoming', stops: ['D', 'A'] },
    ],
    [
      'a bulk event change',
      {
        type: 'bulk',
        scheduleType: 'event',
        filters: makeFilters({ selectedEvent: makeEvent(), direction: 'outgoing' }),
        saturday: false,
        selection: [1],
      },
      { eventTitle: 'Annual Day', direction: 'outgoing' },
    ],
    [
      'a weekday regular change',
      {
        type: 'bulk',
        scheduleType: 'regular',
        filters: makeFilters({ shift: 'general', direction: 'incoming' }),
        saturday: false,
        selection: [],
      },
      { shift: 'general', direction: 'incoming' },
    ],
    [
      'a Saturday ADM/Medical outgoing change',
      {
        type: 'bulk',
        scheduleType: 'regular',
        filters: makeFilters({
          shift: 'adminMedical',
          direction: 'outgoing',
          selectedTime: '5:15 PM',
        }),
        saturday: true,
        selection: [],
      },
      { shift: 'adminMedical', direction: 'outgoing', isSaturday: true, selectedTime: '5:15 PM' },
    ],
    [
      'a Saturday first shift change with a leftover time',
      {
        type: 'bulk',
        scheduleType: 'regular',
        filters: makeFilters({
          shift: 'firstShift',
          direction: 'incoming',
          selectedTime: '1:15 PM',
        }),
        saturday: true,
        selection: [],
      },
      { shift: 'firstShift', direction: 'incoming', isSaturday: true },
    ],
  ] as const)('%s', (_case, options, extra) => {
    // The table is declared as const, which makes the selections readonly; the spread gives
    // buildChangeRecord an ordinary array of its own.
    const record = buildChangeRecord({ ...base, ...options, selection: [...options.selection] });
    expect(record).toEqual({
      type: options.type,
      busId: 'b1',
      newBusNumber: 'QV - 7',
      collection: 'c',
      scheduleType: options.scheduleType,
      ...extra,
    });
  });
});
