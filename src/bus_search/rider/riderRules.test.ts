/*
 * Checks the rules behind the rider's remembered trips, recent stops, kept answers and departure
 * countdowns as plain functions, without storage or rendering. Lists go in as arguments and come
 * back as results, so a test builds up state by feeding each result into the next call. Most rules
 * that depend on the date are given a fixed moment, chiefly Friday 15 May 2026 at 9 AM, and the
 * expected texts and outcomes are worked out from it. Tables cover the edges where a rule changes
 * its answer, so a changed limit should fail at a named row.
 */
import { makeEvent, makeExam } from '@/test/scheduleFactories';
import { savedAnswerNoticeText } from './clockTime';
import { countdownText, isTodaysSchedule } from './departureCountdown';
import {
  findKeptAnswer,
  keptAnswerKey,
  MAX_KEPT_ANSWERS,
  parseKeptAnswers,
  withKeptAnswer,
  type KeptAnswer,
} from './keptAnswers';
import { parseLastTrip, resolveTripRestore, type LastTrip } from './lastTrip';
import { parseRecentStops, recentStopsOf, withRecentStop } from './recentStops';

// TZ Asia/Kolkata (jest config).
const FRIDAY_9AM = new Date('2026-05-15T09:00:00+05:30');
const SATURDAY_9AM = new Date('2026-05-16T09:00:00+05:30');

describe('resolveTripRestore', () => {
  const trip = (fields: Partial<LastTrip>): LastTrip => ({
    shift: 'general',
    direction: 'incoming',
    time: '',
    stop: 'Clock Tower',
    ...fields,
  });
  // The exam's window, 14 to 20 May, contains FRIDAY_9AM, while the event's window closed on 3
  // May. Moving the fixed date means moving these too.
  const exams = [makeExam({ _id: 'x1', startDate: '2026-05-14', endDate: '2026-05-20' })];
  const events = [makeEvent({ _id: 'e1', startDate: '2026-05-01', endDate: '2026-05-03' })];

  it('brings a regular shift back with its stop', () => {
    expect(resolveTripRestore(trip({}), [], [], false, false, FRIDAY_9AM)).toEqual({
      restore: true,
      request: { shift: 'general', direction: 'incoming', time: '' },
      stop: 'Clock Tower',
    });
  });

  it('brings an exam back as the record of the list', () => {
    const stored = trip({ shift: 'exam', examId: 'x1' });
    // The stored trip carries only the exam's id; the record in the request has to come from the
    // list passed in, so it reflects the schedule as now loaded.
    const outcome = resolveTripRestore(stored, exams, events, false, false, FRIDAY_9AM);
    expect(outcome).toMatchObject({ restore: true, request: { exam: exams[0] } });
  });

  // Two separate reasons to refuse: the id 'gone' matches nothing in the list, whereas 'e1' is
  // found but its dates are over.
  it.each([
    ['an exam no longer listed', trip({ shift: 'exam', examId: 'gone' })],
    ['an event past its window', trip({ shift: 'event', eventId: 'e1' })],
  ])('does not bring back %s', (_case, stored) => {
    expect(resolveTripRestore(stored, exams, events, false, false, FRIDAY_9AM)).toMatchObject({
      restore: false,
    });
  });

  it.each([
    [true, '5:15 PM'],
    [false, ''],
  ])('keeps the departure time only when today asks for one (Saturday %s)', (saturday, time) => {
    // The stored time is the same in both rows. Only the Saturday flag differs, and on other days
    // the time must come back empty, not as a leftover choice.
    const stored = trip({ shift: 'adminMedical', direction: 'outgoing', time: '5:15 PM' });
    expect(resolveTripRestore(stored, [], [], saturday, false)).toMatchObject({
      request: { time },
    });
  });

  // The columns after the trip are the Saturday flag, the Saturday general data flag and whether
  // the trip comes back. The data flag decides only for the General Shift here: the First Shift
  // returns without it, and the ADM/Medical trip is refused despite it, because its departure time
  // is empty.
  it.each([
    ['the General Shift on a Saturday without Saturday general data', trip({}), true, false, false],
    ['the General Shift on a Saturday with Saturday general data', trip({}), true, true, true],
    ['the General Shift on a weekday', trip({}), false, false, true],
    [
      'an ADM/Medical outgoing trip on a Saturday without a departure time',
      trip({ shift: 'adminMedical', direction: 'outgoing' }),
      true,
      true,
      false,
    ],
    ['the First Shift on a Saturday', trip({ shift: 'firstShift' }), true, false, true],
  ])('%s: restored %s', (_case, stored, saturday, saturdayGeneral, restore) => {
    // The date and the Saturday flag reach the function separately, so the test has to keep them
    // in agreement.
    const now = saturday ? SATURDAY_9AM : FRIDAY_9AM;
    expect(resolveTripRestore(stored, [], [], saturday, saturdayGeneral, now)).toMatchObject({
      restore,
    });
  });
});

