/*
 * Drives the administrator's reset screen through its stages: entering the admin password,
 * choosing a user from the returned list, typing a new password and confirming in a dialog. The
 * two helpers authenticate and openConfirmation bring the screen to a stage, the second building
 * on the first. HTTP answers come from a mock adapter on the shared client, and toasts and
 * navigation are mocked, so each test judges by what is shown, sent and announced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { resetStores } from '@/test/authKit';
import * as toast from '@/platform/toast';
import { apiClient } from '@/server/apiClient';
import { quietConsole } from '@/test/quietConsole';
import { ResetPasswordsScreen } from './ResetPasswordsScreen';

const mockGoBack = jest.fn();
// Runs before the imports because Jest hoists it, so that the screen already receives this
// useNavigation when it is loaded.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * One adapter serves the whole file; both endpoints go through it and share one history, which is
 * why the bodies helper filters by path.
 */
const mock = new MockAdapter(apiClient);
let showToast: jest.SpyInstance;

/**
 * The server's answer in most tests. The order counts, because the list is expected to keep it,
 * and the search cases depend on these exact names and roles.
 */
const USERS = [
  { username: 'admin', role: 'admin' },
  { username: 'kt.supervisor', role: 'KT-supervisor' },
  { username: 'at.supervisor', role: 'AT-supervisor' },
  { username: 'en2024001', role: 'student' },
];

beforeEach(async () => {
  mock.reset();
  await resetStores();
  // The mock lives as long as the file, so calls from an earlier test have to be cleared before
  // the next one.
  mockGoBack.mockClear();
  quietConsole();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});
// Puts the real showToast back; the spy is created anew before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the parsed bodies of the posts to one path, in sending order. An empty array means
 * nothing was sent there, even if the authentication request is in the history.
 */
const bodies = (path: string) =>
  mock.history.post.filter((r) => r.url === path).map((r) => JSON.parse(r.data));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds a user's row by the start of its label, such as "at.supervisor, AT-supervisor". The anchor
 * and the comma make the whole name match, and the dot is escaped so that it stands for itself.
 * Only the first dot is replaced, which is enough for the names above.
 */
const row = (username: string) =>
  screen.getByRole('radio', { name: new RegExp(`^${username.replace('.', '\\.')},`) });

/**
 * Leaves the screen with the user list open. The handler is registered before the press, since an
 * unregistered post would be answered with 404. The returned view lets a test unmount the screen
 * later.
 */
async function authenticate(users: unknown[] = USERS) {
  mock.onPost('/api/auth/view-passwords').reply(200, { success: true, users });
  const view = render(<ResetPasswordsScreen />);
  fireEvent.changeText(screen.getByPlaceholderText('Admin Password'), 'Admin@2026');
  await act(async () => fireEvent.press(button('Authenticate')));
  return view;
}

/**
 * Stops with the dialog open and its admin password still empty. The new password needs at least 8
 * characters; with a shorter one the reset button stays disabled and the dialog would not open.
 */
async function openConfirmation(username = 'at.supervisor', password = 'Fresh#Pass1') {
  const view = await authenticate();
  fireEvent.press(row(username));
  fireEvent.changeText(screen.getByPlaceholderText(`New password for ${username}`), password);
  fireEvent.press(button('Reset Password'));
  return view;
}

