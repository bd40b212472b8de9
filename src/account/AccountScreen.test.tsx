/*
 * Renders the account screen against a stubbed sign-in context and checks what each kind of user
 * sees and can do. A test builds a user record, hands it to the screen through the mocked useAuth,
 * then reads the rendered text or presses buttons. Navigation and the native alert are stubbed as
 * well, so route changes are read from recorded calls and alert buttons are pressed by calling
 * their handlers. The stubs are shared by the tests, which is why spies and recorded calls are
 * reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';

import { useAuth } from '@/auth/AuthContext';
import type { UserRecord } from '@/auth/userRecord';
import { makeAuth, makeUser } from '@/test/mockAuth';
import { AccountScreen } from './AccountScreen';

jest.mock('@/auth/AuthContext', () => ({ useAuth: jest.fn() }));
const mockedUseAuth = jest.mocked(useAuth);

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named so. The arrow function in useNavigation reads the variable when
 * the screen calls it, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The same function serves the whole file, and the route test compares its complete list of
  // calls.
  mockNavigate.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets what useAuth returns before rendering, since the screen reads it while it draws. Overrides
 * are spread after the user and win over it; the returned auth object lets a test inspect signOut.
 */
function renderAccount(user: UserRecord | null, overrides = {}) {
  const auth = makeAuth({ user, ...overrides });
  mockedUseAuth.mockReturnValue(auth);
  render(<AccountScreen />);
  return auth;
}

/**
 * The given fields are spread last, so an explicit undefined takes a default away: student({
 * busPassDetails: undefined }) has no bus pass.
 */
const student = (fields: Partial<UserRecord> = {}) =>
  makeUser('student', {
    name: 'Asha Rao',
    enrollmentNo: 'EN2024001',
    busPassDetails: { gender: 'female', busPassNo: 'BP-1001' },
    ...fields,
  });

