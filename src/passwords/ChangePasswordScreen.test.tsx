/*
 * Drives the rendered change-password screen through its fields and buttons, with the HTTP client
 * answered by a mock adapter and both toasts and navigation replaced by mocks. The tests cover the
 * strength display, the rules before sending, the request with its outcomes, and the keyboard and
 * masking behaviour. Tests that need a running request hold its answer back in a promise and
 * release it by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Keyboard } from 'react-native';

import { resetStores, storeSession, VALID_TOKEN } from '@/test/authKit';
import * as toast from '@/platform/toast';
import { apiClient } from '@/server/apiClient';
import { quietConsole } from '@/test/quietConsole';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const mockGoBack = jest.fn();
// Jest lifts this call above the imports, and its factory may only refer to outside variables
// whose names start with "mock".
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockGoBack is read when a component calls useNavigation, not when the factory runs; at that
  // earlier moment the constant would not be initialised yet.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * Attaches to the shared apiClient, so requests the screen makes through it are answered here and
 * recorded in mock.history.
 */
const mock = new MockAdapter(apiClient);
let showToast: jest.SpyInstance;

beforeEach(async () => {
  // Drops the handlers and the request history; without this the checks on history length would
  // count requests of earlier tests.
  mock.reset();
  await resetStores();
  mockGoBack.mockClear();
  quietConsole();
  // The spy replaces the real toast and records its text and type, which is how the tests read the
  // messages.
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const submit = () => screen.getByRole('button', { name: 'Change Password' });
const NOTE = /^For security reasons/;

/**
 * Types into all three fields. The confirmation follows the new password unless a test passes its
 * own, so fill({ next: 'Fresh#Pass1' }) gives a matching pair.
 */
function fill({
  current = 'Super@2026',
  next = '',
  confirm,
}: { current?: string; next?: string; confirm?: string } = {}) {
  // Only a missing confirmation is replaced; an explicit empty string stays empty.
  confirm ??= next;
  fireEvent.changeText(field('Enter current password'), current);
  fireEvent.changeText(field('Enter new password'), next);
  fireEvent.changeText(field('Confirm new password'), confirm);
}

/**
 * Returns the checklist lines in screen order, found by their leading mark and space. It relies on
 * each line being rendered as one string child, because callers compare whole lines or take the
 * first character.
 */
function checklist() {
  return screen.getAllByText(/^[✓○] /).map((line) => line.props.children);
}

describe('strength block', () => {
  it('appears with the first character and goes when the field is cleared', () => {
    render(<ChangePasswordScreen />);
    expect(screen.queryByText('Password Strength: ')).toBeNull();
    fireEvent.changeText(field('Enter new password'), 'a');
    expect(screen.getByText('Password Strength: ')).toBeOnTheScreen();
    fireEvent.changeText(field('Enter new password'), '');
    expect(screen.queryByText('Password Strength: ')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The bar is not a plain share of the ticked rules: "abcdefg" ticks none and still stands at 17,
  // while "Abcdefgh" ticks two of four and stands at 50. In the last row the spaces are the only
  // characters that are neither letter nor digit, so they satisfy the special character rule.
  it.each([
    ['abcdefg', 'Weak', 17, ['○', '○', '○', '○']],
    ['Abcdefgh', 'Moderate', 50, ['✓', '✓', '○', '○']],
    ['Abcdef gh 12', 'Strong', 100, ['✓', '✓', '✓', '✓']],
  ])('%j is %s, the bar at %i %, checklist %j', (password, level, percent, marks) => {
    render(<ChangePasswordScreen />);
    fireEvent.changeText(field('Enter new password'), password);
    expect(screen.getByText(level)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', percent);
    expect(checklist().map((line: string) => line[0])).toEqual(marks);
  });

  it('lists the four rules in order', () => {
    render(<ChangePasswordScreen />);
    // A single lowercase letter makes the block appear but meets none of the four rules, so each
    // line carries the open mark.
    fireEvent.changeText(field('Enter new password'), 'x');
    expect(checklist()).toEqual([
      '○ At least 8 characters',
      '○ At least one uppercase letter',
      '○ At least one number',
      '○ At least one special character',
    ]);
  });
});

describe('submit rules', () => {
  // Length does not disable the button: "Ab1#x" matches its confirmation and leaves it enabled.
  // The minimum of 8 is enforced on press, as the short password test below shows.
  it.each([
    ['all fields empty', {}, true],
    ['no current password', { current: '', next: 'Fresh#Pass1' }, true],
    ['a confirmation that differs', { next: 'Fresh#Pass1', confirm: 'Fresh#Pass2' }, true],
    ['matching passwords', { next: 'Fresh#Pass1' }, false],
    ['matching passwords of 5 characters', { next: 'Ab1#x' }, false],
  ])('with %s the button is disabled: %s', (_case, fields, disabled) => {
    render(<ChangePasswordScreen />);
    fill(fields);
    if (disabled) expect(submit()).toBeDisabled();
    else expect(submit()).toBeEnabled();
  });

  it('shows the mismatch line only while both are filled and differ', () => {
    render(<ChangePasswordScreen />);
    fill({ next: 'Fresh#Pass1', confirm: 'Fresh#Pass' });
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    // An emptied confirmation does not count as a mismatch, so the line disappears although the
    // new password is still filled.
    fireEvent.changeText(field('Confirm new password'), '');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
    fireEvent.changeText(field('Confirm new password'), 'Fresh#Pass1');
    expect(screen.queryByText('Passwords do not match')).toBeNull();
  });

  it('warns about a short new password and sends nothing', () => {
    render(<ChangePasswordScreen />);
    fill({ next: 'Ab1#x' });
    fireEvent.press(submit());
    // Checked without waiting, so the length rule has to run synchronously within the press,
    // before any request starts.
    expect(showToast).toHaveBeenCalledWith('New password must be at least 8 characters', 'warning');
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('change', () => {
  it('sends the change, shows the answer and closes the screen', async () => {
    // The screen has no field for the user name; the name expected in the request body below comes
    // from this stored session.
    await storeSession({
      accessToken: VALID_TOKEN(),
      user: { username: 'at.supervisor', role: 'AT-supervisor' },
    });
    mock
      .onPost('/api/auth/change-password')
      .reply(200, { success: true, message: 'Password changed successfully' });
    render(<ChangePasswordScreen />);
    fill({ next: 'Fresh#Pass1' });
    // The async act lets the request and the state updates after it finish before the checks run.
    await act(async () => fireEvent.press(submit()));
    // The adapter records the body as the JSON string that was sent, hence the parse. The
    // confirmation is not part of it.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      currentPassword: 'Super@2026',
      newPassword: 'Fresh#Pass1',
      username: 'at.supervisor',
    });
    expect(showToast).toHaveBeenCalledWith('Password changed successfully', 'success');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the screen and its fields after a refusal', async () => {
    mock
      .onPost('/api/auth/change-password')
      .reply(400, { success: false, message: 'Current password is incorrect' });
    render(<ChangePasswordScreen />);
    fill({ current: 'wrong', next: 'Fresh#Pass1' });
    await act(async () => fireEvent.press(submit()));
    expect(showToast).toHaveBeenCalledWith('Current password is incorrect', 'error');
    expect(mockGoBack).not.toHaveBeenCalled();
    // A refusal must not empty the form: the user can correct the current password and send again
    // without retyping the rest.
    expect(field('Enter current password').props.value).toBe('wrong');
    expect(field('Confirm new password').props.value).toBe('Fresh#Pass1');
    expect(submit()).toBeEnabled();
  });

  it('shows "Processing..." and accepts no second press while the request runs', async () => {
    // Assigned only when the adapter's handler runs, so a test has to wait for the request to be
    // under way before it calls this.
    let answer!: (value: [number, unknown]) => void;
    mock
      .onPost('/api/auth/change-password')
      .reply(() => new Promise((resolve) => (answer = resolve)));
    render(<ChangePasswordScreen />);
    fill({ next: 'Fresh#Pass1' });
    fireEvent.press(submit());
    const busy = await screen.findByRole('button', { name: 'Processing...' });
    expect(busy).toBeDisabled();
    // Pressing the disabled button must have no effect; the history check below would find two
    // requests otherwise.
    fireEvent.press(busy);
    // The empty body has no success flag or message, yet status 200 alone is enough for the screen
    // to close.
    await act(async () => answer([200, {}]));
    expect(mock.history.post).toHaveLength(1);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('does not go back when the answer arrives after the screen closed', async () => {
    let answer!: (value: [number, unknown]) => void;
    mock
      .onPost('/api/auth/change-password')
      .reply(() => new Promise((resolve) => (answer = resolve)));
    const { unmount } = render(<ChangePasswordScreen />);
    fill({ next: 'Fresh#Pass1' });
    fireEvent.press(submit());
    await screen.findByText('Processing...');
    // Closes the screen while the request is still open. The late success must then not navigate,
    // since the user has already left.
    unmount();
    await act(async () => answer([200, {}]));
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});

describe('screen', () => {
  it('hides the note while the keyboard is up', () => {
    // Keeps the keyboard callbacks by event name, so the test can fire keyboardDidShow and
    // keyboardDidHide itself without a real keyboard.
    const listeners: Record<string, () => void> = {};
    const remove = jest.fn();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const { unmount } = render(<ChangePasswordScreen />);
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    // The callback is called directly, outside fireEvent, so act is needed to apply its state
    // change before the next query.
    act(() => listeners.keyboardDidShow());
    expect(screen.queryByText(NOTE)).toBeNull();
    act(() => listeners.keyboardDidHide());
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
    unmount();
    expect(remove).toHaveBeenCalled();
  });

  it.each(['Current Password', 'New Password', 'Confirm New Password'])(
    'lets the %s be shown and masked again',
    (label) => {
      render(<ChangePasswordScreen />);
      // A function rather than a stored element, so each check reads the props after the latest
      // toggle. The exact match keeps "New Password" from also finding "Confirm New Password".
      const input = () => screen.getByLabelText(label, { exact: true });
      expect(input().props.secureTextEntry).toBe(true);
      expect(input().props.autoCapitalize).toBe('none');
      fireEvent.press(screen.getByRole('button', { name: `Show ${label}` }));
      expect(input().props.secureTextEntry).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: `Hide ${label}` }));
      expect(input().props.secureTextEntry).toBe(true);
    },
  );

  it('goes back with the back arrow', () => {
    render(<ChangePasswordScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockGoBack).toHaveBeenCalled();
  });
});