describe('stored entries', () => {
  // Values are given as they would be after JSON.parse. The empty time in several rows is not what
  // rejects them, since a general trip with an empty time is valid; '9 PM' fails where a form such
  // as '5:15 PM' is accepted.
  it.each([
    ['not JSON of a trip', 'hello'],
    ['an unknown shift', { shift: 'night', direction: 'incoming', time: '', stop: 'A' }],
    ['an exam without its id', { shift: 'exam', direction: 'incoming', time: '', stop: 'A' }],
    ['no stop', { shift: 'general', direction: 'incoming', time: '' }],
    ['a wrong time', { shift: 'general', direction: 'incoming', time: '9 PM', stop: 'A' }],
  ])('a trip with %s is ignored', (_case, value) => {
    expect(parseLastTrip(value)).toBeNull();
  });

  // The two parsers differ in strictness: one bad recent stop voids the whole list, while a bad
  // kept answer is dropped alone and the good ones beside it survive.
  it('ignores recent stops and kept answers of the wrong shape', () => {
    expect(parseRecentStops({ choice: 'x' })).toBeNull();
    expect(parseRecentStops([{ choice: 'x', stops: [1] }])).toBeNull();
    expect(parseKeptAnswers({ key: 'x' })).toBeNull();
    // Its bus has a message and no originalBusNumber, so that field is optional in storage. A bus
    // without a message, or an empty bus list, costs the entry its place.
    const good = { key: 'x', stop: 'A', buses: [{ message: 'KT - 1 at 8:00 AM' }], receivedAt: 1 };
    expect(
      parseKeptAnswers([
        { key: 'x', stop: 'A', buses: [{}], receivedAt: 1 },
        { key: 'x', stop: 'A', buses: [], receivedAt: 1 },
        // An entry of the earlier format, keyed by the choice alone.
        { choice: 'general|incoming|||', stop: 'A', buses: good.buses, receivedAt: 1 },
        good,
      ]),
    ).toEqual([good]);
  });
});

describe('recent stops', () => {
  it('keeps five distinct stops per choice, most recent first', () => {
    let recent = withRecentStop([], 'general', 'A');
    // A second visit moves a stop to the front instead of adding it twice. After the second A the
    // list is A, C, B; D and E make it E, D, A, C, B; F then pushes out B, the sixth.
    for (const stop of ['B', 'C', 'A', 'D', 'E', 'F'])
      recent = withRecentStop(recent, 'general', stop);
    // The limit of five applies to each choice separately, so Z takes no place from the full
    // general list.
    recent = withRecentStop(recent, 'firstShift', 'Z');
    expect(recentStopsOf(recent, 'general')).toEqual(['F', 'E', 'D', 'A', 'C']);
    expect(recentStopsOf(recent, 'firstShift')).toEqual(['Z']);
    expect(recentStopsOf(recent, 'exam')).toEqual([]);
  });
});

