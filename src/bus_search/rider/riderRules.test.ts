import { makeEvent, makeExam } from '@/test/scheduleFactories';
import { savedAnswerNoticeText } from './clockTime';
import { countdownText, isTodaysSchedule } from './departureCountdown';
import { MAX_KEPT_ANSWERS, parseKeptAnswers, withKeptAnswer, type KeptAnswer } from './keptAnswers';
import { parseLastTrip, resolveTripRestore, type LastTrip } from './lastTrip';
import { parseRecentStops, recentStopsOf, withRecentStop } from './recentStops';

// TZ Asia/Kolkata (jest config).
const FRIDAY_9AM = new Date('2026-05-15T09:00:00+05:30');

describe('resolveTripRestore', () => {
  const trip = (fields: Partial<LastTrip>): LastTrip => ({
    shift: 'general',
    direction: 'incoming',
    time: '',
    stop: 'Clock Tower',
    ...fields,
  });
  const exams = [makeExam({ _id: 'x1', startDate: '2026-05-14', endDate: '2026-05-20' })];
  const events = [makeEvent({ _id: 'e1', startDate: '2026-05-01', endDate: '2026-05-03' })];

  it('brings a regular shift back with its stop', () => {
    expect(resolveTripRestore(trip({}), [], [], false, FRIDAY_9AM)).toEqual({
      restore: true,
      request: { shift: 'general', direction: 'incoming', time: '' },
      stop: 'Clock Tower',
    });
  });

  it('brings an exam back as the record of the list', () => {
    const stored = trip({ shift: 'exam', examId: 'x1' });
    const outcome = resolveTripRestore(stored, exams, events, false, FRIDAY_9AM);
    expect(outcome).toMatchObject({ restore: true, request: { exam: exams[0] } });
  });

  it.each([
    ['an exam no longer listed', trip({ shift: 'exam', examId: 'gone' })],
    ['an event past its window', trip({ shift: 'event', eventId: 'e1' })],
  ])('does not bring back %s', (_case, stored) => {
    expect(resolveTripRestore(stored, exams, events, false, FRIDAY_9AM)).toMatchObject({
      restore: false,
    });
  });

  it.each([
    [true, '5:15 PM'],
    [false, ''],
  ])('keeps the departure time only when today asks for one (Saturday %s)', (saturday, time) => {
    const stored = trip({ shift: 'adminMedical', direction: 'outgoing', time: '5:15 PM' });
    expect(resolveTripRestore(stored, [], [], saturday)).toMatchObject({ request: { time } });
  });
});

describe('stored entries', () => {
  it.each([
    ['not JSON of a trip', 'hello'],
    ['an unknown shift', { shift: 'night', direction: 'incoming', time: '', stop: 'A' }],
    ['an exam without its id', { shift: 'exam', direction: 'incoming', time: '', stop: 'A' }],
    ['no stop', { shift: 'general', direction: 'incoming', time: '' }],
    ['a wrong time', { shift: 'general', direction: 'incoming', time: '9 PM', stop: 'A' }],
  ])('a trip with %s is ignored', (_case, value) => {
    expect(parseLastTrip(value)).toBeNull();
  });

  it('ignores recent stops and kept answers of the wrong shape', () => {
    expect(parseRecentStops({ choice: 'x' })).toBeNull();
    expect(parseRecentStops([{ choice: 'x', stops: [1] }])).toBeNull();
    expect(parseKeptAnswers([{ choice: 'x', stop: 'A', buses: [{}], receivedAt: 1 }])).toBeNull();
    expect(parseKeptAnswers([{ choice: 'x', stop: 'A', buses: [], receivedAt: 1 }])).toBeNull();
  });
});

describe('recent stops', () => {
  it('keeps five distinct stops per choice, most recent first', () => {
    let recent = withRecentStop([], 'general', 'A');
    for (const stop of ['B', 'C', 'A', 'D', 'E', 'F'])
      recent = withRecentStop(recent, 'general', stop);
    recent = withRecentStop(recent, 'firstShift', 'Z');
    expect(recentStopsOf(recent, 'general')).toEqual(['F', 'E', 'D', 'A', 'C']);
    expect(recentStopsOf(recent, 'firstShift')).toEqual(['Z']);
    expect(recentStopsOf(recent, 'exam')).toEqual([]);
  });
});

describe('kept answers', () => {
  const answer = (stop: string, receivedAt: number): KeptAnswer => ({
    choice: 'general|incoming||',
    stop,
    buses: [{ message: 'KT-01 at 8:46 AM', originalBusNumber: 'KT-01' }],
    receivedAt,
  });

  it('keeps the last answer per choice and stop, at most 20, oldest dropped first', () => {
    let kept = withKeptAnswer([], answer('S0', 0));
    for (let i = 1; i <= MAX_KEPT_ANSWERS; i += 1) kept = withKeptAnswer(kept, answer(`S${i}`, i));
    kept = withKeptAnswer(kept, answer('S5', 99));
    expect(kept).toHaveLength(MAX_KEPT_ANSWERS);
    expect(kept[0]).toMatchObject({ stop: 'S5', receivedAt: 99 });
    expect(kept.filter((known) => known.stop === 'S5')).toHaveLength(1);
    expect(kept.map((known) => known.stop)).not.toContain('S0');
    expect(kept.map((known) => known.stop)).toContain('S1');
  });

  it.each([
    ['2026-05-15T08:12:00+05:30', 'Saved at 8:12 AM. Times may have changed.'],
    ['2026-05-15T00:05:00+05:30', 'Saved at 12:05 AM. Times may have changed.'],
    ['2026-05-15T12:30:00+05:30', 'Saved at 12:30 PM. Times may have changed.'],
  ])('the notice of an answer received at %s reads %j', (at, text) => {
    expect(savedAnswerNoticeText(new Date(at).getTime())).toBe(text);
  });
});

describe('departure countdown', () => {
  const at = (clock: string) => new Date(`2026-05-15T${clock}+05:30`);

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
