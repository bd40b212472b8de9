/*
 * Tests the exam and event schedule screen from the user's side, with sign-in, the exam list, the
 * file picker, the date picker and the upload all mocked. The first group covers regular
 * schedules, with their checks, linked dates and sent form. The second covers Saturday uploads,
 * which attach to an existing exam, and looks closely at list loads that overlap, fail or arrive
 * late. Deferred promises let a test decide when a load, pick or upload ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithQuery } from '@/test/queryKit';
import { getExamSchedules, type ExamSchedulesResult } from '@/schedule/scheduleService';
import { deferred } from '@/test/deferred';
import { pickSpreadsheet } from '@/platform/documentPicker';
import { EXAM_UPLOAD_LIST } from './examListQuery';
import { ExamScheduleScreen } from './ExamScheduleScreen';
import { nextPick, quietScreen, signInAs } from '@/test/uploadScreenKit';
import { uploadFiles } from './uploadService';
import type { UploadFilesResult, UploadForm } from './uploadTypes';

jest.mock('@/auth/AuthContext', () => ({ useAuth: jest.fn() }));
jest.mock('@/schedule/scheduleService', () => ({ getExamSchedules: jest.fn() }));
// Keeps the real module apart from the picker call.
jest.mock('@/platform/documentPicker', () => ({
  ...jest.requireActual('@/platform/documentPicker'),
  pickSpreadsheet: jest.fn(),
}));
jest.mock('./uploadService', () => ({ uploadFiles: jest.fn() }));

/**
 * Jest moves mock factories above the imports and lets them use outer variables only if the name
 * starts with "mock", so the prefix must stay. The fake picker reads it at the press, which lets
 * pickDate change it from test to test.
 */
let mockPickedDay = new Date();
// Stands in for the native date picker: it prints the earliest allowed day as text and offers one
// button that reports mockPickedDay.
jest.mock('@react-native-community/datetimepicker', () => {
  // Loaded inside the factory because the factory may not use the file's own imports.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return function FakeDatePicker(props: {
    minimumDate?: Date;
    onValueChange(e: object, d: Date): void;
  }) {
    return (
      <View>
        <Text>
          {props.minimumDate ? `earliest ${props.minimumDate.toDateString()}` : 'no earliest day'}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel="Pick day"
          onPress={() => props.onValueChange({}, mockPickedDay)}
        />
      </View>
    );
  };
});

const today = new Date();
/**
 * Noon on the day that many days from today. The Date constructor carries overflow into the next
 * month, so the 28th plus 10 is valid, and noon keeps a clock change of an hour from moving the
 * time to a neighbouring day.
 */
const day = (offset: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, 12);
/**
 * Day, month and year with leading zeros, as the screen shows dates: 5 March 2024 gives
 * 05/03/2024. The 1 is added because getMonth counts from zero.
 */
const shown = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

/**
 * The title doubles as the id, so titles must differ within one list.
 */
function exam(title: string, start: Date, end: Date) {
  return {
    _id: title,
    examTitle: title,
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    startDateFormatted: shown(start),
    endDateFormatted: shown(end),
  };
}

beforeEach(() => {
  // Also sets the call counts back to zero, which the checks on the number of list loads depend
  // on.
  jest.clearAllMocks();
  quietScreen();
  signInAs('admin');
  jest.mocked(uploadFiles).mockResolvedValue({ success: true, data: {} });
  // The default list is out of date order and holds one exam to come, one that ended yesterday and
  // one that ends today, so filtering and sorting both show in the result.
  jest.mocked(getExamSchedules).mockResolvedValue({
    success: true,
    examSchedules: [
      exam('Finals', day(10), day(20)),
      exam('Old Terms', day(-9), day(-1)),
      exam('Mid Terms', day(-3), day(0)),
    ],
  });
});

// Restores Date.now for tests that fixed it and did not put it back themselves.
afterEach(() => jest.restoreAllMocks());

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act lets promises started by the press settle, so a test can check the result on the
 * next line.
 */
const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(button(name));
  });

/**
 * Tries the name of an empty slot first and then that of a filled one, so the same helper can
 * choose or replace a file.
 */
