import {
  CONTACT_DETAILS,
  type AvailableDirections,
  type DirectionSelection,
  type EventScheduleFields,
  type ExamScheduleFields,
  type SaturdayTimeSelection,
  type ScheduleDates,
  type ShiftSelection,
} from './constants';
import {
  buildBusesUrl,
  buildStopsUrl,
  filterStops,
  formatDate,
  getCollection,
  getContactKey,
  getContactsForBus,
  getInputPlaceholder,
  getShiftDisplayName,
  hasOnlyOneDirection,
  isEventAvailable,
  isExamAvailable,
  isInputEnabled,
  isSaturday,
  isSearchEnabled,
  needsTimeSelection,
} from './scheduleRules';

// Tests run in Asia/Kolkata (UTC+05:30); local dates are built with the local Date constructor.
const FRIDAY = new Date(2024, 5, 14, 12, 0);
const SATURDAY = new Date(2024, 5, 15, 12, 0);

const makeExam = (overrides: Partial<ExamScheduleFields> = {}): ExamScheduleFields => ({
  examTitle: 'Mid Semester',
  startDate: '2024-03-10',
  endDate: '2024-03-12',
  hasSaturdayData: false,
  ...overrides,
});

const makeEvent = (overrides: Partial<EventScheduleFields> = {}): EventScheduleFields => ({
  eventTitle: 'Annual Day',
  startDate: '2024-03-10',
  endDate: '2024-03-12',
  ...overrides,
});

const examWithSaturdayData = makeExam({ hasSaturdayData: true });
const examWithoutSaturdayData = makeExam();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('isSaturday', () => {
  it.each([
    ['Friday 23:59 local', new Date(2024, 5, 14, 23, 59, 59), false],
    ['Saturday 00:00 local', new Date(2024, 5, 15, 0, 0, 0), true],
    ['Saturday 23:59 local', new Date(2024, 5, 15, 23, 59, 59), true],
    ['Sunday 00:00 local', new Date(2024, 5, 16, 0, 0, 0), false],
    ['Saturday 01:30 local, still Friday in UTC', new Date('2024-06-14T20:00:00Z'), true],
    ['Sunday 01:30 local, still Saturday in UTC', new Date('2024-06-15T20:00:00Z'), false],
  ])('%s → %s', (_label, now, expected) => {
    expect(isSaturday(now)).toBe(expected);
  });

  it('reads the clock at every call, so a rule changes as the day turns', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 14, 23, 59, 59) });
    expect(getCollection('firstShift', 'incoming', '')).toBe('firstshift_incoming');
    jest.setSystemTime(new Date(2024, 5, 15, 0, 0, 1));
    expect(getCollection('firstShift', 'incoming', '')).toBe('firstshift_incoming_saturday');
    expect(buildStopsUrl('firstShift', 'incoming', '', null, null, false)).toBe(
      '/api/bus/stops?collection=firstshift_incoming_saturday',
    );
  });
});

