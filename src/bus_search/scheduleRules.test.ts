/*
 * Checks the bus search's pure rules against tables of inputs and expected answers, from stop
 * suggestions and contact groups to enablement and the shift card's text. The Saturday flag or the
 * date is passed in as an argument, so cases for both kinds of day run without a faked clock.
 * Console output is silenced before each test and restored after it.
 */
import {
  CONTACT_DETAILS,
  type AvailableDirections,
  type DirectionSelection,
  type EventScheduleFields,
  type ExamScheduleFields,
  type SaturdayTimeSelection,
  type ShiftSelection,
} from './constants';
import {
  filterStops,
  getContactKey,
  getContactsForBus,
  getInputPlaceholder,
  getShiftDisplayName,
  hasOnlyOneDirection,
  isInputEnabled,
  isSearchEnabled,
  needsTimeSelection,
} from './scheduleRules';
import { makeEventFields as makeEvent, makeExamFields as makeExam } from '@/test/scheduleFactories';

// Tests run in Asia/Kolkata (UTC+05:30); local dates are built with the local Date constructor.
const FRIDAY = new Date(2024, 5, 14, 12, 0);
/**
 * Months count from zero in the Date constructor, so 5 is June: the 14th of June 2024 is a Friday
 * and the 15th a Saturday.
 */
const SATURDAY = new Date(2024, 5, 15, 12, 0);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('filterStops', () => {
  const stops = ['Bus Stand', 'STATION ROAD', 'Mill & Market', 'Gate (North)', 'Église Road'];

  // Typed text is not trimmed: ' s' has the two characters needed and matches the space before
  // 'Stand', while 'stand ' ends in a space that no name has there. '(n' and '.*' are looked up as
  // plain text, not as patterns.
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
    // 'Ring' does not contain 'ro', so the third match is 'Road 3'; the scan stops there, and
    // 'Road 2' and 'Road 4' are never reached.
    expect(filterStops(many, 'ro')).toEqual(['Road 5', 'Road 1', 'Road 3']);
  });

  it('counts typed length in UTF-16 code units', () => {
    // The bus emoji is one visible sign but has length 2, so it meets the two-character minimum by
    // itself.
    expect(filterStops(['🚌 Depot', 'Depot'], '🚌')).toEqual(['🚌 Depot']);
  });
});

describe('bus contacts', () => {
  // Codes that hold two group marks pin the order of the checks: 'PT-KT-9' is KT because KT is
  // tested first, and 'QVAT' is PT because QV is tested before AT. Changing that order would give
  // a bus another group's phone numbers.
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
    // The cast gets null, numbers and records past the type checker, so the function's own runtime
    // check is what answers them.
    expect(getContactKey(code as string)).toBe(expected);
  });

  // QV has no contact list of its own: 'QV-2' gets the PT list, which holds one entry.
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
    // A bus without a group gives an empty list, not undefined, so a caller can loop over the
    // result without a check.
    expect(getContactsForBus('kt-12')).toEqual([]);
    expect(getContactsForBus(undefined)).toEqual([]);
  });

  it('ships phone numbers as plain digits that can be dialled unchanged', () => {
    // The keys are sorted first, so the order in which the groups are declared does not matter. A
    // new group has to be added here too.
    expect(Object.keys(CONTACT_DETAILS).sort()).toEqual(['AT', 'KT', 'PT']);
    for (const { name, phone } of Object.values(CONTACT_DETAILS).flat()) {
      expect(name).not.toBe('');
      // A plus sign, space or dash in a number would fail this pattern, as would an empty number.
      expect(phone).toMatch(/^\d+$/);
    }
  });
});

describe('input enablement and placeholders', () => {
  // The first row meets all three conditions; each row after it changes exactly one of them, which
  // is enough to drop the need for a time.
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

  // The placeholder names the first missing choice in the order shift, direction, time, so a
  // direction without a shift still asks for the shift. The input is enabled exactly in the rows
  // that show the stop prompt.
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

  // A complete choice on a Saturday, for the one shift and direction that need a departure time.
  // The casts widen the literal types so that an override may hold null or an empty choice.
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
    // The same shift and direction on another day need no departure time, so an empty one does not
    // block the search.
    expect(searchEnabled({ time: '', saturday: false })).toBe(true);
  });

  // Each row takes away one condition from the complete choice, so a failure points at the
  // condition that is no longer checked. The last row works because the base choice is a Saturday
  // one.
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

  // The two flags must differ: an event with neither direction counts as false, just like one with
  // both.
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
  // One character over the 20 that a title may have. Cutting it gives back exactly title20, which
  // is why the expected texts below are built from title20 and three dots.
  const title21 = 'Semester Finals 2024!';
  const day = { weekday: FRIDAY, Saturday: SATURDAY };
  const exam = (examTitle: string, hasSaturdayData = false) =>
    makeExam({ examTitle, hasSaturdayData });
  const event = (eventTitle: string) => makeEvent({ eventTitle });

  // The Saturday suffix needs both a Saturday and the exam's own flag, and it is added after the
  // cut, so it takes nothing from the title's length. Length counts UTF-16 units: ten bus emojis
  // make 20 and fit, eleven make 22 and are cut back to ten. Without a record, 'exam' and 'event'
  // show as they are.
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
