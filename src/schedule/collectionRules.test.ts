/*
 * Pins down which server collection each shift, direction, Saturday time and day leads to, and the
 * request paths built from it. The first groups pass the Saturday flag straight to
 * `getCollection`, so they do not depend on the day they run; the path tests pass FRIDAY or
 * SATURDAY as the moment and let the code derive the flag. Both routes meet in the same choice
 * rules, so the path tests add mainly the encoding and the title and direction parameters. The
 * casts to the selection types let through values the types forbid, to show that the rules check
 * them at run time.
 */
import type {
  DirectionSelection,
  ExamScheduleFields,
  SaturdayTimeSelection,
  ShiftSelection,
} from './constants';
import { buildBusesUrl, buildStopsUrl, getCollection } from './collectionRules';
import { isSaturday } from './scheduleCalendar';
import { makeEventFields as makeEvent, makeExamFields as makeExam } from '@/test/scheduleFactories';
import { captureLog } from '@/test/logCapture';

// Tests run in Asia/Kolkata (UTC+05:30); local dates are built with the local Date constructor.
const FRIDAY = new Date(2024, 5, 14, 12, 0);
/**
 * Months count from 0, so 5 is June: these are 14 and 15 June 2024.
 */
const SATURDAY = new Date(2024, 5, 15, 12, 0);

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
  // The last two cases tell local time from UTC: 20:00 UTC on Friday plus 5:30 is 01:30 on
  // Saturday, so a rule reading the UTC day would answer the wrong way round.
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

  // The Saturday flag and the moment are default parameters, evaluated anew at each call. Two
  // seconds of system time, from 23:59:59 to 00:00:01, are therefore enough to change the
  // collection without reloading anything.
  it('reads the clock at every call, so a rule changes as the day turns', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 14, 23, 59, 59) });
    expect(getCollection('firstShift', 'incoming', '')).toBe('firstshift_incoming');
    jest.setSystemTime(new Date(2024, 5, 15, 0, 0, 1));
    expect(getCollection('firstShift', 'incoming', '')).toBe('firstshift_incoming_saturday');
    expect(buildStopsUrl({ shift: 'firstShift', direction: 'incoming', time: '' }, false)).toBe(
      '/api/bus/stops?collection=firstshift_incoming_saturday',
    );
  });
});

describe('getCollection', () => {
  // Exam and event give the same name in both directions; for them the direction travels as a
  // separate query parameter.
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
      // These arguments would each matter to some shift on a Saturday: a departure time, general
      // data and an exam with Saturday data. With the flag false they must change nothing.
      expect(getCollection(shift, direction, '1:15 PM', false, true, examWithSaturdayData)).toBe(
        expected,
      );
    },
  );

  // Columns after the direction are the departure time, whether general Saturday data exists, the
  // exam, and the expected name. ADM/Medical outgoing depends on the time: with '' there is no
  // entry by time, so it falls back to `admin_outgoing`, while '1:15 PM' gives
  // `admin_outgoing_1_15_saturday`. General and exam move to their Saturday names only when their
  // data is reported, and an event has no Saturday name at all.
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

  // `toString` is a property that plain objects inherit, so a bare lookup in the collection table
  // would find something; checking against the list of shift ids rejects it first. The general row
  // with "sideways" on a Saturday leaves the general data flag at its default of false, so it
  // still reaches the direction check and fails there.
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

  // On a Saturday with data, an exam takes a fixed table entry, and the general shift treats
  // whatever is not 'incoming' as outgoing. An empty direction therefore still gives a collection
  // here, though the same choice on a weekday gives undefined.
  it('does not look at the direction where no table row is consulted', () => {
    expect(getCollection('exam', '', '', true, false, examWithSaturdayData)).toBe(
      'exam_schedules_saturday',
    );
    expect(getCollection('general', '', '', true, true)).toBe('general_outgoing_saturday');
  });

  // Matching the name alone leaves the mark and the reason in the message free to change.
  it('logs the collection it chose', () => {
    const logs = captureLog();
    getCollection('general', 'incoming', '', false);
    logs.restore();
    expect(logs.text()).toContain('general_incoming');
  });
});

