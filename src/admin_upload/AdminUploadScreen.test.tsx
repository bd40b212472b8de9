/*
 * Tests the bus schedule upload screen through what a user sees and what reaches uploadFiles.
 * Sign-in, the file picker and the upload service are mocked, while the screen and its upload
 * logic run for real. A typical test sets the picker's next answer, presses a slot, presses
 * "Process All Files", and then checks the sent form, the alerts and the slots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithQuery } from '@/test/queryKit';
import { deferred } from '@/test/deferred';
import { AdminUploadScreen } from './AdminUploadScreen';
import { alerts, nextPick, quietScreen, signInAs } from '@/test/uploadScreenKit';
import { uploadFiles } from './uploadService';
import type { UploadFilesResult, UploadForm } from './uploadTypes';

jest.mock('@/auth/AuthContext', () => ({ useAuth: jest.fn() }));
// Only the picker call is replaced; the rest of the module stays real.
jest.mock('@/platform/documentPicker', () => ({
  ...jest.requireActual('@/platform/documentPicker'),
  pickSpreadsheet: jest.fn(),
}));
jest.mock('./uploadService', () => ({ uploadFiles: jest.fn() }));

beforeEach(() => {
  // Clears recorded calls first, so lastCall and the alerts in a test come from that test alone.
  // The default role and upload answer are set afterwards, and a test may override them.
  jest.clearAllMocks();
  quietScreen();
  signInAs('admin');
  jest.mocked(uploadFiles).mockResolvedValue({ success: true, data: {} });
});

// Puts spied functions such as Date.now back, so a fixed clock does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

const processButton = () => screen.getByRole('button', { name: 'Process All Files' });

/**
 * The slot's button reads "Choose File" while empty and "Change File" once filled, so both names
 * are tried; getByRole throws if neither exists. The table of refused picks also passes 'fail' and
 * 'cancel' in place of a file name.
 */
async function choose(slotName: string, fileName: string) {
  nextPick(fileName);
  const button =
    screen.queryByRole('button', { name: `Choose File: ${slotName}` }) ??
    screen.getByRole('button', { name: `Change File: ${slotName}` });
  // The async act waits for the mocked pick to settle and for the state update that follows it.
  await act(async () => fireEvent.press(button));
}

function selectDay(day: 'Monday-Friday' | 'Saturday') {
  fireEvent.press(screen.getByRole('button', { name: day }));
}

/** The form of the last upload as [field, text or file name]. */
function sentParts(): [string, string][] {
  // The first argument of uploadFiles is the form; the second, used further down, is the progress
  // callback.
  const form = jest.mocked(uploadFiles).mock.lastCall?.[0] as UploadForm;
  return form.map(({ field, value }) => [field, typeof value === 'string' ? value : value.name]);
}

// The undefined case covers a user without a role. Finding no button at all shows that no upload
// control is rendered beside the message.
it.each([['KT-supervisor'], ['student'], [undefined]])(
  'role %p sees only the access-denied view',
  (role) => {
    signInAs(role);
    renderWithQuery(<AdminUploadScreen />);
    expect(screen.getByText('🔒 Admin Access')).toBeOnTheScreen();
    expect(
      screen.getByText('Access Denied. This section requires administrator privileges.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  },
);

describe('slots', () => {
  it('shows the Saturday set with optional general slots and keeps weekday files across day switches', async () => {
    renderWithQuery(<AdminUploadScreen />);
    await choose('First Shift Incoming', 'Weekday.xlsx');
    selectDay('Saturday');
    expect(screen.getByText('Outgoing (1:15 PM)')).toBeOnTheScreen();
    expect(screen.getByText('Outgoing (5:15 PM)')).toBeOnTheScreen();
    expect(screen.getByText('General Shift (Optional)')).toBeOnTheScreen();
    // The anchored pattern matches the two slot labels but not the section title "General Shift
    // (Optional)", hence exactly two.
    expect(screen.getAllByText(/^(Incoming|Outgoing) \(Optional\)$/)).toHaveLength(2);
    expect(
      screen.getByText(
        'General shift schedules are optional for Saturday. Upload only if available.',
      ),
    ).toBeOnTheScreen();
    selectDay('Monday-Friday');
    expect(screen.getByText('Weekday.xlsx')).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: 'Change File: First Shift Incoming' }),
    ).toBeOnTheScreen();
  });

  // Readiness counts the files of both days, not only those of the day on screen.
  it('enables "Process All Files" for a Saturday file while the weekdays are shown', async () => {
    renderWithQuery(<AdminUploadScreen />);
    expect(processButton()).toBeDisabled();
    selectDay('Saturday');
    await choose('ADM/Medical Shift Outgoing (1:15 PM)', 'sat.xlsx');
    selectDay('Monday-Friday');
    expect(processButton()).toBeEnabled();
  });

  it.each([
    ['Book.xls', [['Invalid File', 'Please select an Excel (.xlsx) file']]],
    ['fail', [['Error', 'Failed to select file']]],
    ['cancel', []],
  ])('a pick of %p stores nothing and alerts %j', async (answer, shown) => {
    renderWithQuery(<AdminUploadScreen />);
    await choose('General Shift Outgoing', answer);
    // Six is the number of weekday slots, so each of them is still empty.
    expect(screen.getAllByText('No file chosen')).toHaveLength(6);
    expect(alerts()).toEqual(shown);
  });

  // The clock moves on by 999 between the two picks. The sent name ends in the later value, which
  // shows that the name is made anew at each pick, while the screen keeps showing the user's own
  // file name.
  it('accepts an upper-case .XLSX name and replaces a file under a new generated name', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    renderWithQuery(<AdminUploadScreen />);
    await choose('General Shift Incoming', 'FIRST.XLSX');
    now.mockReturnValue(1718000000999);
    await choose('General Shift Incoming', 'second.xlsx');
    expect(screen.queryByText('FIRST.XLSX')).toBeNull();
    expect(screen.getByText('second.xlsx')).toBeOnTheScreen();
    fireEvent.press(processButton());
    // The press above is not awaited, so this empty act lets the upload it started run to its end.
    await act(async () => {});
    expect(sentParts()).toEqual([
      ['day', 'Monday-Friday'],
      ['generalIncoming', 'generalIncoming_1718000000999.xlsx'],
    ]);
  });
});

