/*
 * Builds query keys from one base exam request and scope, then compares them as strings after a
 * small change. No query runs and no client is needed, since the key builders are pure functions
 * of their two arguments. Most cases demand a different key; the last two also pin down what must
 * leave it unchanged.
 */
import { makeEvent, makeExam } from '@/test/scheduleFactories';
import { busesKey, stopsKey, type SearchScope } from './searchQueries';
import type { BusSearchRequest } from './searchSelection';

const scope: SearchScope = {
  saturday: false,
  hasSaturdayGeneralData: false,
  user: 'u1',
  offline: false,
};
/**
 * The Saturday case works only while this exam's `hasSaturdayData` is not already true; otherwise
 * both keys would match.
 */
const exam = makeExam({ _id: 'x1', examTitle: 'Mid Term' });
const request: BusSearchRequest = {
  shift: 'exam',
  direction: 'incoming',
  time: '',
  exam,
  stop: 'Market',
};

/**
 * Keys are fresh arrays on each call, so they are compared by content, not identity.
 */
const hash = (key: readonly unknown[]) => JSON.stringify(key);

// Every part a request depends on is in its key: an answer for one never fills the other's entry.
it.each<[string, Partial<BusSearchRequest>, Partial<SearchScope>]>([
  ['the shift', { shift: 'general', exam: null }, {}],
  ['the direction', { direction: 'outgoing' }, {}],
  ['the departure time', { time: '1:15 PM' as BusSearchRequest['time'] }, {}],
  ['the exam', { exam: makeExam({ _id: 'x2', examTitle: 'Finals' }) }, {}],
  ["the exam's Saturday data", { exam: { ...exam, hasSaturdayData: true } }, {}],
  ['the event', { shift: 'event', exam: null, event: makeEvent() }, {}],
  ['the day rule', {}, { saturday: true }],
  ['the Saturday general flag', {}, { hasSaturdayGeneralData: true }],
  ['the user', {}, { user: 'u2' }],
])('the stops and buses keys differ by %s', (_part, change, scopeChange) => {
  // The spread replaces whole fields, so a case that changes shift also sets `exam` to null.
  const other = { ...request, ...change };
  const otherScope = { ...scope, ...scopeChange };
  expect(hash(stopsKey(other, otherScope))).not.toBe(hash(stopsKey(request, scope)));
  expect(hash(busesKey(other, otherScope))).not.toBe(hash(busesKey(request, scope)));
});

it('the buses key differs by the stop; the offline flag, which asks nothing, is in no key', () => {
  expect(hash(busesKey({ ...request, stop: 'Gate' }, scope))).not.toBe(
    hash(busesKey(request, scope)),
  );
  expect(hash(stopsKey(request, { ...scope, offline: true }))).toBe(hash(stopsKey(request, scope)));
});

it('an exam or event counts only for its own shift', () => {
  // The exam x1 is still in this request, but `choiceKeyOf` writes null for it under the general
  // shift.
  const general: BusSearchRequest = { ...request, shift: 'general' };
  expect(hash(stopsKey({ ...general, exam: null }, scope))).toBe(hash(stopsKey(general, scope)));
});
