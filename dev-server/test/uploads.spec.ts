/*
 * Runs the schedule and roster uploads end to end: workbooks go in as the admin, and the results
 * are read back as a student, through the event streams or by logging in. The tests share one
 * server and its data, so they build on each other in order. The roster test comes last because it
 * replaces the students who can log in. Refusals are checked by status and message, and in places
 * by showing that the old data is still there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ROSTER_COLUMNS } from '../src/workbooks';
import {
  DEMO,
  type Server,
  call,
  form,
  login,
  openStream,
  start,
  timetableBook,
  workbook,
} from './helpers';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('uploads', () => {
  let server: Server;
  let admin: string;
  let student: string;
  // The default token is evaluated at each call, so it picks up the value that before assigns
  // later.
  const upload = (parts: [string, string | Blob][], path = '/api/file/upload', token = admin) =>
    call(server, 'POST', path, { token, form: form(parts) });
  const stopsOf = async (collection: string) =>
    (await call(server, 'GET', `/api/bus/stops?collection=${collection}`, { token: student })).body
      .stops as string[];

  before(async () => {
    // A low limit lets a 70 KB file count as too large, while the small workbooks used here still
    // fit.
    server = await start({ uploadLimitBytes: 64 * 1024 });
    admin = (await login(server, DEMO.admin)).accessToken;
    student = (await login(server, DEMO.student)).accessToken;
  });
  after(() => server.close());

  test('a bus schedule upload replaces the timetables and reaches two open streams, none after they close', async () => {
    const one = await openStream(server);
    const two = await openStream(server);
    // Waiting for the first message makes sure both streams are connected before the upload;
    // otherwise the update could be sent before they listen.
    await Promise.all([one.next('connection'), two.next('connection')]);
    const answer = await upload([
      ['day', 'Saturday'],
      [
        'generalIncoming',
        await timetableBook([
          ['KT 1', 'Depot & Yard', '7:05 AM'],
          ['KT 1', 'Gate 2/North', '07:30'],
        ]),
      ],
      ['adminOutgoing2', await timetableBook([['AT 2', 'Lake View', '17:15']])],
    ]);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(answer.body.success, true);
    for (const stream of [one, two])
      assert.equal((await stream.next('FULL_SCHEDULE_UPDATE')).type, 'FULL_SCHEDULE_UPDATE');
    assert.deepEqual(await stopsOf('general_incoming'), ['Depot & Yard', 'Gate 2/North']);
    assert.deepEqual(await stopsOf('admin_outgoing_5_15_saturday'), ['Lake View']);
    // The stop name contains a space and a slash, so it is sent as Gate%202%2FNorth; a bare slash
    // would split the path into another segment.
    const bus = (
      await call(server, 'GET', '/api/bus/buses/Gate%202%2FNorth?collection=general_incoming', {
        token: student,
      })
    ).body.buses[0];
    // The 24-hour 07:30 from the workbook is shown as 7:30 AM.
    assert.equal(bus.message, 'KT 1 at 7:30 AM');

    await one.close();
    await two.close();
    // This stream connects after the first upload and closes before the second, so it must see
    // neither: old updates are not replayed, and closed streams get no new ones.
    const late = await openStream(server);
    await late.next('connection');
    await late.close();
    await upload([['generalOutgoing', await timetableBook([['QV 3', 'Clock Tower', '5:00 PM']])]]);
    // The one message is from the first upload; the second was sent after this stream had closed.
    assert.equal(one.messages.filter((m) => m.type === 'FULL_SCHEDULE_UPDATE').length, 1);
    assert.equal(
      late.messages.some((m) => m.type === 'FULL_SCHEDULE_UPDATE'),
      false,
    );
  });

  test('malformed workbooks are refused with the field and the row named', async () => {
    // Row numbers are those of the sheet, with the header as row 1, so the first bus row is
    // reported as row 2. An empty text and a missing cell are both refused as empty.
    const cases: [(string | number | null)[][], RegExp][] = [
      [[['KT 1', 'Clock Tower', '25:00']], /^generalOutgoing, row 2: "Time"/],
      [
        [
          ['KT 1', 'Clock Tower', '7:00 AM'],
          ['', 'Mill & Market', '7:10 AM'],
        ],
        /^generalOutgoing, row 3: "Bus Code" is empty/,
      ],
      [[['KT-1', 'Clock Tower', '7:00 AM']], /^generalOutgoing, row 2: "Bus Code" must be/],
      [[['KT 1', null, '7:00 AM']], /^generalOutgoing, row 2: "Stop" is empty/],
      [
        [
          ['KT 1', 'Clock Tower', '7:00 AM'],
          ['KT 1', 'Clock Tower', '7:05 AM'],
        ],
        /row 3: stop "Clock Tower" is listed twice/,
      ],
      [[], /^generalOutgoing: the workbook has no bus rows/],
    ];
    for (const [rows, message] of cases) {
      // The cast lets null cells through the helper's type, which expects three texts per row.
      const answer = await upload([
        ['generalOutgoing', await timetableBook(rows as [string, string, string][])],
      ]);
      assert.equal(answer.status, 400, JSON.stringify(rows));
      assert.match(answer.body.message, message);
    }
    const noTime = await upload([
      ['generalOutgoing', await workbook(['Bus Code', 'Stop'], [['KT 1', 'X']])],
    ]);
    // A missing column is reported against the header row, before the bus rows matter.
    assert.match(noTime.body.message, /generalOutgoing, row 1: missing column "Time"/);
  });

  test('an upload with one bad file changes nothing, not even the files that were fine', async () => {
    const before = [await stopsOf('general_incoming'), await stopsOf('firstshift_incoming')];
    const answer = await upload([
      ['firstShiftIncoming', await timetableBook([['KT 4', 'Somewhere New', '6:00 AM']])],
      ['generalIncoming', await timetableBook([['KT 4', 'Clock Tower', 'noon']])],
    ]);
    assert.equal(answer.status, 400);
    assert.deepEqual(
      [await stopsOf('general_incoming'), await stopsOf('firstshift_incoming')],
      before,
    );
  });

  test('files that are not real .xlsx workbooks, unknown fields and oversized files are refused', async () => {
    const good = await timetableBook([['KT 1', 'Clock Tower', '7:00 AM']]);
    // The declared type says .xlsx but the content is plain text, so the refusal has to come from
    // the content.
    const renamedText = new Blob(['Bus Code,Stop,Time\nKT 1,Clock Tower,7:00'], { type: XLSX });
    // This one starts with the four bytes that open a zip file, so it passes for a workbook until
    // it is unpacked.
    const fakeZip = new Blob([Buffer.from('PK\u0003\u0004 not really a zip')], { type: XLSX });
    // 70 KB is over the 64 KB set in before, so it is refused with 413 for its size rather than
    // 400 for its content.
    const big = new Blob(
      [Buffer.concat([Buffer.from('PK\u0003\u0004'), Buffer.alloc(70 * 1024)])],
      { type: XLSX },
    );
    // The content is a valid workbook and only the file name is wrong. The FormData is built by
    // hand because the name has to be given.
    const xls = new FormData();
    xls.append('generalIncoming', good, 'schedule.xls');
    const cases: [string, FormData | [string, string | Blob][], number, RegExp][] = [
      ['text renamed', [['generalIncoming', renamedText]], 400, /not an \.xlsx workbook/],
      ['broken zip', [['generalIncoming', fakeZip]], 400, /could not be read/],
      ['wrong extension', xls, 400, /only Excel \(\.xlsx\)/],
      ['unknown file field', [['mondayBuses', good]], 400, /Unknown file field "mondayBuses"/],
      [
        'unknown text field',
        [
          ['generalIncoming', good],
          ['comment', 'hi'],
        ],
        400,
        /Unknown field "comment"/,
      ],
      ['text where a file belongs', [['generalIncoming', 'abc']], 400, /must be a file/],
      [
        'bad day',
        [
          ['day', 'Sunday'],
          ['generalIncoming', good],
        ],
        400,
        /"day"/,
      ],
      ['no files', [['day', 'Saturday']], 400, /at least one/],
      ['too large', [['generalIncoming', big]], 413, /upload limit/],
    ];
    for (const [name, parts, status, message] of cases) {
      const answer = await call(server, 'POST', '/api/file/upload', {
        token: admin,
        form: parts instanceof FormData ? parts : form(parts),
      });
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.success, false);
      assert.match(answer.body.message, message, name);
    }
    // A JSON body is refused with 415 because of its type, unlike the 400 for a faulty form.
    const json = await call(server, 'POST', '/api/file/upload', {
      token: admin,
      json: { generalIncoming: 'x' },
    });
    assert.equal(json.status, 415);
  });

  test('exam, event and Saturday exam uploads', async () => {
    const stream = await openStream(server);
    const incoming = await timetableBook([['KT 5', 'Clock Tower', '8:00 AM']]);
    const outgoing = await timetableBook([['KT 5', 'Gate 2/North', '4:00 PM']]);
    const exam = await upload([
      ['scheduleType', 'exam'],
      ['examTitle', ' Lab Exams & Vivas '],
      ['startDate', '2026-05-04T06:30:00.000Z'],
      ['endDate', '2026-05-09T06:30:00.000Z'],
      ['examScheduleIncoming', incoming],
      ['examScheduleOutgoing', outgoing],
    ]);
    assert.equal(exam.status, 200, JSON.stringify(exam.body));
    await stream.next('EXAM_SCHEDULE_UPDATE');
    const listed = (
      await call(server, 'GET', '/api/exam/all', { token: student })
    ).body.examSchedules.find((e: { examTitle: string }) => e.examTitle === 'Lab Exams & Vivas');
    // Dates are shown day first: 2026-05-04 becomes 04/05/2026.
    assert.deepEqual(
      [listed.startDateFormatted, listed.endDateFormatted],
      ['04/05/2026', '09/05/2026'],
    );

    // An event may start and end on the same day and needs just the outgoing file.
    const event = await upload([
      ['scheduleType', 'event'],
      ['eventTitle', 'Convocation'],
      ['startDate', '2026-06-01T00:00:00.000Z'],
      ['endDate', '2026-06-01T00:00:00.000Z'],
      ['eventScheduleOutgoing', outgoing],
    ]);
    assert.equal(event.status, 200);
    await stream.next('EVENT_SCHEDULE_UPDATE');
    const eventStops = (direction: string) =>
      call(
        server,
        'GET',
        `/api/bus/stops?collection=event_schedules&eventTitle=Convocation&direction=${direction}`,
        { token: student },
      );
    // The direction that was not uploaded answers with an empty list, not an error.
    assert.deepEqual(
      [(await eventStops('outgoing')).body.stops, (await eventStops('incoming')).body.stops],
      [['Gate 2/North'], []],
    );

    // The Saturday timetables attach to an exam by its title, so this depends on the exam uploaded
    // above.
    const saturday = await upload([
      ['saturdayExamTitle', 'Lab Exams & Vivas'],
      ['examSaturdayIncoming', incoming],
      ['examSaturdayOutgoing', outgoing],
    ]);
    assert.equal(saturday.status, 200);
    await stream.next('SATURDAY_EXAM_SCHEDULE_UPDATE');
    await stream.close();

    // The cases are an exam without its incoming file, an event without its outgoing one, a title
    // of spaces, an end before the start, a date that cannot be read, a field of the wrong
    // schedule type, and an exam title that is not stored. The examTitle case also lacks a title
    // and dates, so its message shows that unknown fields are reported before missing ones.
    const refusals: [[string, string | Blob][], RegExp][] = [
      [
        [
          ['scheduleType', 'exam'],
          ['examTitle', 'X'],
          ['startDate', '2026-05-04'],
          ['endDate', '2026-05-09'],
          ['examScheduleOutgoing', outgoing],
        ],
        /examScheduleIncoming/,
      ],
      [
        [
          ['scheduleType', 'event'],
          ['eventTitle', 'X'],
          ['startDate', '2026-05-04'],
          ['endDate', '2026-05-09'],
          ['eventScheduleIncoming', incoming],
        ],
        /eventScheduleOutgoing/,
      ],
      [
        [
          ['scheduleType', 'event'],
          ['eventTitle', '  '],
          ['startDate', '2026-05-04'],
          ['endDate', '2026-05-09'],
          ['eventScheduleOutgoing', outgoing],
        ],
        /eventTitle/,
      ],
      [
        [
          ['scheduleType', 'event'],
          ['eventTitle', 'X'],
          ['startDate', '2026-05-10'],
          ['endDate', '2026-05-09'],
          ['eventScheduleOutgoing', outgoing],
        ],
        /on or after/,
      ],
      [
        [
          ['scheduleType', 'event'],
          ['eventTitle', 'X'],
          ['startDate', 'soon'],
          ['endDate', '2026-05-09'],
          ['eventScheduleOutgoing', outgoing],
        ],
        /startDate/,
      ],
      [
        [
          ['scheduleType', 'event'],
          ['examTitle', 'X'],
          ['eventScheduleOutgoing', outgoing],
        ],
        /Unknown field "examTitle"/,
      ],
      [
        [
          ['saturdayExamTitle', 'No Such Exam'],
          ['examSaturdayIncoming', incoming],
          ['examSaturdayOutgoing', outgoing],
        ],
        /No exam schedule/,
      ],
    ];
    for (const [parts, message] of refusals) {
      const answer = await upload(parts);
      // Either status will do here; the message tells which rule refused the upload.
      assert.ok(answer.status === 400 || answer.status === 404, JSON.stringify(answer.body));
      assert.match(answer.body.message, message);
    }
  });

  test('roster uploads replace the roster, report row problems, and end sessions of people taken off', async () => {
    // This person logs in before the upload and is left out of the new roster, so there is an open
    // session for the upload to end.
    const leaving = await login(server, {
      ...DEMO.student,
      username: 'EN2024002',
      password: '9876500002',
    });
    const rows = [
      [
        'Student',
        'Asha Verma',
        'EN2024001',
        null,
        '9876500001',
        'Female',
        'BP-1',
        null,
        null,
        null,
      ],
      ['Student', 'New Person', 'EN2025009', null, 9876500099, 'Male', null, null, null, null],
      ['Staff', 'Not A Student', null, 'MIS9', '9876510009', null, null, null, null, null],
      ['Student', 'Short Mobile', 'EN2025010', null, '98765', null, null, null, null, null],
      ['Student', 'Bad Id', 'EN-2025', null, '9876500011', null, null, null, null, null],
    ];
    const answer = await upload(
      [
        ['fileType', 'studentData'],
        ['dataFile', await workbook([...ROSTER_COLUMNS], rows)],
      ],
      '/api/file/upload-student-staff',
    );
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    // The five rows split into 2 stored, 2 with errors and 1 staff row, which a student upload
    // skips without calling it an error. Unlike a timetable, a roster with some bad rows is still
    // stored, and the answer is 200.
    assert.deepEqual(answer.body.results, {
      fileType: 'studentData',
      recordsProcessed: 2,
      errors: 2,
      errorDetails: [
        'row 5: "Mobile" must be 10 digits',
        'row 6: "Enrollment No." must be 1 to 20 letters or digits',
      ],
      details: { totalRows: 5, validRecords: 2, insertedRecords: 2 },
    });
    await login(server, { username: 'EN2025009', password: '9876500099', userType: 'student' });
    // Someone taken off the roster can no longer log in.
    assert.equal(
      (
        await call(server, 'POST', '/api/auth/login', {
          json: { username: 'EN2024002', password: '9876500002', userType: 'student' },
        })
      ).status,
      401,
    );
    // The token issued before the upload stops working too, and forceLogout tells the client that
    // the session is over.
    const ended = await call(server, 'GET', '/api/exam/all', { token: leaving.accessToken });
    assert.deepEqual([ended.status, ended.body.forceLogout], [401, true]);
    await login(server, DEMO.staff); // the staff roster is untouched

    const onlyStaff = await upload(
      [
        ['fileType', 'studentData'],
        ['dataFile', await workbook([...ROSTER_COLUMNS], [rows[2]])],
      ],
      '/api/file/upload-student-staff',
    );
    assert.equal(onlyStaff.status, 400);
    await login(server, DEMO.student); // a refused roster leaves the old one
    const noMobile = await upload(
      [
        ['fileType', 'staffData'],
        ['dataFile', await workbook(['Person Type', 'Name', 'Staff ID'], [])],
      ],
      '/api/file/upload-student-staff',
    );
    assert.match(noMobile.body.message, /missing column "Mobile"/);
    const badType = await upload(
      [
        ['fileType', 'parents'],
        ['dataFile', await workbook([...ROSTER_COLUMNS], [])],
      ],
      '/api/file/upload-student-staff',
    );
    assert.match(badType.body.message, /fileType/);
  });
});
