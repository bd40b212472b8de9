/*
 * Draws the real navigator with a mocked session and mocked Android permission calls, and checks
 * what a user can reach: the loading view, the permission view, the login screen, or the tabs and
 * password routes of a role. Each test sets the `useAuth` answer before it renders; a test that
 * changes the session sets a new answer and rerenders the same tree, because the mock by itself
 * triggers no redraw. The helpers `tabBar`, `tabs` and `findTab` read the tab bar for the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, PermissionsAndroid, Platform } from 'react-native';

import { useAuth } from '@/auth/AuthContext';
import { makeAuth, makeUser } from '@/test/mockAuth';
import { AppNavigator } from './AppNavigator';
import { renderWithQuery } from '@/test/queryKit';

// Jest moves these mocks above the imports, so the navigator gets them when it is loaded. Their
// factories may use `mockScreen` because names that start with "mock" are allowed there.
jest.mock('@/auth/AuthContext', () => ({ useAuth: jest.fn() }));

// The feature screens stand in as their titles: these tests are about which routes exist.
function mockScreen(name: string, title: string) {
  // Required here and not taken from the imports at the top, since a factory can run before those
  // are ready.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: () => <Text role="heading">{title}</Text> };
}
jest.mock('@/bus_search/BusSearchScreen', () => mockScreen('BusSearchScreen', 'Bus Search'));
jest.mock('@/bus_edits/TemporaryEditsScreen', () =>
  mockScreen('TemporaryEditsScreen', 'Temp Edits'),
);
jest.mock('@/admin_upload/AdminUploadScreen', () => mockScreen('AdminUploadScreen', 'Upload'));
jest.mock('@/admin_upload/ExamScheduleScreen', () => mockScreen('ExamScheduleScreen', 'Exams'));
jest.mock('@/admin_upload/StudentStaffUploadScreen', () =>
  mockScreen('StudentStaffUploadScreen', 'Users'),
);
jest.mock('@/passwords/ResetPasswordsScreen', () =>
  mockScreen('ResetPasswordsScreen', 'Reset Passwords'),
);
jest.mock('@/passwords/ChangePasswordScreen', () =>
  mockScreen('ChangePasswordScreen', 'Change Password'),
);
const mockedUseAuth = jest.mocked(useAuth);

// Android is where the permission step has a dialog.
const originalOS = Platform.OS;
// `configurable` lets `afterAll` define the property a second time and put the first value back.
beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
afterAll(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

beforeEach(() => {
  // By default the permission is already held, so tests about routes get past the permission step;
  // the permission tests replace this answer.
  jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The tab bar's container carries role "tablist" without being an accessibility element itself.
function tabBar() {
  return screen.UNSAFE_queryByProps({ role: 'tablist' });
}

/** The tab buttons, in order; none while the tab bar is hidden. */
function tabs() {
  // Queries within the bar, so buttons on the screens themselves are not counted as tabs.
  const bar = tabBar();
  return bar ? within(bar).queryAllByRole('button') : [];
}

/**
 * Waits for the bar before looking inside it. The title is used as a pattern, so 'Account|Admin'
 * finds the account tab under either of its names.
 */
async function findTab(title: string) {
  await waitFor(() => expect(tabBar()).not.toBeNull());
  return within(tabBar()!).getByRole('button', { name: new RegExp(title) });
}