describe('authentication', () => {
  it('asks for the admin password when the field is empty and sends nothing', () => {
    render(<ResetPasswordsScreen />);
    expect(screen.getByText('User Password Management')).toBeOnTheScreen();
    expect(screen.getByText('Administrator Access')).toBeOnTheScreen();
    fireEvent.press(button('Authenticate'));
    expect(showToast).toHaveBeenCalledWith('Please enter your admin password', 'warning');
    expect(mock.history.post).toHaveLength(0);
  });

  it('sends one request for two taps in the same frame', async () => {
    mock.onPost('/api/auth/view-passwords').reply(200, { success: true, users: USERS });
    render(<ResetPasswordsScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Admin Password'), 'Admin@2026');
    // Both presses share one act, so the screen is not rendered again between them. Hiding or
    // disabling the button comes too late for the second press; the guard has to take effect at
    // once.
    await act(async () => {
      fireEvent.press(button('Authenticate'));
      fireEvent.press(button('Authenticate'));
    });
    expect(bodies('/api/auth/view-passwords')).toHaveLength(1);
  });

  it('lists the users in the server order once the password is accepted', async () => {
    await authenticate();
    // Comparing the whole array also proves that exactly one request was sent and that it carried
    // nothing but the admin password.
    expect(bodies('/api/auth/view-passwords')).toEqual([{ adminPassword: 'Admin@2026' }]);
    expect(showToast).toHaveBeenCalledWith('Authentication successful', 'success');
    expect(screen.queryByText('Administrator Access')).toBeNull();
    expect(screen.getByText('Select User to Reset')).toBeOnTheScreen();
    // The labels join name and role with a comma. "admin" and "student" get a capital letter,
    // while "KT-supervisor" stays as the server sent it.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'admin, Admin',
      'kt.supervisor, KT-supervisor',
      'at.supervisor, AT-supervisor',
      'en2024001, Student',
    ]);
  });

  it('keeps the card and shows the server message when the password is refused', async () => {
    mock
      .onPost('/api/auth/view-passwords')
      .reply(403, { success: false, message: 'Administrator password is incorrect' });
    render(<ResetPasswordsScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Admin Password'), 'wrong');
    await act(async () => fireEvent.press(button('Authenticate')));
    // The text comes from the body of the 403 answer, not from a fixed message of the app.
    expect(showToast).toHaveBeenCalledWith('Administrator password is incorrect', 'error');
    expect(screen.getByText('Administrator Access')).toBeOnTheScreen();
  });

  it('shows only the progress view while a request runs', async () => {
    // Filled in by the handler below; until it is called the request stays open and the progress
    // view stays on the screen.
    let answer!: (value: [number, unknown]) => void;
    mock
      .onPost('/api/auth/view-passwords')
      .reply(() => new Promise((resolve) => (answer = resolve)));
    render(<ResetPasswordsScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Admin Password'), 'Admin@2026');
    fireEvent.press(button('Authenticate'));
    expect(await screen.findByText('Processing...')).toBeOnTheScreen();
    // The card is taken away completely while the request runs, so its button cannot be pressed
    // again.
    expect(screen.queryByRole('button', { name: 'Authenticate' })).toBeNull();
    // This answer has no success flag; status 200 with a list of users is enough to open the list.
    await act(async () => answer([200, { users: USERS }]));
    expect(screen.getByText('Select User to Reset')).toBeOnTheScreen();
  });

  it('does nothing with an answer that arrives after the screen closed', async () => {
    let answer!: (value: [number, unknown]) => void;
    mock
      .onPost('/api/auth/view-passwords')
      .reply(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<ResetPasswordsScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Admin Password'), 'Admin@2026');
    fireEvent.press(button('Authenticate'));
    await screen.findByText('Processing...');
    unmount();
    await act(async () => answer([200, { users: USERS }]));
    // Neither a success nor an error toast may appear, because the answer belongs to a screen the
    // user has left.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('goes back with the back arrow', () => {
    render(<ResetPasswordsScreen />);
    fireEvent.press(button('Go back'));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('switches the password field between masked and plain text', () => {
    render(<ResetPasswordsScreen />);
    const field = screen.getByPlaceholderText('Admin Password');
    expect(field.props.secureTextEntry).toBe(true);
    // Capitalisation and correction by the keyboard would silently change a typed password, so
    // both must be off.
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
    fireEvent.press(button('Show Admin Password'));
    // The field is looked up again after each press, so that the check reads the props of the
    // latest render.
    expect(screen.getByPlaceholderText('Admin Password').props.secureTextEntry).toBe(false);
    fireEvent.press(button('Hide Admin Password'));
    expect(screen.getByPlaceholderText('Admin Password').props.secureTextEntry).toBe(true);
  });
});

describe('user list', () => {
  // Cuts each row label at the comma, so "kt.supervisor, KT-supervisor" becomes "kt.supervisor".
  // The queryAll form gives an empty array when no row is left, where getAll would throw.
  const shown = () =>
    screen.queryAllByRole('radio').map((r) => r.props.accessibilityLabel.split(',')[0]);

  // The search ignores case and looks at name and role. "stu" finds en2024001 only through its
  // role "student", and "EN2024" finds the same user only through the name.
  it.each([
    ['SUPER', ['kt.supervisor', 'at.supervisor']],
    ['kt', ['kt.supervisor']],
    ['stu', ['en2024001']],
    ['EN2024', ['en2024001']],
  ])('search %j shows %j', async (search, names) => {
    await authenticate();
    fireEvent.changeText(screen.getByPlaceholderText('Search users by name or role'), search);
    expect(shown()).toEqual(names);
  });

  // An empty result of a search has its own message, different from the one for a server list
  // without users. Clearing the search brings all four rows back and removes the clear button.
  it('says why the list is empty', async () => {
    await authenticate();
    fireEvent.changeText(screen.getByPlaceholderText('Search users by name or role'), 'nobody');
    expect(screen.getByText('No users match your search')).toBeOnTheScreen();
    fireEvent.press(button('Clear search'));
    expect(shown()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('says "No users found" for an empty list from the server', async () => {
    await authenticate([]);
    expect(screen.getByText('No users found')).toBeOnTheScreen();
  });

  it('keeps the selection and the typed password across selections and filters', async () => {
    await authenticate();
    expect(screen.queryByPlaceholderText(/^New password for/)).toBeNull();
    fireEvent.press(row('kt.supervisor'));
    // A second press on the same row must not undo the selection; the rows act as radio buttons,
    // not as switches.
    fireEvent.press(row('kt.supervisor'));
    expect(row('kt.supervisor')).toBeChecked();
    fireEvent.changeText(
      screen.getByPlaceholderText('New password for kt.supervisor'),
      'Fresh#Pass1',
    );
    fireEvent.press(row('at.supervisor'));
    expect(row('kt.supervisor')).not.toBeChecked();
    // The placeholder follows the newly selected user while the typed text stays, so the same
    // password would now go to at.supervisor.
    expect(screen.getByPlaceholderText('New password for at.supervisor').props.value).toBe(
      'Fresh#Pass1',
    );
    // This search hides the row of at.supervisor, but filtering affects only the list: the
    // selection and its password field remain.
    fireEvent.changeText(screen.getByPlaceholderText('Search users by name or role'), 'student');
    expect(screen.getByPlaceholderText('New password for at.supervisor')).toBeOnTheScreen();
  });

  // The two sides of the limit: 7 characters keep the button disabled, 8 enable it. The
  // change-password screen differs here, as it checks the length only on press.
  it.each([
    ['1234567', true],
    ['12345678', false],
  ])('with the new password %j the reset button is disabled: %s', async (password, disabled) => {
    await authenticate();
    fireEvent.press(row('at.supervisor'));
    fireEvent.changeText(screen.getByPlaceholderText('New password for at.supervisor'), password);
    if (disabled) expect(button('Reset Password')).toBeDisabled();
    else expect(button('Reset Password')).toBeEnabled();
  });
});

describe('confirmation and reset', () => {
  it('asks for the admin password in the dialog and stays open without it', async () => {
    await openConfirmation();
    expect(screen.getByText('Confirm Admin Password')).toBeOnTheScreen();
    expect(
      screen.getByText('Please enter your admin password to reset the password for at.supervisor'),
    ).toBeOnTheScreen();
    // getByRole throws when two buttons match, so with the dialog open only one "Reset Password"
    // button may be reachable by this name.
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    expect(showToast).toHaveBeenCalledWith('Please enter your admin password', 'warning');
    expect(screen.getByText('Confirm Admin Password')).toBeOnTheScreen();
    // The earlier authentication does not stand in for this second entry of the admin password;
    // without it no reset is sent.
    expect(bodies('/api/auth/reset-password')).toEqual([]);
  });

  it('closes on "Cancel" without a request', async () => {
    await openConfirmation();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Confirm Admin Password')).toBeNull();
    // The filter by path matters here, since opening the dialog has already posted the
    // authentication request.
    expect(bodies('/api/auth/reset-password')).toEqual([]);
  });

  it('resets, tells whom, and clears the selection', async () => {
    mock
      .onPost('/api/auth/reset-password')
      .reply(200, { success: true, message: 'Password for at.supervisor has been reset' });
    await openConfirmation();
    // The authentication card is gone by now, so this placeholder matches only the field of the
    // dialog.
    fireEvent.changeText(screen.getByPlaceholderText('Admin Password'), 'Admin@2026');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' })));
    expect(bodies('/api/auth/reset-password')).toEqual([
      { adminPassword: 'Admin@2026', targetUsername: 'at.supervisor', newPassword: 'Fresh#Pass1' },
    ]);
    // The toast is built by the app from the selected name; the message in the server's answer
    // above is not the one shown.
    expect(showToast).toHaveBeenCalledWith(
      'Password reset successfully. at.supervisor will be logged out of all devices.',
      'success',
    );
    expect(screen.queryByText('Confirm Admin Password')).toBeNull();
    // With the selection cleared, the reset button disappears along with the dialog, so the text
    // is nowhere on the screen.
    expect(screen.queryByText('Reset Password')).toBeNull();
    // The list itself stays open after a reset, so another user can be chosen without
    // authenticating again.
    for (const user of screen.getAllByRole('radio')) expect(user).not.toBeChecked();
  });

  it('shows nothing for a reset that ends after the screen closed', async () => {
    let answer!: (value: [number, unknown]) => void;
    mock
      .onPost('/api/auth/reset-password')
      .reply(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = await openConfirmation();
    fireEvent.changeText(screen.getByPlaceholderText('Admin Password'), 'Admin@2026');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    // Waits until the reset is under way; only then is it certain that the screen closes during
    // the request.
    await screen.findByText('Processing...');
    // Authentication has already shown its success toast. Without clearing it the last check would
    // fail for a call that has nothing to do with the reset.
    showToast.mockClear();
    unmount();
    await act(async () => answer([200, { success: true }]));
    expect(showToast).not.toHaveBeenCalled();
  });

  // After a refusal the user needs only to give the admin password again: the selected row and the
  // typed new password survive.
  it('keeps the selection and the new password when the reset fails', async () => {
    mock
      .onPost('/api/auth/reset-password')
      .reply(403, { message: 'Administrator password is incorrect' });
    await openConfirmation();
    fireEvent.changeText(screen.getByPlaceholderText('Admin Password'), 'wrong');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset Password' })));
    expect(showToast).toHaveBeenCalledWith('Administrator password is incorrect', 'error');
    expect(row('at.supervisor')).toBeChecked();
    expect(screen.getByPlaceholderText('New password for at.supervisor').props.value).toBe(
      'Fresh#Pass1',
    );
  });
});