describe('upload', () => {
  // Within each day the files are picked in the reverse of slot order, so the expected list can
  // only come from sorting by slot. The day field carries the day on screen at the press, here
  // Saturday, although weekday files go along.
  it('sends "day" and then the files of both days in slot order', async () => {
    renderWithQuery(<AdminUploadScreen />);
    await choose('General Shift Outgoing', 'g-out.xlsx');
    await choose('First Shift Incoming', 'f-in.xlsx');
    selectDay('Saturday');
    await choose('ADM/Medical Shift Outgoing (5:15 PM)', 'a2.xlsx');
    await choose('First Shift Outgoing', 'f-out-sat.xlsx');
    await act(async () => fireEvent.press(processButton()));
    expect(sentParts().map(([field, value]) => (field === 'day' ? value : field))).toEqual([
      'Saturday',
      'firstShiftIncoming',
      'generalOutgoing',
      'firstShiftOutgoingSaturday',
      'adminOutgoing2',
    ]);
  });

  // The deferred answer holds the upload open, so the busy state can be checked before it ends.
  it('shows progress while in flight, then empties every slot on success', async () => {
    const answer = deferred<UploadFilesResult>();
    jest.mocked(uploadFiles).mockReturnValue(answer.promise);
    renderWithQuery(<AdminUploadScreen />);
    await choose('First Shift Incoming', 'a.xlsx');
    selectDay('Saturday');
    await choose('First Shift Incoming', 'b.xlsx');
    await act(async () => fireEvent.press(processButton()));
    // Calls the progress callback that the screen passed to uploadFiles, as the real service would
    // during a transfer.
    await act(async () => jest.mocked(uploadFiles).mock.lastCall?.[1]?.(40));
    expect(screen.getByText('40% Complete')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Processing...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Monday-Friday' })).toBeDisabled();
    expect(
      screen.getByRole('button', { name: 'Change File: First Shift Incoming' }),
    ).toBeDisabled();

    await act(async () => answer.resolve({ success: true, data: { message: 'ok' } }));
    // The alert shows the screen's own wording, not the 'ok' in the answer.
    expect(alerts()).toEqual([['Success', 'Files uploaded and processed successfully']]);
    expect(screen.queryByText('40% Complete')).toBeNull();
    // Saturday has seven slots and the weekdays six. Both days are checked because one upload
    // sends, and so must empty, both.
    expect(screen.getAllByText('No file chosen')).toHaveLength(7);
    selectDay('Monday-Friday');
    expect(screen.getAllByText('No file chosen')).toHaveLength(6);
    expect(processButton()).toBeDisabled();
  });

  // A refusal arrives as a resolved answer with success false, not as a thrown error. The files
  // stay, so the user can correct one and send again.
  it('keeps every file after a refused upload and shows the reason', async () => {
    jest
      .mocked(uploadFiles)
      .mockResolvedValue({ success: false, message: 'generalIncoming, row 5: bad time' });
    renderWithQuery(<AdminUploadScreen />);
    await choose('General Shift Incoming', 'g.xlsx');
    await act(async () => fireEvent.press(processButton()));
    expect(alerts()).toEqual([['Error', 'generalIncoming, row 5: bad time']]);
    expect(screen.getByText('g.xlsx')).toBeOnTheScreen();
    expect(processButton()).toBeEnabled();
  });

  // The screen is unmounted before the answer comes; a late success must not raise an alert over
  // whatever is shown next.
  it('changes nothing when the upload ends after the screen closed', async () => {
    const answer = deferred<UploadFilesResult>();
    jest.mocked(uploadFiles).mockReturnValue(answer.promise);
    const view = renderWithQuery(<AdminUploadScreen />);
    await choose('General Shift Incoming', 'g.xlsx');
    fireEvent.press(processButton());
    view.unmount();
    await act(async () => answer.resolve({ success: true, data: {} }));
    expect(alerts()).toEqual([]);
  });
});