async function choose(slot: string, fileName: string) {
  nextPick(fileName);
  const target =
    screen.queryByRole('button', { name: `Choose File: ${slot}` }) ??
    button(`Change File: ${slot}`);
  await act(async () => {
    fireEvent.press(target);
  });
}

/**
 * Sets the day before opening the picker. The field's button also carries its current date, so it
 * is matched by its beginning; the second press then reports the day as the native picker would.
 */
async function pickDate(field: 'Start Date' | 'End Date', date: Date) {
  mockPickedDay = date;
  await press(new RegExp(`^${field}: `));
  await press('Pick day');
}

function sentParts(): [string, string][] {
  const form = jest.mocked(uploadFiles).mock.lastCall?.[0] as UploadForm;
  return form.map(({ field, value }) => [field, typeof value === 'string' ? value : value.name]);
}

/**
 * Pressing Saturday is what starts the list load. With the default mock the load has finished when
 * this returns; with a deferred answer it is still running.
 */
async function openSaturday() {
  const view = renderWithQuery(<ExamScheduleScreen />);
  await press('Saturday');
  return view;
}

// The missing title field shows that the form is not rendered behind the message.
it('shows only the access-denied view to a supervisor', () => {
  signInAs('KT-supervisor');
  renderWithQuery(<ExamScheduleScreen />);
  expect(
    screen.getByText('Access Denied. This section requires administrator privileges.'),
  ).toBeOnTheScreen();
  expect(screen.queryByPlaceholderText('Enter exam title')).toBeNull();
});

