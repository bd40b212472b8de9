/*
 * Builds one key for each kind of query entry with the imported key builders, runs them through
 * the predicate `changedBy` returns for each update type, and compares the names of the entries it
 * marks. Working from built keys rather than hand-written arrays means that a change in a key's
 * layout that breaks the matching fails here. The type outside the table, `SOMETHING_NEW`, must
 * behave like a full update.
 */
import { examListKey, eventListKey } from '@/schedule/scheduleCatalogue';
import { saturdayGeneralKey } from '@/schedule/useSaturdayData';
import { makeEvent, makeExam } from '@/test/scheduleFactories';
import { changedBy } from './liveInvalidation';
import { busesKey, directionsKey, stopsKey, type SearchScope } from './searchQueries';
import type { StopsRequest } from './searchSelection';

const scope: SearchScope = {
  saturday: false,
  hasSaturdayGeneralData: false,
  user: null,
  offline: false,
};
const general: StopsRequest = { shift: 'general', direction: 'incoming', time: '' };
const exam: StopsRequest = { shift: 'exam', direction: 'incoming', time: '', exam: makeExam() };
const event: StopsRequest = { shift: 'event', direction: 'outgoing', time: '', event: makeEvent() };
const catalogue = { saturday: false, user: null, offline: false };

/**
 * The flag key is built with `true`, while the matcher takes its prefix from the `false` key: only
 * the first two parts count, so either value is marked.
 */
const ENTRIES = {
  exams: examListKey(catalogue),
  events: eventListKey(catalogue),
  saturdayFlag: saturdayGeneralKey(true),
  generalStops: stopsKey(general, scope),
  generalBuses: busesKey({ ...general, stop: 'Gate' }, scope),
  examStops: stopsKey(exam, scope),
  examBuses: busesKey({ ...exam, stop: 'Gate' }, scope),
  eventStops: stopsKey(event, scope),
  eventDirections: directionsKey(makeEvent(), null),
};
type Entry = keyof typeof ENTRIES;
const ALL = Object.keys(ENTRIES) as Entry[];

// Each type marks what it changes and nothing else; every type asks the schedule lists again.
it.each<[string, Entry[]]>([
  ['FULL_SCHEDULE_UPDATE', ALL],
  ['EXAM_SCHEDULE_UPDATE', ['exams', 'events', 'examStops', 'examBuses']],
  ['SATURDAY_EXAM_SCHEDULE_UPDATE', ['exams', 'events', 'examStops', 'examBuses']],
  ['EVENT_SCHEDULE_UPDATE', ['exams', 'events', 'eventStops', 'eventDirections']],
  ['TEMPORARY_CHANGES', ['exams', 'events', 'generalBuses', 'examBuses']],
  ['SOMETHING_NEW', ALL],
])('%s changes %j', (type, changed) => {
  // `filter` keeps the order of `ENTRIES`, so each expected list must be written in that order
  // too.
  const isChanged = changedBy(type);
  expect(ALL.filter((entry) => isChanged(ENTRIES[entry]))).toEqual(changed);
});