describe('kept answers', () => {
  const answer = (stop: string, receivedAt: number): KeptAnswer => ({
    key: `general_incoming|${stop}`,
    stop,
    buses: [{ message: 'KT-01 at 8:46 AM', originalBusNumber: 'KT-01' }],
    receivedAt,
  });

  it('keeps the last answer per choice and stop, at most 20, oldest dropped first', () => {
    let kept = withKeptAnswer([], answer('S0', 0));
    // S0 to S20 make 21 answers, one over the limit, so the last pass drops S0.
    for (let i = 1; i <= MAX_KEPT_ANSWERS; i += 1) kept = withKeptAnswer(kept, answer(`S${i}`, i));
    // S5 is already held, so its new answer replaces the old one and moves to the front. The count
    // stays at 20 and S1, now the oldest, must not be dropped; trimming before removing the
    // duplicate would lose it.
    kept = withKeptAnswer(kept, answer('S5', 99));
    expect(kept).toHaveLength(MAX_KEPT_ANSWERS);
    expect(kept[0]).toMatchObject({ stop: 'S5', receivedAt: 99 });
    expect(kept.filter((known) => known.stop === 'S5')).toHaveLength(1);
    expect(kept.map((known) => known.stop)).not.toContain('S0');
    expect(kept.map((known) => known.stop)).toContain('S1');
  });

  // Days are counted by the calendar, not by 24 hours: 8:12 AM on the 14th is over 24 hours before
  // 9 AM on the 15th and is still yesterday. The rows at 12:05 AM and 12:30 PM guard the hours
  // that a 12-hour clock writes as 12.
  it.each([
    ['2026-05-15T08:12:00+05:30', 'Saved at 8:12 AM. Times may have changed.'],
    ['2026-05-15T00:05:00+05:30', 'Saved at 12:05 AM. Times may have changed.'],
    ['2026-05-15T12:30:00+05:30', 'Saved at 12:30 PM. Times may have changed.'],
    ['2026-05-14T23:59:00+05:30', 'Saved yesterday at 11:59 PM. Times may have changed.'],
    ['2026-05-14T08:12:00+05:30', 'Saved yesterday at 8:12 AM. Times may have changed.'],
    ['2026-05-13T23:59:00+05:30', 'Saved on 13/05/2026 at 11:59 PM. Times may have changed.'],
    ['2026-05-02T08:12:00+05:30', 'Saved on 02/05/2026 at 8:12 AM. Times may have changed.'],
  ])('the notice of an answer received at %s reads %j on Friday 15/05', (at, text) => {
    expect(savedAnswerNoticeText(new Date(at).getTime(), FRIDAY_9AM)).toBe(text);
  });

  // Comparing day numbers alone would fail here, as 31 is not one less than 1.
  it('names the last day of the month before as yesterday on the 1st', () => {
    const received = new Date('2027-01-31T08:12:00+05:30').getTime();
    expect(savedAnswerNoticeText(received, new Date('2027-02-01T09:00:00+05:30'))).toBe(
      'Saved yesterday at 8:12 AM. Times may have changed.',
    );
  });

  it('shows no kept answer older than 7 days', () => {
    const day = 24 * 3600_000;
    const now = FRIDAY_9AM.getTime();
    // Received exactly seven days before now, the answer is still found; one millisecond later it
    // is not, so the limit itself is included.
    const kept = [answer('A', now - 7 * day)];
    expect(findKeptAnswer(kept, 'general_incoming|A', now)).toBe(kept[0]);
    expect(findKeptAnswer(kept, 'general_incoming|A', now + 1)).toBeUndefined();
  });

  describe('keptAnswerKey', () => {
    const weekday = { saturday: false, hasSaturdayGeneralData: false };
    const saturday = { saturday: true, hasSaturdayGeneralData: true };
    const general = {
      shift: 'general',
      direction: 'incoming',
      time: '',
      stop: 'Clock Tower',
    } as const;

    it('differs between a Saturday and a weekday search of the same choice and stop', () => {
      expect(keptAnswerKey(general, weekday)).not.toBe(keptAnswerKey(general, saturday));
      // The General Shift on a Saturday without Saturday data asks the weekday collection, but
      // still under the Saturday rules.
      expect(keptAnswerKey(general, { saturday: true, hasSaturdayGeneralData: false })).not.toBe(
        keptAnswerKey(general, weekday),
      );
    });

    // Each row changes one field of the same weekday search, so a key that left that field out
    // would fail its own row.
    it.each([
      ['direction', { direction: 'outgoing' }],
      ['stop', { stop: 'Market' }],
      ['shift', { shift: 'firstShift' }],
    ] as const)('differs by %s', (_case, change) => {
      expect(keptAnswerKey({ ...general, ...change }, weekday)).not.toBe(
        keptAnswerKey(general, weekday),
      );
    });

    it('tells exams apart, and an exam of the Saturday collection from its weekday one', () => {
      // With Saturday data of its own, the same exam gets a different answer on a Saturday, so its
      // two keys must not meet.
      const exam = makeExam({ _id: 'x1', examTitle: 'Mid Sem', hasSaturdayData: true });
      const search = { ...general, shift: 'exam', exam } as const;
      const other = { ...search, exam: { ...exam, _id: 'x2', examTitle: 'End Sem' } };
      expect(keptAnswerKey(search, weekday)).not.toBe(keptAnswerKey(other, weekday));
      expect(keptAnswerKey(search, saturday)).not.toBe(keptAnswerKey(search, weekday));
    });

    // A null key means the buses found are not kept and no kept answer is looked up for such a
    // search.
    it('has no key for a search that names no schedule', () => {
      expect(keptAnswerKey({ ...general, direction: '' }, weekday)).toBeNull();
      expect(keptAnswerKey({ ...general, stop: '' }, weekday)).toBeNull();
    });
  });
});