describe('permission step', () => {
  it('keeps the loading view until both the permission and the session check are done', async () => {
    // The promise's executor runs at once, so `grant` is set as soon as the mock is built and the
    // test can hold the permission answer back until it calls it.
    let grant!: (granted: boolean) => void;
    jest
      .spyOn(PermissionsAndroid, 'check')
      .mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const request = jest.spyOn(PermissionsAndroid, 'request');
    mockedUseAuth.mockReturnValue(makeAuth({ isChecking: false }));

    renderWithQuery(<AppNavigator />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    await act(async () => grant(true));
    expect(await screen.findByText('Kavren University Bus Finder')).toBeOnTheScreen();
    // A permission that is already held must not bring up the system dialog.
    expect(request).not.toHaveBeenCalled();
  });

  it('waits for a session check that ends after the permission step', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    mockedUseAuth.mockReturnValue(makeAuth({ isChecking: true }));
    const view = renderWithQuery(<AppNavigator />);
    // Lets the permission check finish, so that the loading view seen next is due to the session
    // check alone.
    await act(async () => {});
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    mockedUseAuth.mockReturnValue(makeAuth({ user: makeUser('student') }));
    view.rerender(<AppNavigator />);
    expect(await findTab('Bus Search')).toBeOnTheScreen();
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'shows the permission view after %s, and "Grant Permission" asks again',
    async (refusal) => {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      // Three answers in order: the refusal at start, a second refusal for the first press, and
      // the grant for the second press.
      const request = jest
        .spyOn(PermissionsAndroid, 'request')
        .mockResolvedValueOnce(refusal)
        .mockResolvedValueOnce('denied')
        .mockResolvedValueOnce('granted');
      mockedUseAuth.mockReturnValue(makeAuth());

      renderWithQuery(<AppNavigator />);
      expect(
        await screen.findByText(
          'Internet permission is required for this app to function properly.',
        ),
      ).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Grant Permission' }));
      // Lets the second refusal arrive; the button must still be there afterwards, ready for
      // another try.
      await act(async () => {});
      expect(screen.getByRole('button', { name: 'Grant Permission' })).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Grant Permission' }));
      expect(await screen.findByText('Kavren University Bus Finder')).toBeOnTheScreen();
      // One request at start and one for each of the two presses.
      expect(request).toHaveBeenCalledTimes(3);
    },
  );

  it('lets the app on when the permission facility fails', async () => {
    // The navigator's `ask` takes an error it catches as granted, so a failing check does not lock
    // the user out of the login screen.
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no facility'));
    // `beforeEach` quiets only `log` and `warn`, and this test provokes an error.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockedUseAuth.mockReturnValue(makeAuth());
    renderWithQuery(<AppNavigator />);
    expect(await screen.findByText('Kavren University Bus Finder')).toBeOnTheScreen();
  });
});

describe('routes by role', () => {
  // Each row holds the role, the accessible names and the visible labels, both in tab order. A
  // missing role and an unknown one get the same two tabs as a student, while both supervisor
  // spellings add Temp Edits.
  it.each([
    ['student', ['Bus Search', 'Account'], ['Bus Search', 'Account']],
    ['staff', ['Bus Search', 'Account'], ['Bus Search', 'Account']],
    [undefined, ['Bus Search', 'Account'], ['Bus Search', 'Account']],
    ['librarian', ['Bus Search', 'Account'], ['Bus Search', 'Account']],
    [
      'KT-supervisor',
      ['Bus Search', 'Account', 'Temp Edits'],
      ['Bus Search', 'Account', 'Temp Edits'],
    ],
    [
      'night supervisor',
      ['Bus Search', 'Account', 'Temp Edits'],
      ['Bus Search', 'Account', 'Temp Edits'],
    ],
    // Six full titles do not fit a phone's width: the labels are short, the names stay whole.
    [
      'admin',
      ['Bus Search', 'Admin', 'Temp Edits', 'Upload', 'Exams', 'Users'],
      ['Search', 'Admin', 'Edits', 'Upload', 'Exams', 'Users'],
    ],
  ])('role %s gets the tabs %j', async (role, titles, labels) => {
    mockedUseAuth.mockReturnValue(makeAuth({ user: makeUser(role) }));
    renderWithQuery(<AppNavigator />);
    await findTab('Bus Search');
    const shown = tabs();
    expect(shown).toHaveLength(titles.length);
    // Names and labels are compared separately because they differ for an admin: six tabs are over
    // the limit of four for full labels, so 'Temp Edits' shows as 'Edits' but keeps its full name.
    shown.forEach((tab, index) => {
      expect(tab).toHaveAccessibleName(titles[index]);
      expect(within(tab).getByText(labels[index])).toBeOnTheScreen();
    });
  });

  // The third row's button and heading differ: 'View Passwords' leads to the screen titled 'Reset
  // Passwords'.
  it.each([
    ['KT-supervisor', 'Change Password', 'Change Password'],
    ['admin', 'Change Password', 'Change Password'],
    ['admin', 'View Passwords', 'Reset Passwords'],
  ])('%s opens "%s" from the account tab', async (role, button, title) => {
    mockedUseAuth.mockReturnValue(makeAuth({ user: makeUser(role) }));
    renderWithQuery(<AppNavigator />);
    fireEvent.press(await findTab('Account|Admin'));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
  });

  it('a role outside the known ones has no password routes', async () => {
    mockedUseAuth.mockReturnValue(makeAuth({ user: makeUser('librarian') }));
    renderWithQuery(<AppNavigator />);
    fireEvent.press(await findTab('Account'));
    // The button is there for this role too, but the stack holds no route for it to open.
    fireEvent.press(await screen.findByRole('button', { name: 'Change Password' }));
    await act(async () => {});
    // The missing heading shows that nothing opened, and the text checked next that the account
    // tab is still in view.
    expect(screen.queryByRole('heading', { name: 'Change Password' })).toBeNull();
    expect(screen.getByText('Supervisor Information')).toBeOnTheScreen();
  });

  it('returns to the login screen when the session ends', async () => {
    mockedUseAuth.mockReturnValue(makeAuth({ user: makeUser('admin') }));
    const view = renderWithQuery(<AppNavigator />);
    // Leaves the first tab, so the session ends while the user is somewhere else in the tabs.
    fireEvent.press(await findTab('Upload'));

    mockedUseAuth.mockReturnValue(makeAuth());
    // Rerenders the mounted navigator, so the change of routes happens inside a running app and
    // not in a fresh start.
    view.rerender(<AppNavigator />);
    expect(await screen.findByText('Kavren University Bus Finder')).toBeOnTheScreen();
    expect(tabs()).toHaveLength(0);
  });
});

describe('keyboard and the tab bar', () => {
  it('hides the tab bar while the keyboard is up', async () => {
    // Switched on before the render, so that the tab bar's animation timers are fake ones the test
    // can run itself.
    jest.useFakeTimers();
    mockedUseAuth.mockReturnValue(makeAuth({ user: makeUser('student') }));
    renderWithQuery(<AppNavigator />);
    await findTab('Bus Search');

    // Sends the keyboard event the way the native side would, which reaches the navigator's
    // `Keyboard` listeners.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(tabs()).toHaveLength(0);

    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    // Both of the student's tabs must come back, not just the bar.
    expect(tabs()).toHaveLength(2);
    // Let the tab bar's show animation finish inside the test.
    act(() => jest.runOnlyPendingTimers());
    // Comes after the pending timers have run, so none is left behind when the real clock returns
    // for later tests.
    jest.useRealTimers();
  });
});