describe('getCollection', () => {
  it.each<[ShiftSelection, DirectionSelection, string]>([
    ['firstShift', 'incoming', 'firstshift_incoming'],
    ['firstShift', 'outgoing', 'firstshift_outgoing'],
    ['adminMedical', 'incoming', 'admin_incoming'],
    ['adminMedical', 'outgoing', 'admin_outgoing'],
    ['general', 'incoming', 'general_incoming'],
    ['general', 'outgoing', 'general_outgoing'],
    ['exam', 'incoming', 'exam_schedules'],
    ['exam', 'outgoing', 'exam_schedules'],
    ['event', 'incoming', 'event_schedules'],
    ['event', 'outgoing', 'event_schedules'],
  ])(
    'on a weekday %s %s uses %s, whatever the Saturday inputs say',
    (shift, direction, expected) => {
      expect(getCollection(shift, direction, '', false)).toBe(expected);
      expect(getCollection(shift, direction, '1:15 PM', false, true, examWithSaturdayData)).toBe(
        expected,
      );
    },
  );

  it.each<
    [
      ShiftSelection,
      DirectionSelection,
      SaturdayTimeSelection,
      boolean,
      ExamScheduleFields | undefined,
      string,
    ]
  >([
    ['firstShift', 'incoming', '', false, undefined, 'firstshift_incoming_saturday'],
    ['firstShift', 'outgoing', '', false, undefined, 'firstshift_outgoing_saturday'],
    ['firstShift', 'outgoing', '', true, undefined, 'firstshift_outgoing_saturday'],
    ['adminMedical', 'incoming', '', false, undefined, 'admin_incoming_saturday'],
    ['adminMedical', 'incoming', '5:15 PM', true, undefined, 'admin_incoming_saturday'],
    ['adminMedical', 'outgoing', '', false, undefined, 'admin_outgoing'],
    ['adminMedical', 'outgoing', '', true, undefined, 'admin_outgoing'],
    ['adminMedical', 'outgoing', '1:15 PM', false, undefined, 'admin_outgoing_1_15_saturday'],
    ['adminMedical', 'outgoing', '5:15 PM', false, undefined, 'admin_outgoing_5_15_saturday'],
    ['general', 'incoming', '', false, undefined, 'general_incoming'],
    ['general', 'outgoing', '', false, undefined, 'general_outgoing'],
    ['general', 'incoming', '', true, undefined, 'general_incoming_saturday'],
    ['general', 'outgoing', '', true, undefined, 'general_outgoing_saturday'],
    ['exam', 'incoming', '', false, examWithSaturdayData, 'exam_schedules_saturday'],
    ['exam', 'outgoing', '', true, examWithSaturdayData, 'exam_schedules_saturday'],
    ['exam', 'outgoing', '', false, examWithoutSaturdayData, 'exam_schedules'],
    ['exam', 'outgoing', '', false, undefined, 'exam_schedules'],
    ['event', 'incoming', '', true, undefined, 'event_schedules'],
    ['event', 'outgoing', '', false, undefined, 'event_schedules'],
  ])(
    'on a Saturday %s %s at "%s" (general data %s) uses the right collection',
    (shift, direction, time, saturdayGeneralData, exam, expected) => {
      expect(getCollection(shift, direction, time, true, saturdayGeneralData, exam)).toBe(expected);
    },
  );

  it.each<[string, string, boolean]>([
    ['', 'incoming', false],
    ['', 'outgoing', true],
    ['nightShift', 'incoming', false],
    ['toString', 'incoming', false],
    ['firstShift', '', false],
    ['firstShift', '', true],
    ['adminMedical', '', true],
    ['general', '', false],
    ['general', 'sideways', true],
    ['exam', '', true],
    ['event', '', false],
  ])('shift "%s" with direction "%s" (Saturday %s) names no collection', (shift, dir, saturday) => {
    expect(
      getCollection(shift as ShiftSelection, dir as DirectionSelection, '', saturday),
    ).toBeUndefined();
  });

  it('does not look at the direction where no table row is consulted', () => {
    expect(getCollection('exam', '', '', true, false, examWithSaturdayData)).toBe(
      'exam_schedules_saturday',
    );
    expect(getCollection('general', '', '', true, true)).toBe('general_outgoing_saturday');
  });

  it('logs the collection it chose', () => {
    getCollection('general', 'incoming', '', false);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('general_incoming'));
  });
});