describe('request paths', () => {
  it('builds the stops path of a regular shift with the collection alone', () => {
    expect(
      buildStopsUrl({ shift: 'general', direction: 'incoming', time: '' }, false, FRIDAY),
    ).toBe('/api/bus/stops?collection=general_incoming');
  });

  // A slash becomes %2F so that the stop stays a single path segment, and ? and # are escaped so
  // that they cannot start a query or fragment. The punctuation row lists characters
  // `encodeURIComponent` leaves as they are. The last stop ends in half a surrogate pair, on which
  // that function throws; the retry replaces it with U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ['Bus Stand', 'Bus%20Stand'],
    ['Mill & Market', 'Mill%20%26%20Market'],
    ['Gate 2/North', 'Gate%202%2FNorth'],
    ['A+B=C?#', 'A%2BB%3DC%3F%23'],
    ['Café Ring', 'Caf%C3%A9%20Ring'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['Broken \uD83D', 'Broken%20%EF%BF%BD'],
  ])('encodes the stop %p as %s in the buses path', (stop, encoded) => {
    expect(
      buildBusesUrl(stop, { shift: 'general', direction: 'outgoing', time: '' }, false, FRIDAY),
    ).toBe(`/api/bus/buses/${encoded}?collection=general_outgoing`);
  });

  // The moment is a Saturday on purpose: the event keeps its one collection.
  it('adds the encoded event title and the direction for an event', () => {
    expect(
      buildBusesUrl(
        'Bus Stand',
        { shift: 'event', direction: 'outgoing', time: '', event: makeEvent() },
        false,
        SATURDAY,
      ),
    ).toBe(
      '/api/bus/buses/Bus%20Stand?collection=event_schedules&eventTitle=Annual%20Day&direction=outgoing',
    );
  });

  // The same exam record is used for both days, so its Saturday flag alone is not enough: the
  // moment must also be a Saturday.
  it('adds the encoded exam title and the direction, using Saturday exam data on a Saturday', () => {
    const exam = makeExam({ examTitle: 'Lab & Viva 2/3', hasSaturdayData: true });
    const suffix = '&examTitle=Lab%20%26%20Viva%202%2F3&direction=incoming';
    expect(
      buildStopsUrl({ shift: 'exam', direction: 'incoming', time: '', exam }, false, SATURDAY),
    ).toBe(`/api/bus/stops?collection=exam_schedules_saturday${suffix}`);
    expect(
      buildStopsUrl({ shift: 'exam', direction: 'incoming', time: '', exam }, false, FRIDAY),
    ).toBe(`/api/bus/stops?collection=exam_schedules${suffix}`);
  });

  // A record belonging to another shift is ignored. In the first case the exam shift has no exam
  // record, so the direction is left out along with the title, as the two are added together.
  it('adds a schedule title only for the shift it belongs to', () => {
    expect(
      buildStopsUrl(
        { shift: 'exam', direction: 'outgoing', time: '', event: makeEvent() },
        false,
        FRIDAY,
      ),
    ).toBe('/api/bus/stops?collection=exam_schedules');
    expect(
      buildStopsUrl(
        { shift: 'general', direction: 'outgoing', time: '', exam: makeExam(), event: makeEvent() },
        false,
        FRIDAY,
      ),
    ).toBe('/api/bus/stops?collection=general_outgoing');
    expect(
      buildStopsUrl(
        { shift: 'event', direction: 'incoming', time: '', exam: makeExam(), event: makeEvent() },
        false,
        FRIDAY,
      ),
    ).toBe('/api/bus/stops?collection=event_schedules&eventTitle=Annual%20Day&direction=incoming');
  });

  // The general data flag stays true on the Friday and has no effect there. The ADM/Medical case
  // passes it as false, since that shift goes by the departure time instead.
  it('passes the Saturday rules through from the given moment', () => {
    expect(
      buildStopsUrl({ shift: 'general', direction: 'outgoing', time: '' }, true, SATURDAY),
    ).toBe('/api/bus/stops?collection=general_outgoing_saturday');
    expect(buildStopsUrl({ shift: 'general', direction: 'outgoing', time: '' }, true, FRIDAY)).toBe(
      '/api/bus/stops?collection=general_outgoing',
    );
    expect(
      buildBusesUrl(
        'Depot',
        { shift: 'adminMedical', direction: 'outgoing', time: '5:15 PM' },
        false,
        SATURDAY,
      ),
    ).toBe('/api/bus/buses/Depot?collection=admin_outgoing_5_15_saturday');
  });

  // Undefined, rather than a path containing the text "undefined", is what a caller must check for
  // before sending a request.
  it('gives no path when the choice names no collection', () => {
    expect(
      buildStopsUrl({ shift: '', direction: 'incoming', time: '' }, false, FRIDAY),
    ).toBeUndefined();
    expect(
      buildBusesUrl('Depot', { shift: 'general', direction: '', time: '' }, false, FRIDAY),
    ).toBeUndefined();
  });
});
