/*
 * Tests the pure rules behind the exam upload form: which problem is reported first, which fields
 * are sent, and which exams are offered for Saturday. Each case starts from a form that is valid
 * as a regular exam and overrides only the fields it is about. Dates are built in local time, and
 * no screen or network is involved.
 */
import type { ExamScheduleRecord } from '@/schedule/scheduleService';
import {
  buildExamForm,
  currentAndComingExams,
  validateExamForm,
  type ExamFormValues,
} from './examUploadRules';
import { makeFile } from '@/test/uploadFactories';

/**
 * Months count from 0 in this constructor, so 4 is May. The time is 9:30 in the local zone of the
 * machine that runs the tests.
 */
const may1 = new Date(2026, 4, 1, 9, 30);
const may3 = new Date(2026, 4, 3, 9, 30);

/**
 * `fields` is spread last so that a case can replace any default, including setting a file to
 * null.
 */
function values(fields: Partial<ExamFormValues> = {}): ExamFormValues {
  return {
    scheduleType: 'exam',
    days: 'regular',
    title: 'Mid Terms',
    startDate: may1,
    endDate: may3,
    selectedExam: null,
    incoming: makeFile('in.xlsx'),
    outgoing: makeFile('out.xlsx'),
    ...fields,
  };
}

/**
 * The id serves as the title too, so expected values can be read straight from the names used in
 * the cases. Dates are turned into ISO strings, the form in which the records hold them.
 */
function exam(id: string, startDate: Date, endDate: Date): ExamScheduleRecord {
  return {
    _id: id,
    examTitle: id,
    startDate: startDate.toISOString(),
    endDate: endDate.toISOString(),
  };
}

// Several rows break two rules at once, such as a blank title and a missing file, so they fix the
// order of the checks and not just their wording. An event needs only the outgoing file, so its
// row without incoming expects null, meaning no problem.
describe('validateExamForm: the first failing check wins', () => {
  it.each([
    [
      'a blank title before missing files',
      { title: '  ', incoming: null },
      'Please enter an exam title',
    ],
    ['an event title', { scheduleType: 'event', title: '' }, 'Please enter an event title'],
    [
      'reversed dates before missing files',
      { startDate: may3, endDate: may1, outgoing: null },
      'End date must be on or after start date',
    ],
    [
      'an exam without incoming',
      { incoming: null },
      'Please upload both incoming and outgoing schedule files',
    ],
    [
      'an event with only incoming',
      { scheduleType: 'event', outgoing: null },
      'Please upload the event schedule file',
    ],
    [
      'a Saturday exam without a chosen exam, title ignored',
      { days: 'saturday', title: '', incoming: null },
      'Please select an existing exam for Saturday schedule',
    ],
    [
      'a Saturday exam without outgoing',
      { days: 'saturday', selectedExam: exam('A', may1, may3), outgoing: null },
      'Please upload both incoming and outgoing schedule files',
    ],
    ['an event with only outgoing', { scheduleType: 'event', incoming: null }, null],
    ['equal dates', { startDate: may1, endDate: may1 }, null],
  ] as [string, Partial<ExamFormValues>, string | null][])('%s', (_case, fields, problem) => {
    expect(validateExamForm(values(fields))).toBe(problem);
  });
});

describe('buildExamForm', () => {
  // Reduces each part to its field name and either its text or its file's name, so that order and
  // content can be compared without whole file objects.
  const fields = (form: ReturnType<typeof buildExamForm>) =>
    form.map(({ field, value }) => [field, typeof value === 'string' ? value : value.name]);

  it('sends a regular event with its untrimmed title, UTC dates and no incoming part', () => {
    // The expected 04:00 UTC comes from 9:30 local time, so this case holds only where the local
    // zone is 5 hours 30 minutes ahead of UTC.
    const form = buildExamForm(values({ scheduleType: 'event', title: ' Fest ', incoming: null }));
    expect(fields(form)).toEqual([
      ['scheduleType', 'event'],
      ['eventTitle', ' Fest '],
      ['startDate', '2026-05-01T04:00:00.000Z'],
      ['endDate', '2026-05-03T04:00:00.000Z'],
      ['eventScheduleOutgoing', 'out.xlsx'],
    ]);
  });

  it('sends a Saturday exam under the chosen exam title', () => {
    // The default title "Mid Terms" and the dates are still in the form values, yet the exact list
    // expected below shows that neither is sent.
    const form = buildExamForm(
      values({ days: 'saturday', selectedExam: exam('Finals', may1, may3) }),
    );
    expect(fields(form)).toEqual([
      ['saturdayExamTitle', 'Finals'],
      ['examSaturdayIncoming', 'in.xlsx'],
      ['examSaturdayOutgoing', 'out.xlsx'],
    ]);
  });
});

describe('currentAndComingExams', () => {
  // 10 May 2026 at 15:00, in the middle of a day, so that comparing whole days and comparing
  // instants give different results.
  const now = new Date(2026, 4, 10, 15, 0);

  it('keeps exams that end today or later, as local days, earliest start first', () => {
    // The first exam ended 15 hours before `now` but on the same day, so it stays; the second
    // ended at 23:59 the day before and is dropped. The end "soon" is no date, and that exam is
    // left out. The input is not in start order, so the expected order of 28 April, 5 May and 20
    // May also proves the sorting.
    const exams = [
      exam('ends today at midnight', new Date(2026, 4, 5), new Date(2026, 4, 10, 0, 0)),
      exam('ended last night', new Date(2026, 4, 1), new Date(2026, 4, 9, 23, 59)),
      exam('coming', new Date(2026, 4, 20), new Date(2026, 4, 25)),
      exam('running', new Date(2026, 3, 28), new Date(2026, 4, 12)),
      { ...exam('no end', may1, may3), endDate: 'soon' },
    ];
    expect(currentAndComingExams(exams, now).map(({ _id }) => _id)).toEqual([
      'running',
      'ends today at midnight',
      'coming',
    ]);
  });
});