describe('request paths', () => {
  it('builds the stops path of a regular shift with the collection alone', () => {
    expect(buildStopsUrl('general', 'incoming', '', null, null, false, FRIDAY)).toBe(
      '/api/bus/stops?collection=general_incoming',
    );
  });

  it.each([
    ['Bus Stand', 'Bus%20Stand'],
    ['Mill & Market', 'Mill%20%26%20Market'],
    ['Gate 2/North', 'Gate%202%2FNorth'],
    ['A+B=C?#', 'A%2BB%3DC%3F%23'],
    ['Café Ring', 'Caf%C3%A9%20Ring'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['Broken \uD83D', 'Broken%20%EF%BF%BD'],
  ])('encodes the stop %p as %s in the buses path', (stop, encoded) => {
    expect(buildBusesUrl(stop, 'general', 'outgoing', '', null, null, false, FRIDAY)).toBe(
      `/api/bus/buses/${encoded}?collection=general_outgoing`,
    );
  });

  it('adds the encoded event title and the direction for an event', () => {
    expect(
      buildBusesUrl('Bus Stand', 'event', 'outgoing', '', null, makeEvent(), false, SATURDAY),
    ).toBe(
      '/api/bus/buses/Bus%20Stand?collection=event_schedules&eventTitle=Annual%20Day&direction=outgoing',
    );
  });

  it('adds the encoded exam title and the direction, using Saturday exam data on a Saturday', () => {
    const exam = makeExam({ examTitle: 'Lab & Viva 2/3', hasSaturdayData: true });
    const suffix = '&examTitle=Lab%20%26%20Viva%202%2F3&direction=incoming';
    expect(buildStopsUrl('exam', 'incoming', '', exam, null, false, SATURDAY)).toBe(
      `/api/bus/stops?collection=exam_schedules_saturday${suffix}`,
    );
    expect(buildStopsUrl('exam', 'incoming', '', exam, null, false, FRIDAY)).toBe(
      `/api/bus/stops?collection=exam_schedules${suffix}`,
    );
  });

  it('adds a schedule title only for the shift it belongs to', () => {
    expect(buildStopsUrl('exam', 'outgoing', '', null, makeEvent(), false, FRIDAY)).toBe(
      '/api/bus/stops?collection=exam_schedules',
    );
    expect(buildStopsUrl('general', 'outgoing', '', makeExam(), makeEvent(), false, FRIDAY)).toBe(
      '/api/bus/stops?collection=general_outgoing',
    );
    expect(buildStopsUrl('event', 'incoming', '', makeExam(), makeEvent(), false, FRIDAY)).toBe(
      '/api/bus/stops?collection=event_schedules&eventTitle=Annual%20Day&direction=incoming',
    );
  });

  it('passes the Saturday rules through from the given moment', () => {
    expect(buildStopsUrl('general', 'outgoing', '', null, null, true, SATURDAY)).toBe(
      '/api/bus/stops?collection=general_outgoing_saturday',
    );
    expect(buildStopsUrl('general', 'outgoing', '', null, null, true, FRIDAY)).toBe(
      '/api/bus/stops?collection=general_outgoing',
    );
    expect(
      buildBusesUrl('Depot', 'adminMedical', 'outgoing', '5:15 PM', null, null, false, SATURDAY),
    ).toBe('/api/bus/buses/Depot?collection=admin_outgoing_5_15_saturday');
  });

  it('gives no path when the choice names no collection', () => {
    expect(buildStopsUrl('', 'incoming', '', null, null, false, FRIDAY)).toBeUndefined();
    expect(buildBusesUrl('Depot', 'general', '', '', null, null, false, FRIDAY)).toBeUndefined();
  });
});

describe('filterStops', () => {
  const stops = ['Bus Stand', 'STATION ROAD', 'Mill & Market', 'Gate (North)', 'Église Road'];

  it.each([
    ['', []],
    ['s', []],
    ['B', []],
    ['st', ['Bus Stand', 'STATION ROAD']],
    ['ST', ['Bus Stand', 'STATION ROAD']],
    [' s', ['Bus Stand']],
    ['stand ', []],
    ['(n', ['Gate (North)']],
    ['.*', []],
    ['ég', ['Église Road']],
    ['zz', []],
  ])('typed %p suggests %p', (text, expected) => {
    expect(filterStops(stops, text)).toEqual(expected);
  });

  it('offers only the first three matches in list order', () => {
    const many = ['Road 5', 'Road 1', 'Ring', 'Road 3', 'Road 2', 'Road 4'];
    expect(filterStops(many, 'ro')).toEqual(['Road 5', 'Road 1', 'Road 3']);
  });

  it('counts typed length in UTF-16 code units', () => {
    expect(filterStops(['🚌 Depot', 'Depot'], '🚌')).toEqual(['🚌 Depot']);
  });
});

describe('bus contacts', () => {
  it.each([
    ['KT-12', 'KT'],
    ['PT-3', 'PT'],
    ['QV-7', 'PT'],
    ['AT-1', 'AT'],
    ['PT-KT-9', 'KT'],
    ['AT/PT', 'PT'],
    ['QVAT', 'PT'],
    ['kt-12', undefined],
    ['BUS-9', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    // Codes come from the server; a number or a record has no group and is no fault.
    [12, undefined],
    [{ code: 'KT-1' }, undefined],
  ])('bus code %p belongs to group %p', (code, expected) => {
    expect(getContactKey(code as string)).toBe(expected);
  });

  it.each([
    ['KT-1', 2],
    ['QV-2', 1],
    ['AT-3', 2],
  ])('bus %s gets its group contacts (%i)', (code, count) => {
    const contacts = getContactsForBus(code);
    expect(contacts).toHaveLength(count);
    expect(contacts).toEqual(CONTACT_DETAILS[getContactKey(code)!]);
  });

  it('gives no contacts to a bus outside every group', () => {
    expect(getContactsForBus('kt-12')).toEqual([]);
    expect(getContactsForBus(undefined)).toEqual([]);
  });

  it('ships phone numbers as plain digits that can be dialled unchanged', () => {
    expect(Object.keys(CONTACT_DETAILS).sort()).toEqual(['AT', 'KT', 'PT']);
    for (const { name, phone } of Object.values(CONTACT_DETAILS).flat()) {
      expect(name).not.toBe('');
      expect(phone).toMatch(/^\d+$/);
    }
  });
});

describe('formatDate', () => {
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-12-31T10:00:00+05:30', '31/12/2024'],
    ['2024-03-31T20:00:00.000Z', '01/04/2024'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });
});

// Both schedule kinds share one date window; each row checks a record built from the given dates.
type WindowCheck = (dates: ScheduleDates | undefined, now: Date) => boolean;

describe.each<[string, WindowCheck]>([
  ['isExamAvailable', (dates, now) => isExamAvailable(dates && makeExam(dates), now)],
  ['isEventAvailable', (dates, now) => isEventAvailable(dates && makeEvent(dates), now)],
])('%s', (_name, isAvailable) => {
  const at = (year: number, month: number, day: number, hour = 12, minute = 0) =>
    new Date(year, month - 1, day, hour, minute);

  it.each([
    ['the 8th', at(2024, 3, 8, 23, 59), false],
    ['the 9th, just after midnight', at(2024, 3, 9, 0, 1), true],
    ['the 10th', at(2024, 3, 10), true],
    ['the 11th', at(2024, 3, 11), true],
    ['the 12th, late evening', at(2024, 3, 12, 23, 59), true],
    ['the 13th, just after midnight', at(2024, 3, 13, 0, 1), false],
  ])('a schedule from the 10th to the 12th is available on %s: %s', (_day, now, expected) => {
    expect(isAvailable({ startDate: '2024-03-10', endDate: '2024-03-12' }, now)).toBe(expected);
  });

  it.each([
    ['1 Mar in a leap year opens on 29 Feb', '2024-03-01', '2024-03-05', at(2024, 2, 29), true],
    [
      '1 Mar in a leap year is closed on 28 Feb',
      '2024-03-01',
      '2024-03-05',
      at(2024, 2, 28),
      false,
    ],
    ['1 Mar in a common year opens on 28 Feb', '2025-03-01', '2025-03-05', at(2025, 2, 28), true],
    [
      '1 Jan opens on 31 Dec of the year before',
      '2025-01-01',
      '2025-01-03',
      at(2024, 12, 31),
      true,
    ],
    ['1 Jan is closed on 30 Dec', '2025-01-01', '2025-01-03', at(2024, 12, 30), false],
    [
      'an end on 31 Jan is closed on 1 Feb',
      '2025-01-20',
      '2025-01-31',
      at(2025, 2, 1, 0, 1),
      false,
    ],
    ['a one-day schedule opens the day before', '2024-06-01', '2024-06-01', at(2024, 5, 31), true],
  ])('%s', (_label, startDate, endDate, now, expected) => {
    expect(isAvailable({ startDate, endDate }, now)).toBe(expected);
  });

  it('reads the record dates as local calendar dates', () => {
    // 20:00 UTC on the 9th is 01:30 on the 10th here, so the window opens on the 9th, not the 8th.
    const schedule = {
      startDate: '2024-03-09T20:00:00.000Z',
      endDate: '2024-03-12T20:00:00.000Z',
    };
    expect(isAvailable(schedule, at(2024, 3, 8))).toBe(false);
    expect(isAvailable(schedule, at(2024, 3, 9))).toBe(true);
    expect(isAvailable(schedule, at(2024, 3, 13))).toBe(true);
  });

  it.each([
    ['an absent record', undefined],
    ['an unreadable start date', { startDate: 'soon' }],
    ['an unreadable end date', { endDate: '31/03/2024' }],
    ['a missing start date', { startDate: undefined }],
    ['a null end date', { endDate: null }],
  ])('treats %s as not available', (_label, schedule) => {
    expect(isAvailable(schedule, at(2024, 3, 11))).toBe(false);
  });
});

describe('input enablement and placeholders', () => {
  it.each<[ShiftSelection, DirectionSelection, boolean, boolean]>([
    ['adminMedical', 'outgoing', true, true],
    ['adminMedical', 'outgoing', false, false],
    ['adminMedical', 'incoming', true, false],
    ['general', 'outgoing', true, false],
    ['exam', 'outgoing', true, false],
    ['adminMedical', '', true, false],
  ])('%s %s (Saturday %s) needs a departure time: %s', (shift, direction, saturday, expected) => {
    expect(needsTimeSelection(shift, direction, saturday)).toBe(expected);
  });

  it.each<[ShiftSelection, DirectionSelection, SaturdayTimeSelection, boolean, boolean, string]>([
    ['', '', '', false, false, 'Select shift first...'],
    ['', 'incoming', '', false, false, 'Select shift first...'],
    ['general', '', '', false, false, 'Select direction first...'],
    ['adminMedical', 'outgoing', '', true, false, 'Please select time first...'],
    ['adminMedical', 'outgoing', '5:15 PM', true, true, '🔍 Enter bus stop name...'],
    ['adminMedical', 'outgoing', '', false, true, '🔍 Enter bus stop name...'],
    ['adminMedical', 'incoming', '', true, true, '🔍 Enter bus stop name...'],
    ['event', 'outgoing', '', true, true, '🔍 Enter bus stop name...'],
  ])(
    '%s %s at "%s" (Saturday %s): input enabled %s, placeholder %p',
    (shift, direction, time, saturday, enabled, placeholder) => {
      expect(isInputEnabled(shift, direction, time, saturday)).toBe(enabled);
      expect(getInputPlaceholder(shift, direction, time, saturday)).toBe(placeholder);
    },
  );

  const ready = {
    selectedStop: 'Bus Stand' as string | null,
    shift: 'adminMedical' as ShiftSelection,
    direction: 'outgoing' as DirectionSelection,
    time: '1:15 PM' as SaturdayTimeSelection,
    text: 'Bus Stand',
    running: false,
    saturday: true,
  };
  const searchEnabled = (overrides: Partial<typeof ready> = {}) => {
    const a = { ...ready, ...overrides };
    return isSearchEnabled(
      a.selectedStop,
      a.shift,
      a.direction,
      a.time,
      a.text,
      a.running,
      a.saturday,
    );
  };

  it('enables the search once everything is chosen', () => {
    expect(searchEnabled()).toBe(true);
    expect(searchEnabled({ time: '', saturday: false })).toBe(true);
  });

  it.each<[string, Partial<typeof ready>]>([
    ['no stop is selected', { selectedStop: null }],
    ['the selected stop is empty', { selectedStop: '' }],
    ['no shift is chosen', { shift: '' }],
    ['no direction is chosen', { direction: '' }],
    ['the input is empty', { text: '' }],
    ['a search is running', { running: true }],
    ['the Saturday time is missing', { time: '' }],
  ])('disables the search when %s', (_label, overrides) => {
    expect(searchEnabled(overrides)).toBe(false);
  });

  it.each<[AvailableDirections, boolean]>([
    [{ incoming: true, outgoing: true }, false],
    [{ incoming: true, outgoing: false }, true],
    [{ incoming: false, outgoing: true }, true],
    [{ incoming: false, outgoing: false }, false],
  ])('hasOnlyOneDirection(%o) → %s', (directions, expected) => {
    expect(hasOnlyOneDirection(directions)).toBe(expected);
  });
});

describe('getShiftDisplayName', () => {
  const title20 = 'Semester Finals 2024';
  const title21 = 'Semester Finals 2024!';
  const day = { weekday: FRIDAY, Saturday: SATURDAY };
  const exam = (examTitle: string, hasSaturdayData = false) =>
    makeExam({ examTitle, hasSaturdayData });
  const event = (eventTitle: string) => makeEvent({ eventTitle });

  it.each<
    [
      string,
      keyof typeof day,
      ShiftSelection,
      ExamScheduleFields | null,
      EventScheduleFields | null,
    ]
  >([
    ['Choose Shift', 'weekday', '', null, null],
    ['Choose Shift', 'weekday', '', exam('Finals'), null],
    ['First Shift', 'weekday', 'firstShift', null, null],
    ['ADM/Medical Shift', 'weekday', 'adminMedical', null, null],
    ['General Shift', 'Saturday', 'general', null, null],
    ['exam', 'weekday', 'exam', null, null],
    ['event', 'weekday', 'event', null, null],
    [`Exam: ${title20}`, 'weekday', 'exam', exam(title20), null],
    [`Exam: ${title20}...`, 'weekday', 'exam', exam(title21), null],
    [`Event: ${title20}`, 'weekday', 'event', null, event(title20)],
    [`Event: ${title20}...`, 'weekday', 'event', null, event(title21)],
    ['Exam: Finals (Saturday)', 'Saturday', 'exam', exam('Finals', true), null],
    [`Exam: ${title20}... (Saturday)`, 'Saturday', 'exam', exam(title21, true), null],
    ['Exam: Finals', 'weekday', 'exam', exam('Finals', true), null],
    ['Exam: Finals', 'Saturday', 'exam', exam('Finals', false), null],
    [`Exam: ${'🚌'.repeat(10)}`, 'weekday', 'exam', exam('🚌'.repeat(10)), null],
    [`Exam: ${'🚌'.repeat(10)}...`, 'weekday', 'exam', exam('🚌'.repeat(11)), null],
  ])('shows %p on a %s for shift %p', (expected, when, shift, examRecord, eventRecord) => {
    expect(getShiftDisplayName(shift, examRecord, eventRecord, day[when])).toBe(expected);
  });
});