describe('regular schedules', () => {
  // The title is checked before the files. Each press replaces the banner's text, so only the
  // first problem still open is shown.
  it('reports the first failing check in the banner and sends nothing', async () => {
    renderWithQuery(<ExamScheduleScreen />);
    await press('Upload Exam Schedules');
    expect(screen.getByText('Please enter an exam title')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Exam Title'), 'Finals');
    await press('Upload Exam Schedules');
    expect(
      screen.getByText('Please upload both incoming and outgoing schedule files'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Please enter an exam title')).toBeNull();
    expect(uploadFiles).not.toHaveBeenCalled();
  });

  it('moves the end date along with a later start, and limits the end picker to the start', async () => {
    renderWithQuery(<ExamScheduleScreen />);
    await pickDate('Start Date', day(5));
    expect(button(`Start Date: ${shown(day(5))}`)).toBeOnTheScreen();
    // The end date started as today, before the new start five days ahead, so it was moved up to
    // match.
    expect(button(`End Date: ${shown(day(5))}`)).toBeOnTheScreen();
    await press(/^End Date: /);
    expect(screen.getByText(`earliest ${day(5).toDateString()}`)).toBeOnTheScreen();
    // The fake picker still holds day 5 from the earlier pick, so this sets the end date to day 5
    // explicitly.
    await press('Pick day');
    await pickDate('Start Date', day(2));
    // Moving the start back to day 2 leaves the end at day 5: the end follows only when it would
    // fall before the start.
    expect(button(`End Date: ${shown(day(5))}`)).toBeOnTheScreen();
  });

  // An event needs just one of the two files, and its title is sent as typed, spaces included.
  it('sends an event with only its outgoing file, then resets title, dates and files', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    renderWithQuery(<ExamScheduleScreen />);
    await press('Event');
    // An event has no choice between weekdays and Saturday.
    expect(screen.queryByRole('button', { name: 'Mon-Fri' })).toBeNull();
    expect(screen.getByText('Incoming Schedule File (Optional)')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Enter event title'), ' Annual Day ');
    await pickDate('Start Date', day(1));
    await choose('Outgoing Schedule File', 'route.XLSX');
    // The file's name was made at the pick, so the clock can run again before the upload and the
    // expected name still holds.
    now.mockRestore();
    await press('Upload Event Schedules');

    // The end date equals the start because picking tomorrow moved it along. The empty incoming
    // slot adds no part at all, and the generated name ends in lower-case .xlsx although the
    // chosen file did not.
    expect(sentParts()).toEqual([
      ['scheduleType', 'event'],
      ['eventTitle', ' Annual Day '],
      ['startDate', day(1).toISOString()],
      ['endDate', day(1).toISOString()],
      ['eventScheduleOutgoing', 'event_outgoing_1718000000000.xlsx'],
    ]);
    expect(screen.getByText('event schedules uploaded successfully!')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter event title').props.value).toBe('');
    expect(button(`Start Date: ${shown(today)}`)).toBeOnTheScreen();
    expect(screen.getAllByText('No file chosen')).toHaveLength(2);
  });

  // The server's reason appears as received, and the title and both files stay for another try.
  it('keeps everything after a refused upload and shows the reason', async () => {
    jest
      .mocked(uploadFiles)
      .mockResolvedValue({ success: false, message: 'examScheduleIncoming, row 2: bad stop' });
    renderWithQuery(<ExamScheduleScreen />);
    fireEvent.changeText(screen.getByLabelText('Exam Title'), 'Finals');
    await choose('Incoming Schedule File', 'in.xlsx');
    await choose('Outgoing Schedule File', 'out.xlsx');
    await press('Upload Exam Schedules');
    expect(screen.getByText('examScheduleIncoming, row 2: bad stop')).toBeOnTheScreen();
    expect(screen.getByLabelText('Exam Title').props.value).toBe('Finals');
    expect(screen.getByText('in.xlsx')).toBeOnTheScreen();
    expect(screen.getByText('out.xlsx')).toBeOnTheScreen();
  });

  it('disables every control while the upload runs and shows its progress', async () => {
    const answer = deferred<UploadFilesResult>();
    jest.mocked(uploadFiles).mockReturnValue(answer.promise);
    renderWithQuery(<ExamScheduleScreen />);
    fireEvent.changeText(screen.getByLabelText('Exam Title'), 'Finals');
    await choose('Incoming Schedule File', 'in.xlsx');
    await choose('Outgoing Schedule File', 'out.xlsx');
    await press('Upload Exam Schedules');
    // The second argument of uploadFiles is the progress callback; calling it here plays the part
    // of the transfer.
    await act(async () => jest.mocked(uploadFiles).mock.lastCall?.[1]?.(55));
    expect(screen.getByText('55% Complete')).toBeOnTheScreen();
    // The patterns and names cover the type, days, date, file and submit buttons; the last goes by
    // its busy label at this point.
    for (const name of [
      'Exam',
      'Event',
      'Saturday',
      /^Start Date/,
      'Change File: Outgoing Schedule File',
      'Uploading...',
    ]) {
      expect(button(name)).toBeDisabled();
    }
    // A text field has no pressable state to disable, so it is locked through editable.
    expect(screen.getByLabelText('Exam Title')).toHaveProp('editable', false);
    // Ends the upload inside act, so its state updates do not land after the test.
    await act(async () => answer.resolve({ success: true, data: {} }));
  });

  // The error clears itself with the next good pick; the user does not have to dismiss it.
  it('refuses a file that is not .xlsx in the banner, and the next good file clears it', async () => {
    renderWithQuery(<ExamScheduleScreen />);
    await choose('Incoming Schedule File', 'in.xls');
    expect(screen.getByText('Please select an Excel (.xlsx) file')).toBeOnTheScreen();
    await choose('Incoming Schedule File', 'in.xlsx');
    expect(screen.queryByText('Please select an Excel (.xlsx) file')).toBeNull();
  });
});

describe('Saturday exams', () => {
  it('offers exams that end today or later, by start date, and shows the chosen one', async () => {
    await openSaturday();
    // One press on Saturday makes one request.
    expect(getExamSchedules).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Exam Title')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Start Date/ })).toBeNull();
    await press('Select an active exam');
    // The pattern would also match "Old Terms", so its absence from the result proves that the
    // finished exam was filtered out.
    const rows = screen.getAllByRole('button', { name: /Terms|Finals/ });
    // The first text in a row that is not blank is its title. Mid Terms started three days ago and
    // Finals starts in ten, hence this order. Mid Terms ends today and still counts.
    expect(rows.map((row) => within(row).getAllByText(/\S/)[0].props.children)).toEqual([
      'Mid Terms',
      'Finals',
    ]);
    await press(/^Finals/);
    expect(screen.getByText('Selected: Finals')).toBeOnTheScreen();
    expect(screen.getByText(`${shown(day(10))} - ${shown(day(20))}`)).toBeOnTheScreen();
  });

  // An empty list is not an error: the message sits in an element with the status role, while
  // failures use alert.
  it('says so in the success style when no exam is current, with a disabled dropdown', async () => {
    jest
      .mocked(getExamSchedules)
      .mockResolvedValue({ success: true, examSchedules: [exam('Old', day(-5), day(-1))] });
    await openSaturday();
    expect(
      within(screen.getByRole('status')).getByText(
        'No active exams available for Saturday upload. Create a regular exam schedule first.',
      ),
    ).toBeOnTheScreen();
    expect(button('No active exams available')).toBeDisabled();
  });

  // The first row is a refused request, the second an accepted one whose content is not a list.
  // Each has its own message, and the server's text is not shown for either.
  it.each([
    [{ success: false, message: 'Server down' }, 'Failed to fetch available exams'],
    [{ success: true, examSchedules: { not: 'a list' } }, 'Failed to load available exams'],
  ])('reports a list that cannot be had: %j', async (answer, text) => {
    // The cast lets the malformed second answer past the type check.
    jest.mocked(getExamSchedules).mockResolvedValue(answer as unknown as ExamSchedulesResult);
    await openSaturday();
    expect(within(screen.getByRole('alert')).getByText(text)).toBeOnTheScreen();
  });

  it('ignores a list that arrives after the days went back to Mon-Fri', async () => {
    const answer = deferred<ExamSchedulesResult>();
    jest.mocked(getExamSchedules).mockReturnValue(answer.promise);
    await openSaturday();
    expect(button('Loading exams...')).toBeDisabled();
    await press('Mon-Fri');
    // An empty list would normally bring up the "No active exams" message, so its absence shows
    // that the late answer was dropped.
    await act(async () => answer.resolve({ success: true, examSchedules: [] }));
    expect(screen.queryByText(/No active exams/)).toBeNull();
    expect(screen.getByLabelText('Exam Title')).toBeOnTheScreen();
  });

  // The second press resets the form but must neither drop the running load nor start another, or
  // the dropdown would stay on "Loading exams..." or the call count would be two.
  it('still takes up the running list load when Saturday is pressed again meanwhile', async () => {
    const answer = deferred<ExamSchedulesResult>();
    jest.mocked(getExamSchedules).mockReturnValue(answer.promise);
    await openSaturday();
    await press('Saturday');
    expect(button('Loading exams...')).toBeDisabled();
    await act(async () =>
      answer.resolve({ success: true, examSchedules: [exam('Finals', day(1), day(5))] }),
    );
    await press('Select an active exam');
    expect(button(/^Finals/)).toBeOnTheScreen();
    expect(getExamSchedules).toHaveBeenCalledTimes(1);
  });

  it('shows the list asked for last, also when an earlier load answers after it', async () => {
    const first = deferred<ExamSchedulesResult>();
    const second = deferred<ExamSchedulesResult>();
    // The two answers are handed out in order: the first visit to Saturday gets the first promise,
    // the return to Saturday the second.
    jest
      .mocked(getExamSchedules)
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await openSaturday();
    await press('Mon-Fri');
    await press('Saturday');
    expect(getExamSchedules).toHaveBeenCalledTimes(2);
    // The dropped load says nothing either: no "no exams" while the new one runs.
    expect(screen.queryByText(/No active exams/)).toBeNull();
    await act(async () =>
      second.resolve({ success: true, examSchedules: [exam('Finals', day(1), day(5))] }),
    );
    // The older load ends last and with an empty list. If it were taken up, it would replace
    // Finals with the "No active exams" message.
    await act(async () => first.resolve({ success: true, examSchedules: [] }));
    expect(screen.queryByText(/No active exams/)).toBeNull();
    await press('Select an active exam');
    expect(button(/^Finals/)).toBeOnTheScreen();
  });

  // The first load succeeds with the default list and only the second fails, so the exams offered
  // afterwards must come from the first.
  it('keeps the offered exams when a later load fails, and says why', async () => {
    await openSaturday();
    jest.mocked(getExamSchedules).mockResolvedValue({ success: false, message: 'Server down' });
    await press('Mon-Fri');
    await press('Saturday');
    expect(
      within(screen.getByRole('alert')).getByText('Failed to fetch available exams'),
    ).toBeOnTheScreen();
    await press('Select an active exam');
    expect(button(/^Mid Terms/)).toBeOnTheScreen();
  });

  // The picker stays open while the type changes to Event. The file was meant for the exam form,
  // so its late arrival must not fill the slot of the same name in the event form.
  it('stores no file whose choice was still open when the type changed', async () => {
    const pick = deferred<Awaited<ReturnType<typeof pickSpreadsheet>>>();
    // Applies to one call only; later picks use the usual mock again.
    jest.mocked(pickSpreadsheet).mockReturnValueOnce(pick.promise);
    renderWithQuery(<ExamScheduleScreen />);
    await press('Choose File: Outgoing Schedule File');
    await press('Event');
    await act(async () =>
      pick.resolve({
        kind: 'picked',
        file: {
          uri: 'file:///cache/out.xlsx',
          name: 'out.xlsx',
          originalName: 'out.xlsx',
          type: 'x',
          size: 1,
        },
      }),
    );
    expect(screen.queryByText('out.xlsx')).toBeNull();
    // Both slots of the event form are checked, so the file did not end up in the other one
    // either.
    expect(screen.getAllByText('No file chosen')).toHaveLength(2);
  });

  it('sends the Saturday parts, then drops the exam and files but keeps the list', async () => {
    // The clock is fixed for the whole test, so both generated names carry the same number and
    // differ only in direction.
    jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    const { queryClient } = await openSaturday();
    // Pressed with nothing filled in, so the missing exam is reported ahead of the missing files.
    await press('Upload Saturday Schedules');
    expect(
      screen.getByText('Please select an existing exam for Saturday schedule'),
    ).toBeOnTheScreen();
    await press('Select an active exam');
    await press(/^Finals/);
    await choose('Saturday Incoming Schedule File', 'in.xlsx');
    await choose('Saturday Outgoing Schedule File', 'out.xlsx');
    await press('Upload Saturday Schedules');

    // A Saturday upload names the exam by its title and sends no schedule type or dates.
    expect(sentParts()).toEqual([
      ['saturdayExamTitle', 'Finals'],
      ['examSaturdayIncoming', 'saturday_exam_incoming_1718000000000.xlsx'],
      ['examSaturdayOutgoing', 'saturday_exam_outgoing_1718000000000.xlsx'],
    ]);
    expect(screen.getByText('Saturday exam schedules uploaded successfully!')).toBeOnTheScreen();
    // The chosen exam and the files are gone after the success, yet the dropdown below still opens
    // with the exams already loaded.
    expect(screen.queryByText('Selected: Finals')).toBeNull();
    expect(screen.getAllByText('No file chosen')).toHaveLength(2);
    await press('Select an active exam');
    expect(button(/^Mid Terms/)).toBeOnTheScreen();
    expect(getExamSchedules).toHaveBeenCalledTimes(1);
    // Marked out of date, not asked for again.
    expect(queryClient.getQueryState(EXAM_UPLOAD_LIST)?.isInvalidated).toBe(true);
  });

  // Pressing the button that is already active works as a reset: the chosen exam and the file go,
  // while the loaded list is used again, so the count stays at one.
  it('resets the form when the active days button is pressed again, without a new load', async () => {
    await openSaturday();
    await press('Select an active exam');
    await press(/^Finals/);
    await choose('Saturday Outgoing Schedule File', 'out.xlsx');
    await press('Saturday');
    expect(screen.queryByText('Selected: Finals')).toBeNull();
    expect(screen.getAllByText('No file chosen')).toHaveLength(2);
    expect(getExamSchedules).toHaveBeenCalledTimes(1);
  });
});