describe('profile view', () => {
  it('shows a student with gender and bus pass', () => {
    renderAccount(student());
    expect(screen.getAllByText('Asha Rao')).toHaveLength(2);
    expect(screen.getAllByText('Student')).toHaveLength(2);
    expect(screen.getByText('Enrollment Number')).toBeOnTheScreen();
    expect(screen.getByText('EN2024001')).toBeOnTheScreen();
    expect(screen.getByText('Female')).toBeOnTheScreen();
    expect(screen.getByText('Bus Pass Information')).toBeOnTheScreen();
    expect(screen.getByText('BP-1001')).toBeOnTheScreen();
    expect(screen.getByText(/^Ridewell Info v/)).toBeOnTheScreen();
  });

  it('leaves out gender and bus pass when the record has no bus pass details', () => {
    renderAccount(student({ busPassDetails: undefined }));
    expect(screen.queryByText('Gender')).toBeNull();
    expect(screen.queryByText('Bus Pass Information')).toBeNull();
  });

  it('keeps the rest of a lower-case gender as stored', () => {
    // Only the first letter is raised: "non-Binary" shows as "Non-Binary", not "Non-binary". With
    // no pass number in the details, the bus pass card is left out too.
    renderAccount(student({ busPassDetails: { gender: 'non-Binary' } }));
    expect(screen.getByText('Non-Binary')).toBeOnTheScreen();
    expect(screen.queryByText('Bus Pass Information')).toBeNull();
  });

  it('shows numbers as written and skips fields that are not text, without breaking', () => {
    // The casts put in values that the types forbid but a stored record could hold. Numbers appear
    // as digits (2024001, 7), the object given as name yields "Not specified", and the array given
    // as pass number removes its card.
    renderAccount(
      student({
        name: { first: 'Asha' } as unknown as string,
        username: 'EN2024001',
        enrollmentNo: 2024001 as unknown as string,
        busPassDetails: { gender: 7 as unknown as string, busPassNo: ['BP'] as unknown as string },
      }),
    );
    expect(screen.getByText('EN2024001')).toBeOnTheScreen();
    expect(screen.getByText('2024001')).toBeOnTheScreen();
    expect(screen.getByText('7')).toBeOnTheScreen();
    expect(screen.getByText('Not specified')).toBeOnTheScreen();
    expect(screen.queryByText('Bus Pass Information')).toBeNull();
  });

  // The rows follow the order of fallback: staffId, then identifier, then "Not specified".
  it.each([
    [{ staffId: 'MIS1001' }, 'MIS1001'],
    [{ staffId: undefined, identifier: 'MIS2002' }, 'MIS2002'],
    [{ staffId: undefined, identifier: undefined }, 'Not specified'],
  ])('shows a staff member as "Faculty Member" with the Staff ID from %j', (fields, shown) => {
    renderAccount(makeUser('staff', { name: 'Ravi Kumar', ...fields }));
    expect(screen.getAllByText('Ravi Kumar')).toHaveLength(2);
    expect(screen.getAllByText('Faculty Member')).toHaveLength(2);
    expect(screen.getByText('Staff ID')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('administration view', () => {
  // The "librarian" row expects the same wording as "KT-supervisor", so a role need not contain
  // "supervisor" to get that view. Of these three roles, just the administrator is offered "View
  // Passwords".
  it.each([
    ['admin', 'Administrator', 'Administrator Information', 'an administrator', true],
    ['KT-supervisor', 'Supervisor', 'Supervisor Information', 'a bus supervisor', false],
    ['librarian', 'Supervisor', 'Supervisor Information', 'a bus supervisor', false],
  ])('role %s: badge "%s", card "%s"', (role, badge, card, who, viewPasswords) => {
    renderAccount(makeUser(role));
    expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.getByText(card)).toBeOnTheScreen();
    expect(screen.getByText(who)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Change Password' })).toBeOnTheScreen();
    expect(!!screen.queryByRole('button', { name: 'View Passwords' })).toBe(viewPasswords);
    // The student view says "Ridewell Info v", so this pattern also tells the two views apart.
    expect(screen.getByText(/^Ridewell v/)).toBeOnTheScreen();
  });

  it('opens the password routes', () => {
    renderAccount(makeUser('admin'));
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    fireEvent.press(screen.getByRole('button', { name: 'View Passwords' }));
    // Compares the whole list, so an extra or reordered navigation fails. "View Passwords" leads
    // to the route named ResetPasswords.
    expect(mockNavigate.mock.calls).toEqual([['ChangePassword'], ['ResetPasswords']]);
  });

  it.each([
    [{ name: undefined, username: 'ops.lead' }, 'ops.lead'],
    [{ name: undefined, username: undefined }, 'Administrator'],
  ])('names the user from %j', (fields, shown) => {
    renderAccount(makeUser('admin', fields));
    // The name above the badge; "Administrator" is also the badge itself.
    expect(screen.getAllByText(shown)).toHaveLength(shown === 'Administrator' ? 2 : 1);
  });
});

describe('logout', () => {
  // The stubbed alert shows nothing, so this takes the buttons from the third argument of its
  // latest call and runs the handler of the one with the given text. The async act lets the
  // resulting state updates finish before the test goes on.
  function pressInAlert(text: string) {
    const alert = jest.mocked(Alert.alert);
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    const button = buttons.find((candidate) => candidate.text === text);
    return act(async () => button?.onPress?.());
  }

  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });

  it('asks for confirmation and keeps the session on "Cancel"', async () => {
    const auth = renderAccount(student());
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Logout',
      'Are you sure you want to logout?',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Logout', style: 'destructive' }),
      ],
      expect.anything(),
    );
    await pressInAlert('Cancel');
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it('signs out with the default toast and shows the waiting view meanwhile', async () => {
    // Keeps the sign-out pending until the test calls finish, which leaves time to see the waiting
    // view. The "!" is needed because TypeScript cannot tell that the promise callback assigns it.
    let finish!: () => void;
    const signOut = jest.fn(
      () =>
        new Promise<{ success: true }>((resolve) => (finish = () => resolve({ success: true }))),
    );
    renderAccount(makeUser('admin'), { signOut });
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await pressInAlert('Logout');
    // Expects no arguments at all, so a press event passed through to signOut would fail here.
    expect(signOut).toHaveBeenCalledWith();
    expect(screen.getByText('Please wait...')).toBeOnTheScreen();
    await act(async () => finish());
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  it('asks once for two quick presses, signs out once, and asks again after a cancel', async () => {
    const auth = renderAccount(student());
    const logout = screen.getByRole('button', { name: 'Logout' });
    fireEvent.press(logout);
    // The second press comes while the first alert is still unanswered and must not open another.
    // Cancelling has to lift that block, hence the count of two after the next press.
    fireEvent.press(logout);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    await pressInAlert('Cancel');
    fireEvent.press(logout);
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    await pressInAlert('Logout');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  it('offers the logout when no user record is available', async () => {
    const auth = renderAccount(null);
    expect(screen.getByText('Unable to load user information')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await pressInAlert('Logout');
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('appearance', () => {
  // The users are given as functions, so each record is made when its test runs, not while the
  // table is built.
  it.each([
    ['a student', () => student()],
    ['an administrator', () => makeUser('admin', { name: 'Ravi' })],
  ])('%s chooses it, the screen redraws in it and the device keeps it', async (_who, user) => {
    renderAccount(user());
    // Takes the first six-digit background colour in the rendered tree. It is compared only with
    // its own earlier value, so the test does not depend on the palette.
    const backgroundOf = () =>
      JSON.stringify(screen.toJSON()).match(/"backgroundColor":"(#[0-9A-F]{6})"/)?.[1];
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    const before = backgroundOf();
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'Dark' })));
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(await AsyncStorage.getItem('appearance')).toBe('dark');
    expect(backgroundOf()).not.toBe(before);
    // The choice outlives the render, and the next row starts by expecting "System" to be checked.
    await act(() => fireEvent.press(screen.getByRole('radio', { name: 'System' })));
  });
});
