/*
 * Uploads bus timetables, exam schedules and rosters through the admin screens and checks what the
 * admin, the API or a signed-in student gets afterwards. Workbooks are samples from the fixtures
 * folder, or changed copies that workbookFrom writes for one test; chooseFile hands them to the
 * page, and expectDialog and answerDialog deal with the reply. Uploads replace data on the server
 * that other tests read, so a test that succeeds in uploading a changed copy sends the sample back
 * in a finally block. The two exam tests depend on their order, since the second adds to the exam
 * made by the first.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';

import ExcelJS from 'exceljs';
import { type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

import {
  apiAs,
  expect,
  expectNoSeriousA11yViolations,
  login,
  searchGeneralFromHarwick,
  setWeekdayClock,
  tab,
  test,
  type Account,
} from './support';

const FIXTURES = resolve(__dirname, '..', 'dev-server', 'fixtures');
/**
 * Takes a path relative to the fixtures folder; an absolute one would replace the folder
 * altogether.
 */
const fixture = (path: string) => resolve(FIXTURES, path);
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// The tab bar belongs to the navigator; the audits cover the upload screens.
const audit = (page: Page) =>
  expectNoSeriousA11yViolations(page, { exclude: ['[role="tablist"]'] });

/** A copy of a sample workbook with rows added to (or changed in) its first sheet. */
async function workbookFrom(
  testInfo: TestInfo,
  source: string,
  name: string,
  change: (sheet: ExcelJS.Worksheet) => void,
): Promise<string> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(fixture(source));
  // The callback edits the first sheet in memory and its result is ignored. The sample on disk is
  // only read, so other tests still find it unchanged.
  change(book.worksheets[0]);
  // The output folder belongs to this one test run, so tests running side by side do not overwrite
  // each other's copies. The name matters too, as the page shows it once the file is chosen.
  const path = testInfo.outputPath(name);
  await book.xlsx.writeFile(path);
  return path;
}

/** Puts sample workbooks back through the API, so later tests see the demo data again. */
async function restore(
  request: APIRequestContext,
  path: string,
  fields: Record<string, string>,
): Promise<void> {
  // Signs in for the token alone; the form goes out through the plain request below, which can
  // carry files.
  const admin = await apiAs(request, 'admin');
  const multipart: Record<string, string | { name: string; mimeType: string; buffer: Buffer }> = {};
  for (const [field, value] of Object.entries(fields)) {
    // The ending decides how a field is sent. "Monday-Friday" goes as plain text, while
    // "schedules/generalIncoming.xlsx" is read from the fixtures and sent as a file named
    // generalIncoming.xlsx.
    multipart[field] = value.endsWith('.xlsx')
      ? { name: basename(value), mimeType: XLSX_TYPE, buffer: readFileSync(fixture(value)) }
      : value;
  }
  const answer = await request.post(path, {
    headers: { Authorization: `Bearer ${admin.accessToken}` },
    multipart,
  });
  // A failed restore stops here and names its fields, instead of showing up as odd failures in
  // later tests.
  expect(answer.status(), `restoring ${Object.keys(fields).join(', ')}`).toBe(200);
}