describe('departure countdown', () => {
  const at = (clock: string) => new Date(`2026-05-15T${clock}+05:30`);

  // Minutes are counted between clock minutes, ignoring seconds: at 08:36:59 the 8:46 bus is 46 -
  // 36 = 10 minutes away. The whole minute of departure reads as due, the next 30 minutes as
  // departed, and from the 31st there is no text. A title with words after its time gives none
  // either.
  it.each([
    ['KT-01 at 8:46 AM', '08:21:00', 'in 25 min'],
    ['KT-01 at 8:46 AM', '08:36:59', 'in 10 min'],
    ['KT-01 at 10:05 AM', '09:00:00', 'in 1 h 5 min'],
    ['KT-01 at 10:00 AM', '09:00:00', 'in 1 h'],
    ['KT-01 at 8:46 AM', '08:46:30', 'due now'],
    ['KT-01 at 8:46 AM', '08:47:00', 'departed'],
    ['KT-01 at 8:46 AM', '09:16:00', 'departed'],
    ['KT-01 at 8:46 AM', '09:17:00', null],
    ['KT-01 at 12:10 PM', '12:00:00', 'in 10 min'],
    ['KT-01 at 12:10 AM', '00:00:00', 'in 10 min'],
    ['KT-01 at 5:15 PM (temporarily in place of KT-02)', '17:00:00', null],
    ['KT-01 via Clock Tower', '09:00:00', null],
  ])('%s at %s: %s', (title, clock, text) => {
    expect(countdownText(title, at(clock))).toBe(text);
  });

  // A regular shift runs today without any schedule record. For exams and events both end dates
  // count as whole days, so a one-day exam on the 15th is still on at 9 AM.
  it.each([
    ['a regular shift', 'general', null, true],
    ['no shift', '', null, false],
    [
      'an exam of today only',
      'exam',
      makeExam({ startDate: '2026-05-15', endDate: '2026-05-15' }),
      true,
    ],
    [
      'an exam from tomorrow',
      'exam',
      makeExam({ startDate: '2026-05-16', endDate: '2026-05-20' }),
      false,
    ],
    [
      'an event that ended yesterday',
      'event',
      makeEvent({ startDate: '2026-05-10', endDate: '2026-05-14' }),
      false,
    ],
  ] as const)('%s runs today: %s', (_case, shift, schedule, today) => {
    expect(isTodaysSchedule(shift, schedule, FRIDAY_9AM)).toBe(today);
  });
});
