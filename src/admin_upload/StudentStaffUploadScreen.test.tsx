/*
 * Tests the roster upload screen by pressing its real buttons while the session, the toasts, the
 * file picker and the upload service are replaced by mocks. Most tests follow one path: choose()
 * sets up the next pick and presses a slot's file button, upload() presses the row's button and
 * answers the confirmation, and then alerts, toasts and screen text are checked. A file has to be
 * chosen before upload() can find its button, because an empty slot offers none. The mocks are
 * shared by the whole file, so the hooks around each test reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithQuery } from '@/test/queryKit';
import { showToast } from '@/platform/toast';
import { deferred } from '@/test/deferred';
import { alerts, nextPick, pressAlertButton, quietScreen, signInAs } from '@/test/uploadScreenKit';
import { StudentStaffUploadScreen } from './StudentStaffUploadScreen';
import { uploadStudentStaffData } from './uploadService';
import type { RosterResults, RosterUploadResult, UploadForm } from './uploadTypes';

// Jest lifts these mock calls above the imports, so the screen already gets the replacements when
// it is loaded.
jest.mock('@/auth/AuthContext', () => ({ useAuth: jest.fn() }));
// ToastHost is replaced as well and renders nothing, so a toast is checked through the calls to
// showToast and not through text on the screen.
jest.mock('@/platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// Only the picker function is replaced; the module's other exports stay real, so code that uses
// them runs as it does in the app.
jest.mock('@/platform/documentPicker', () => ({
  ...jest.requireActual('@/platform/documentPicker'),
  pickSpreadsheet: jest.fn(),
}));
jest.mock('./uploadService', () => ({ uploadStudentStaffData: jest.fn() }));

/**
 * One of the six rows is not valid here, yet errors is 0, so the totals differ from the counts and
 * the error line can be checked for absence.
 */
const fullResults: RosterResults = {
  fileType: 'studentData',
  recordsProcessed: 5,
  errors: 0,
  details: { totalRows: 6, validRecords: 5, insertedRecords: 5 },
};

// Clearing forgets recorded calls but keeps set return values, so the default answer must be set
// again here. Otherwise a refusal or a pending promise from one test would carry over into the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  quietScreen();
  signInAs('admin');
  jest
    .mocked(uploadStudentStaffData)
    .mockResolvedValue({ success: true, results: fullResults, message: 'ok' });
});

// Puts the real Date.now back after the test that freezes it, so later tests do not run on a fixed
// clock.
afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.getByRole('button', { name });

async function choose(label: 'Student Data' | 'Staff Data', fileName: string) {
  nextPick(fileName);
  // The button's name changes from "Choose File" to "Change File" once the slot holds a file.
  // queryByRole gives null when the first name is missing, which lets the second lookup run;
  // getByRole would throw instead.
  const target =
    screen.queryByRole('button', { name: `Choose File: ${label}` }) ??
    button(`Change File: ${label}`);
  // The async act waits for the pick's promise and the state updates that follow it, so callers
  // can check the screen straight away.
  await act(async () => {
    fireEvent.press(target);
  });
}

/** Presses "Upload" in a row and answers the confirmation. */
async function upload(
  label: 'Student Data' | 'Staff Data',
  answer: 'Upload' | 'Cancel' = 'Upload',
) {
  // The press and the answer need separate act calls, because the alert has to exist before one of
  // its buttons can be pressed.
  await act(async () => {
    fireEvent.press(button(`Upload ${label}`));
  });
  await act(async () => pressAlertButton(answer));
}