async function chooseFile(page: Page, button: string | RegExp, file: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaited here it would never end, and
  // started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

async function expectDialog(page: Page, title: string, text: string | RegExp): Promise<void> {
  // The heading gets 20 seconds because the server may have a whole workbook to process first;
  // once it shows, the text should be there with it.
  await expect(dialog(page).getByRole('heading', { name: title })).toBeVisible({ timeout: 20_000 });
  await expect(dialog(page).getByText(text)).toBeVisible();
}

/** Presses a button of the dialog titled `title` and waits for that dialog to go. */
async function answerDialog(page: Page, title: string, button = 'OK'): Promise<void> {
  // Narrowed to one title because another dialog may follow at once, as "Success" does after
  // "Confirm Upload". Waiting for no dialog at all could then fail although the right one has
  // closed.
  const titled = dialog(page).filter({ has: page.getByRole('heading', { name: title }) });
  await titled.getByRole('button', { name: button }).click();
  await expect(titled).toHaveCount(0);
}

async function openTab(
  page: Page,
  account: 'admin',
  title: 'Upload' | 'Exams' | 'Users',
): Promise<void> {
  await login(page, account);
  await tab(page, title).click();
  // Waits until the tab is the selected one, so the steps that follow act on its screen.
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
}

/**
 * Reads the stops as a student gets them and keeps their order, so two readings can be compared
 * directly.
 */
async function stopsOf(request: APIRequestContext, collection: string): Promise<string[]> {
  const student = await apiAs(request, 'student');
  const answer = await student.get(`/api/bus/stops?collection=${collection}`);
  expect(answer.status()).toBe(200);
  return (await answer.json()).stops;
}

test.describe('bus schedule uploads', () => {
  test('two weekday workbooks reach a student whose bus search is open', async ({
    page,
    browser,
    request,
  }, testInfo) => {
    const incoming = await workbookFrom(
      testInfo,
      'schedules/generalIncoming.xlsx',
      'general-in.xlsx',
      (sheet) => {
        // Bus, stop and time, in the sheet's column order. The test checks below that PT 42 is
        // absent before the upload, so its later appearance can only come from these rows.
        sheet.addRow(['PT 42', 'Clock Tower', '7:40 AM']);
        sheet.addRow(['PT 42', 'Kavren Main Gate', '8:05 AM']);
      },
    );

    // A second context has its own storage, so the student stays signed in while the admin signs
    // in on the other page.
    const studentContext = await browser.newContext();
    const student = await studentContext.newPage();
    try {
      // Set before the sign-in, so the weekday timetable applies on whatever day the test runs.
      await setWeekdayClock(student);
      await login(student, 'student');
      await searchGeneralFromHarwick(student, 'Cl', 'Clock Tower');
      // Results must be showing before the next check, or a list still empty would pass for one
      // without PT 42.
      await expect(student.getByText(/^🚌 /).first()).toBeVisible();
      await expect(student.getByText(/^🚌 PT 42 at/)).toHaveCount(0);

      await openTab(page, 'admin', 'Upload');
      await expect(page.getByRole('button', { name: 'Process All Files' })).toBeDisabled();
      await chooseFile(page, 'Choose File: General Shift Incoming', incoming);
      await chooseFile(
        page,
        'Choose File: General Shift Outgoing',
        fixture('schedules/generalOutgoing.xlsx'),
      );
      await expect(page.getByText('general-in.xlsx')).toBeVisible();

      // Hold the answer a moment so the progress block can be seen.
      await page.route('**/api/file/upload', async (route) => {
        await new Promise((done) => setTimeout(done, 1000));
        // Passes the upload on to the real server unchanged; only its start is delayed.
        await route.continue();
      });
      await page.getByRole('button', { name: 'Process All Files' }).click();
      await expect(page.getByRole('button', { name: 'Processing...' })).toBeDisabled();
      await expect(page.getByRole('progressbar', { name: 'Upload progress' })).toBeVisible();
      await expect(page.getByText(/^\d+% Complete$/)).toBeVisible();
      await expectDialog(page, 'Success', 'Files uploaded and processed successfully');
      await answerDialog(page, 'Success');
      // One line for each of the six file pickers, so six means that both chosen files were
      // cleared.
      await expect(page.getByText('No file chosen')).toHaveCount(6);
      await expect(page.getByRole('button', { name: 'Process All Files' })).toBeDisabled();

      // The student's page has not been reloaded or searched again, so the new bus must arrive in
      // the open search by itself. 7:40 AM is the time of the added Clock Tower row, the stop
      // searched for.
      await expect(student.getByText(/^🚌 PT 42 at 7:40 AM/)).toBeVisible({ timeout: 20_000 });
    } finally {
      await studentContext.close();
      // Runs after a failure too. Both timetables go back, since both were part of the upload.
      await restore(request, '/api/file/upload', {
        day: 'Monday-Friday',
        generalIncoming: 'schedules/generalIncoming.xlsx',
        generalOutgoing: 'schedules/generalOutgoing.xlsx',
      });
    }
  });

  test('a file that is not .xlsx is refused at choice time', async ({ page }, testInfo) => {
    const xls = testInfo.outputPath('timetable.xls');
    writeFileSync(xls, 'not a workbook');
    await openTab(page, 'admin', 'Upload');
    await chooseFile(page, 'Choose File: First Shift Incoming', xls);
    await expectDialog(page, 'Invalid File', 'Please select an Excel (.xlsx) file');
    await answerDialog(page, 'Invalid File');
    // The upload button is never pressed: choosing the file is enough to have it refused, and all
    // six pickers stay empty.
    await expect(page.getByText('No file chosen')).toHaveCount(6);
  });

  test("a malformed workbook is refused with the server's message and the old schedule stays", async ({
    page,
    request,
  }, testInfo) => {
    // Read before the upload, as there is nothing else to compare the stops with afterwards.
    const before = await stopsOf(request, 'general_incoming');
    const broken = await workbookFrom(
      testInfo,
      'schedules/generalIncoming.xlsx',
      'broken.xlsx',
      (sheet) => {
        // Puts words where a time belongs, in the third column. ExcelJS counts rows from 1, so
        // this is the row 5 that the error message must name.
        sheet.getRow(5).getCell(3).value = 'half past never';
      },
    );
    await openTab(page, 'admin', 'Upload');
    // A good file is chosen under Saturday as well, so the end of the test can show that the
    // choices of both days outlive a refusal.
    await page.getByRole('button', { name: 'Saturday' }).click();
    await chooseFile(
      page,
      'Choose File: First Shift Incoming',
      fixture('schedules/firstShiftIncomingSaturday.xlsx'),
    );
    await page.getByRole('button', { name: 'Monday-Friday' }).click();
    await chooseFile(page, 'Choose File: General Shift Incoming', broken);
    await page.getByRole('button', { name: 'Process All Files' }).click();
    // Pins down the timetable and the row, and leaves the rest of the server's wording free.
    await expectDialog(page, 'Error', /^generalIncoming, row 5: /);
    await answerDialog(page, 'Error');
    // Nothing is lost: both files are still chosen.
    await expect(page.getByText('broken.xlsx')).toBeVisible();
    await page.getByRole('button', { name: 'Saturday' }).click();
    await expect(page.getByText('firstShiftIncomingSaturday.xlsx')).toBeVisible();
    // The refused workbook must not have replaced the timetable even in part.
    expect(await stopsOf(request, 'general_incoming')).toEqual(before);
  });
});

// Serial, because the Saturday test picks the exam that the first test creates. If the first
// fails, the second is skipped.
test.describe.serial('exam schedules', () => {
  const title = 'Placement Week Exams';

  test('a new exam schedule with both files appears in the shift dialog', async ({ page }) => {
    await openTab(page, 'admin', 'Exams');
    // Pressed with the form still empty, to see the missing title reported.
    await page.getByRole('button', { name: 'Upload Exam Schedules' }).click();
    await expect(page.getByText('Please enter an exam title')).toBeVisible();

    await page.getByLabel('Exam Title').fill(title);
    const today = new Date();
    // A day past the end of the month carries over: 30 January plus 3 asks for 33 January, which
    // is 2 February.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
    // Built from the local date, since toISOString gives the UTC day and can be one off near
    // midnight. Months count from 0, so January needs the added 1 to become "01".
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    // A later start moves the end along.
    await page.getByLabel('Start Date').fill(day(later));
    await expect(page.getByLabel('End Date')).toHaveValue(day(later));
    // Both fields read DD/MM/YYYY, whatever order the browser's locale gives its date inputs.
    const shown = `${String(later.getDate()).padStart(2, '0')}/${String(later.getMonth() + 1).padStart(2, '0')}/${later.getFullYear()}`;
    // Two matches, one for each date field. 5 March 2026 must read 05/03/2026 in both.
    await expect(page.getByText(shown, { exact: true })).toHaveCount(2);
    // With a start of today the exam has already begun when the shift dialog is opened below.
    await page.getByLabel('Start Date').fill(day(today));
    await chooseFile(
      page,
      'Choose File: Incoming Schedule File',
      fixture('exams/mid-semester_incoming.xlsx'),
    );
    await chooseFile(
      page,
      'Choose File: Outgoing Schedule File',
      fixture('exams/mid-semester_outgoing.xlsx'),
    );
    await audit(page);
    await page.getByRole('button', { name: 'Upload Exam Schedules' }).click();
    await expect(page.getByText('exam schedules uploaded successfully!')).toBeVisible({
      timeout: 20_000,
    });
    // The emptied title shows that the form was reset after the upload.
    await expect(page.getByLabel('Exam Title')).toHaveValue('');

    await tab(page, 'Bus Search').click();
    await page.getByRole('button', { name: 'Choose Shift' }).click();
    const shifts = page.getByRole('dialog', { name: 'Select Schedule Type' });
    // Anchored at the start only, since the button's name may go on after the title. The title
    // goes into the pattern as it is, so it must stay free of characters with a special meaning
    // there.
    await expect(shifts.getByRole('button', { name: new RegExp(`^${title}`) })).toBeEnabled();
  });

  test('a Saturday upload for that exam', async ({ page, request }) => {
    await openTab(page, 'admin', 'Exams');
    await page.getByRole('button', { name: 'Saturday' }).click();
    await page.getByRole('button', { name: 'Select an active exam' }).click();
    await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await expect(page.getByText(`Selected: ${title}`)).toBeVisible();
    await chooseFile(
      page,
      'Choose File: Saturday Incoming Schedule File',
      fixture('exams/mid-semester_saturday_incoming.xlsx'),
    );
    await chooseFile(
      page,
      'Choose File: Saturday Outgoing Schedule File',
      fixture('exams/mid-semester_saturday_outgoing.xlsx'),
    );
    await audit(page);
    await page.getByRole('button', { name: 'Upload Saturday Schedules' }).click();
    await expect(page.getByText('Saturday exam schedules uploaded successfully!')).toBeVisible({
      timeout: 20_000,
    });
    // The selection is dropped once the upload has gone through.
    await expect(page.getByText(`Selected: ${title}`)).toBeHidden();

    const admin = await apiAs(request, 'admin');
    const { examSchedules } = await (await admin.get('/api/exam/all')).json();
    // Other fields of the exam are ignored. If no exam has this title, find gives undefined and
    // the match fails as well.
    expect(
      examSchedules.find((exam: { examTitle: string }) => exam.examTitle === title),
    ).toMatchObject({
      hasSaturdaySchedule: true,
    });
  });
});

test('a roster upload lets a student who is only in the new roster sign in', async ({
  page,
  browser,
  request,
}, testInfo) => {
  // The same object fills the roster row and signs in at the end, so the two cannot drift apart.
  const newcomer: Account = {
    loginType: 'student',
    username: 'EN2024999',
    password: '9876509999',
    role: 'student',
  };
  const roster = await workbookFrom(
    testInfo,
    'rosters/students.xlsx',
    'students-2026.xlsx',
    (sheet) => {
      // Cells go by position, so each null keeps an empty column in place and the values after it
      // under their headings.
      sheet.addRow([
        'Student',
        'Nia Thomas',
        newcomer.username,
        null,
        newcomer.password,
        'Female',
        'BP-1999',
        null,
        'Clock Tower',
        'general',
      ]);
    },
  );
  try {
    await openTab(page, 'admin', 'Users');
    await chooseFile(page, 'Choose File: Student Data', roster);
    await expect(page.getByText('students-2026.xlsx')).toBeVisible();
    await audit(page);
    await page.getByRole('button', { name: 'Upload Student Data' }).click();
    await expectDialog(
      page,
      'Confirm Upload',
      'This will replace all existing student data. Are you sure you want to continue?',
    );
    await answerDialog(page, 'Confirm Upload', 'Upload');
    // The 6 includes the row added above, so this figure and the one below change with the size of
    // the sample roster.
    await expectDialog(page, 'Success', /Records Processed: 6/);
    await answerDialog(page, 'Success');
    await expect(page.getByText('Records Processed:')).toBeVisible();
    await expect(page.getByText('Inserted Records: 6')).toBeVisible();
    // This screen has two file pickers, and both are empty again.
    await expect(page.getByText('No file chosen')).toHaveCount(2);

    // A fresh context carries no admin session, so the newcomer really has to sign in.
    const context = await browser.newContext();
    try {
      await login(await context.newPage(), newcomer);
    } finally {
      await context.close();
    }
  } finally {
    // An upload replaces all student data, so sending the sample also removes the newcomer.
    await restore(request, '/api/file/upload-student-staff', {
      fileType: 'studentData',
      dataFile: 'rosters/students.xlsx',
    });
  }
});

test('the upload screen passes the accessibility audit', async ({ page }) => {
  await openTab(page, 'admin', 'Upload');
  await chooseFile(
    page,
    'Choose File: First Shift Incoming',
    fixture('schedules/firstShiftIncoming.xlsx'),
  );
  // Audited twice: with a file chosen for the weekdays, and again after the switch to Saturday.
  await audit(page);
  await page.getByRole('button', { name: 'Saturday' }).click();
  await audit(page);
});

test.describe('temporary changes across a schedule upload', () => {
  // Names the same timetable as the shift and direction in the change below, and the three have to
  // agree.
  const COLLECTION = 'general_incoming';
  // Builds the body both for making the change and for undoing it; only the new number differs.
  const change = (busId: string, newBusNumber: string) => ({
    type: 'bulk',
    busId,
    newBusNumber,
    collection: COLLECTION,
    scheduleType: 'regular',
    shift: 'general',
    direction: 'incoming',
  });

  test('a change whose bus still serves the stop outlives the upload of the same timetable', async ({
    page,
    browser,
    request,
  }) => {
    const admin = await apiAs(request, 'admin');
    const buses = (
      await (await admin.get(`/api/temp-edit/editable-data?collection=${COLLECTION}`)).json()
    ).buses as { _id: string; 'Bus Code': string; Stops: string[] }[];
    // Needs at least one bus in the collection, with at least one stop.
    const bus = buses[0];
    const stop = bus.Stops[0];
    // Checked at once, so a change that was never saved is not mistaken later for one lost in the
    // upload.
    expect(
      (await admin.post('/api/temp-edit/save-temp-edit', change(bus._id, 'SPARE 1'))).ok(),
    ).toBe(true);

    const studentContext = await browser.newContext();
    const student = await studentContext.newPage();
    try {
      await openTab(page, 'admin', 'Upload');
      await chooseFile(
        page,
        'Choose File: General Shift Incoming',
        fixture('schedules/generalIncoming.xlsx'),
      );
      // Listens before the press, so a quick answer is not missed.
      const answer = page.waitForResponse((r) => r.url().endsWith('/api/file/upload'));
      await page.getByRole('button', { name: 'Process All Files' }).click();
      // Exactly one change is kept and none ended, so no other temporary change may be counted in
      // this upload. Tests that make such changes therefore have to undo them.
      expect((await (await answer).json()).tempEdits).toEqual({ kept: 1, ended: 0 });
      await expectDialog(page, 'Success', 'Files uploaded and processed successfully');

      await setWeekdayClock(student);
      await login(student, 'student');
      // The first two letters and then the whole name, as with "Cl" and "Clock Tower" in the first
      // upload test.
      await searchGeneralFromHarwick(student, stop.slice(0, 2), stop);
      await expect(
        student.getByText(
          new RegExp(`^🚌 SPARE 1 at .*temporarily in place of ${bus['Bus Code']}`),
        ),
      ).toBeVisible();
    } finally {
      await studentContext.close();
      // A change back to the bus's own number removes the change.
      await admin.post('/api/temp-edit/save-temp-edit', change(bus._id, bus['Bus Code']));
    }
  });
});