it('shows only the access-denied view to a student', () => {
  signInAs('student');
  renderWithQuery(<StudentStaffUploadScreen />);
  expect(
    screen.getByText('Access Denied. This section requires administrator privileges.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('Data Files')).toBeNull();
});

describe('choosing', () => {
  it('stores a workbook under its generated name with a toast and offers its upload', async () => {
    // The clock is fixed because the upload name contains the time: the key studentData at
    // 1718000000000 gives studentData_data_1718000000000.xlsx. The screen still shows the name the
    // user picked.
    jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    renderWithQuery(<StudentStaffUploadScreen />);
    expect(screen.queryByRole('button', { name: 'Upload Student Data' })).toBeNull();
    await choose('Student Data', 'Students 2026.xlsx');
    expect(screen.getByText('Students 2026.xlsx')).toBeOnTheScreen();
    expect(showToast).toHaveBeenCalledWith('Student file selected', 'success', 2000);
    await upload('Student Data');
    // The first argument of the last call is the form that would have been sent.
    const form = jest.mocked(uploadStudentStaffData).mock.lastCall?.[0] as UploadForm;
    // Text parts hold a plain string and file parts an object with a name. Reducing both to pairs
    // checks the field order as well as the values, with fileType ahead of the file.
    expect(
      form.map(({ field, value }) => [field, typeof value === 'string' ? value : value.name]),
    ).toEqual([
      ['fileType', 'studentData'],
      ['dataFile', 'studentData_data_1718000000000.xlsx'],
    ]);
  });

  it.each([
    ['staff.xls', ['Invalid File', 'Please select an Excel (.xlsx) file']],
    ['fail', ['Error', 'Failed to select file']],
  ])('a pick of %p stores nothing and alerts %j', async (answer, alert) => {
    renderWithQuery(<StudentStaffUploadScreen />);
    await choose('Staff Data', answer);
    expect(alerts()).toEqual([alert]);
    // Two matches mean that both rows are still empty, not just the one that was pressed.
    expect(screen.getAllByText('No file chosen')).toHaveLength(2);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('hides the results card when a new file is chosen', async () => {
    renderWithQuery(<StudentStaffUploadScreen />);
    await choose('Student Data', 'a.xlsx');
    await upload('Student Data');
    expect(screen.getByText('Upload Results')).toBeOnTheScreen();
    // The new file goes into the other slot, which shows that the card closes on a choice in
    // either row.
    await choose('Staff Data', 'b.xlsx');
    expect(screen.queryByText('Upload Results')).toBeNull();
  });
});

describe('uploading', () => {
  it('asks first, and "Cancel" sends nothing', async () => {
    renderWithQuery(<StudentStaffUploadScreen />);
    await choose('Staff Data', 'staff.xlsx');
    await upload('Staff Data', 'Cancel');
    expect(alerts()).toEqual([
      [
        'Confirm Upload',
        'This will replace all existing staff data. Are you sure you want to continue?',
      ],
    ]);
    expect(uploadStudentStaffData).not.toHaveBeenCalled();
  });

  it('empties only the uploaded slot and reports the counts', async () => {
    renderWithQuery(<StudentStaffUploadScreen />);
    await choose('Student Data', 'students.xlsx');
    await choose('Staff Data', 'staff.xlsx');
    await upload('Student Data');
    // Entry 0 is the confirmation asked before sending, so the outcome is entry 1.
    expect(alerts()[1]).toEqual([
      'Success',
      'Student data processed successfully!\n\nRecords Processed: 5',
    ]);
    expect(showToast).toHaveBeenLastCalledWith(
      'Student data uploaded successfully',
      'success',
      3000,
    );
    expect(screen.queryByText('students.xlsx')).toBeNull();
    expect(screen.getByText('staff.xlsx')).toBeOnTheScreen();
    for (const text of [
      'Student Data',
      '5',
      'Total Rows: 6',
      'Valid Records: 5',
      'Inserted Records: 5',
    ]) {
      // getAllByText is used because some texts occur more than once; "Student Data", for example,
      // is also the label of its row.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // An error count of 0 leaves the line out altogether instead of showing a zero.
    expect(screen.queryByText('Errors:')).toBeNull();
    fireEvent.press(button('Close results'));
    expect(screen.queryByText('Upload Results')).toBeNull();
  });

  // Missing values must not break the card or the alert. With 3 records and 2 errors the alert
  // gains an "Errors: 2" line, and without details the "Details:" heading is left out. With no
  // counts at all, the records and totals read 0 and the error line is dropped.
  it.each([
    [
      'errors, no details and no file type',
      { recordsProcessed: 3, errors: 2 },
      { shown: ['Staff Data', 'Errors:', '2'], hidden: ['Details:'] },
      'Staff data processed successfully!\n\nRecords Processed: 3\nErrors: 2',
    ],
    [
      'absent counts',
      { fileType: 'staffData', details: {} },
      { shown: ['Total Rows: 0', 'Inserted Records: 0'], hidden: ['Errors:'] },
      'Staff data processed successfully!\n\nRecords Processed: 0',
    ],
  ])('shows results with %s', async (_case, results, { shown, hidden }, alertText) => {
    jest
      .mocked(uploadStudentStaffData)
      .mockResolvedValue({ success: true, results, message: undefined });
    renderWithQuery(<StudentStaffUploadScreen />);
    await choose('Staff Data', 'staff.xlsx');
    await upload('Staff Data');
    expect(alerts()[1]).toEqual(['Success', alertText]);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Success alone is not enough: an answer without results is told as a failure under its own
  // title. In both cases the file stays in its slot, so the user need not pick it again.
  it.each([
    [
      'a refusal',
      { success: false, message: 'No valid rows in the workbook' },
      'Error',
      'No valid rows in the workbook',
    ],
    [
      'a success without results',
      { success: true, results: undefined, message: 'ok' },
      'Upload Failed',
      'The server accepted the file but sent no results. Check the roster on the server before uploading again.',
    ],
  ])('keeps the file after %s', async (_case, result, title, text) => {
    jest.mocked(uploadStudentStaffData).mockResolvedValue(result as RosterUploadResult);
    renderWithQuery(<StudentStaffUploadScreen />);
    await choose('Student Data', 'students.xlsx');
    await upload('Student Data');
    expect(alerts()[1]).toEqual([title, text]);
    expect(showToast).toHaveBeenLastCalledWith(text, 'error', 4000);
    expect(screen.getByText('students.xlsx')).toBeOnTheScreen();
    expect(screen.queryByText('Upload Results')).toBeNull();
  });

  it('shows "Processing data..." once the body is sent and blocks both rows meanwhile', async () => {
    // The promise stays open until the test resolves it, which holds the screen in its uploading
    // state while the progress is checked.
    const answer = deferred<RosterUploadResult>();
    jest.mocked(uploadStudentStaffData).mockReturnValue(answer.promise);
    renderWithQuery(<StudentStaffUploadScreen />);
    await choose('Student Data', 'students.xlsx');
    await choose('Staff Data', 'staff.xlsx');
    await upload('Student Data');
    // The second argument is the progress callback that the screen passed to the service. Calling
    // it by hand stands for the transfer: 99 still reads "Uploading..." and 100 switches to
    // "Processing data...", although the server has not answered yet.
    const report = jest.mocked(uploadStudentStaffData).mock.lastCall?.[1];
    await act(async () => report?.(99));
    expect(screen.getByText('Uploading...')).toBeOnTheScreen();
    await act(async () => report?.(100));
    expect(screen.getByText('Processing data...')).toBeOnTheScreen();
    expect(screen.getByText('100% Complete')).toBeOnTheScreen();
    for (const name of ['Upload Student Data', 'Upload Staff Data', 'Change File: Staff Data']) {
      expect(button(name)).toBeDisabled();
    }
    await act(async () => answer.resolve({ success: true, results: fullResults, message: 'ok' }));
    expect(screen.queryByText('Processing data...')).toBeNull();
    // The staff file was never sent, so its slot is still filled and its button is usable again.
    expect(button('Upload Staff Data')).toBeEnabled();
  });
});
