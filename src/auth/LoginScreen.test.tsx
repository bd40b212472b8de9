/*
 * Drives the rendered login screen through its roles, labels and texts, while the session hook is
 * a mock whose `signIn` answer a test can choose. `renderLogin` brings the screen into one of
 * three modes, `fill` types both fields, and `submit` presses the button and lets the promise work
 * settle before the assertions. Two recorders serve the redraw tests: the wrapped icon counts its
 * draws and `mockDrawnTexts` collects what the platform's text was given. Those tests empty a
 * recorder after the first render, so that it holds just what the action under test drew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as toast from '@/platform/toast';
import { makeAuth } from '@/test/mockAuth';
import { ReservedIcon } from '@/ui/ReservedIcon';
import { useAuth } from './AuthContext';
import { LOGIN_TEXTS } from './loginForm';
import { LoginScreen } from './LoginScreen';

// Jest lifts `jest.mock` calls above the imports, so LoginScreen gets the mocked hook when it
// loads.
jest.mock('./AuthContext', () => ({ useAuth: jest.fn() }));
const mockedUseAuth = jest.mocked(useAuth);
// The real icon, wrapped so that its draws are counted.
jest.mock('@/ui/ReservedIcon', () => {
  // A plain import would hand back this very mock; `requireActual` gets round it.
  const actual = jest.requireActual('@/ui/ReservedIcon');
  return { ...actual, ReservedIcon: jest.fn(actual.ReservedIcon) };
});

// The platform's text, wrapped so that the texts drawn are recorded.
const mockDrawnTexts: unknown[] = [];
// A mock factory may use an outer variable only if its name starts with `mock`, hence
// `mockDrawnTexts`. The array is first touched when a text is drawn, after the module body has
// created it.
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const CountedText = (props: { children?: unknown }) => {
    mockDrawnTexts.push(props.children);
    return createElement(actual.Text, props);
  };
  // The real module becomes the prototype instead of being spread: react-native exposes its
  // exports as getters, and a spread would run them all and load modules these tests don't need.
  // `defineProperty` is used because a plain assignment can't replace an inherited getter.
  return Object.defineProperty(Object.create(actual), 'Text', { value: CountedText });
});

let showToast: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Mode = 'student' | 'staff' | 'admin';

/**
 * The mock must have its return value before `render`, since the form reads the session while
 * drawing. Student needs no press because the screen starts there; the returned `auth` lets a test
 * look at `signIn`.
 */
function renderLogin(mode: Mode = 'student', auth = makeAuth()) {
  mockedUseAuth.mockReturnValue(auth);
  render(<LoginScreen />);
  if (mode === 'admin') fireEvent.press(screen.getByRole('radio', { name: 'Admin' }));
  if (mode === 'staff') fireEvent.press(screen.getByRole('radio', { name: 'Staff Login' }));
  return auth;
}

const identifierLabel: Record<Mode, string> = {
  student: 'Enrollment Number',
  staff: 'MIS ID',
  admin: 'Username',
};

function fill(mode: Mode, identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(identifierLabel[mode]), identifier);
  // A string label is matched in full, so this finds the input and not the eye button labelled
  // "Show password".
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

async function submit() {
  // The async `act` waits for the promises started by the press, so errors and toasts are in place
  // when `submit` returns.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
}

describe('validation', () => {
  // The rows sit at the limits: nine digits are one short of ten, five characters one short of
  // six. Six spaces would satisfy the admin length but are reported as missing, so blankness is
  // judged before length.
  it.each([
    ['student', '', '9876500001', 'Enrollment number is required'],
    ['staff', '', '9876500001', 'MIS ID is required'],
    ['admin', '', 'Admin@2026', 'Username is required'],
    ['admin', '   ', 'Admin@2026', 'Username is required'],
    ['student', 'EN2024001', '', 'Password is required'],
    ['student', 'EN2024001', '987650000', 'Mobile number should be at least 10 digits'],
    ['admin', 'admin', '12345', 'Password must be at least 6 characters'],
    ['admin', 'admin', '      ', 'Password is required'],
  ] as const)('%s with %j / %j shows "%s"', async (mode, identifier, password, message) => {
    const auth = renderLogin(mode);
    fill(mode, identifier, password);
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(showToast).toHaveBeenCalledWith(
      'Please correct the errors before logging in',
      'warning',
      3000,
    );
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  // The admin row shows that spaces count only for the emptiness check: " admin " is accepted and
  // reaches `signIn` with both spaces.
  it.each([
    ['student', 'EN2024001', '9876500001', 'student'],
    ['staff', 'MIS1001', '9876510001', 'staff'],
    ['admin', ' admin ', 'Admin@2026', 'admin'],
  ] as const)(
    '%s sends %j / %j untrimmed with type %s',
    async (mode, identifier, password, type) => {
      const auth = renderLogin(mode);
      fill(mode, identifier, password);
      await submit();
      expect(auth.signIn).toHaveBeenCalledWith(identifier, password, type);
      expect(showToast).toHaveBeenCalledWith('Login successful', 'success', 2000);
    },
  );

  it('clears a field error when the field is typed in again', async () => {
    renderLogin('student');
    // Submitting the untouched form sets both errors, so the test can show that typing removes one
    // and leaves the other.
    await submit();
    fireEvent.changeText(screen.getByLabelText('Enrollment Number'), 'E');
    expect(screen.queryByText('Enrollment number is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
  });

  // The notice stays mounted with `display: 'none'` while the error is shown. The text query
  // passes over hidden elements, so it returns null although the notice is still in the tree.
  it('a password error takes the place of the mobile-number notice until the password is typed in', async () => {
    renderLogin('student');
    await submit();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    // Hidden, so neither seen nor read out.
    expect(screen.queryByText('Your registered mobile number')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Password'), '9');
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(screen.getByText('Your registered mobile number')).toBeVisible();
  });
});

describe('redraws', () => {
  // Names of the icons drawn since the last `mockClear`, in drawing order and with repeats.
  const drawnIcons = () => jest.mocked(ReservedIcon).mock.calls.map(([props]) => props.name);

  it('typing and a refused submit leave the title, the login choices and the notice as drawn', async () => {
    renderLogin('student');
    jest.mocked(ReservedIcon).mockClear();
    fireEvent.changeText(screen.getByLabelText('Enrollment Number'), 'EN1');
    // Typing and then emptying the field redraws it twice yet leaves it blank, so the submit that
    // follows is refused.
    fireEvent.changeText(screen.getByLabelText('Enrollment Number'), '');
    await submit();
    expect(screen.getByText('Enrollment number is required')).toBeTruthy();
    const names = drawnIcons();
    // Without this the loop below would also pass if no draw had been recorded at all.
    expect(names.length).toBeGreaterThan(0);
    for (const still of ['bus', 'people', 'settings', 'school', 'briefcase', 'calendar-outline']) {
      expect(names).not.toContain(still);
    }
  });

  it.each([
    ['the identifier', 'EN1', 'Enrollment Number', 'school-outline', 'lock-closed-outline'],
    ['the password', '9', 'Password', 'lock-closed-outline', 'school-outline'],
  ] as const)(
    'typing in %s draws that field again, not the other one',
    (_field, text, label, typedIcon, otherIcon) => {
      renderLogin('student');
      jest.mocked(ReservedIcon).mockClear();
      fireEvent.changeText(screen.getByLabelText(label), text);
      expect(drawnIcons()).toContain(typedIcon);
      expect(drawnIcons()).not.toContain(otherIcon);
      // Typing a password hands the field a newly made eye element, but that component is memoized
      // and its three props are unchanged, so its icon isn't drawn again.
      expect(drawnIcons()).not.toContain('eye-outline');
    },
  );

  // Errors reach the fields through `useFieldError` and not through the form's own state, so a
  // refusal must not make the form call `useAuth` again.
  it('a refused submit leaves the form around the fields as drawn', async () => {
    renderLogin('student');
    // The form reads the session state each time it is drawn.
    mockedUseAuth.mockClear();
    await submit();
    expect(screen.getByText('Enrollment number is required')).toBeOnTheScreen();
    expect(mockedUseAuth).not.toHaveBeenCalled();
  });

  it('a refused submit draws the two error texts and no other text again', async () => {
    renderLogin('student');
    // Emptied in place, because the text wrapper keeps pushing into this same array.
    mockDrawnTexts.length = 0;
    await submit();
    // Icons are texts too: only the words count here.
    const words = mockDrawnTexts.filter((text) => typeof text === 'string' && /\w\w/.test(text));
    // Sorted so that the order in which the two fields are drawn doesn't matter.
    expect(words.sort()).toEqual(['Enrollment number is required', 'Password is required']);
  });

  it('a refused submit that only finds the identifier missing leaves the password field be', async () => {
    renderLogin('student');
    fireEvent.changeText(screen.getByLabelText('Password'), '9876500001');
    jest.mocked(ReservedIcon).mockClear();
    await submit();
    expect(screen.getByText('Enrollment number is required')).toBeOnTheScreen();
    // An exact match: one draw of the identifier's icon, and none of the lock, since the
    // password's error stays unset.
    expect(drawnIcons()).toEqual(['school-outline']);
  });
});

describe('input filters', () => {
  it('keeps only letters and digits of an enrollment number and digits of a mobile number', () => {
    renderLogin('student');
    // The hyphen and the space drop out, so "EN-2024 001" becomes "EN2024001".
    fill('student', 'EN-2024 001', '98765 00001');
    expect(screen.getByLabelText('Enrollment Number').props.value).toBe('EN2024001');
    expect(screen.getByLabelText('Password').props.value).toBe('9876500001');
  });

  it('refuses a 16th digit of a mobile number', () => {
    renderLogin('staff');
    const password = screen.getByLabelText('Password');
    expect(password.props.maxLength).toBe(15);
    // `fireEvent` calls the handler directly and `maxLength` doesn't cut the text, so the change
    // handler itself has to reduce 16 digits to the first 15.
    fireEvent.changeText(password, '1234567890123456');
    expect(screen.getByLabelText('Password').props.value).toBe('123456789012345');
  });

  it('takes admin fields as typed', () => {
    renderLogin('admin');
    fill('admin', 'kt.supervisor', 'Super @2026');
    expect(screen.getByLabelText('Username').props.value).toBe('kt.supervisor');
    expect(screen.getByLabelText('Password').props.value).toBe('Super @2026');
    expect(screen.getByLabelText('Password').props.maxLength).toBeUndefined();
  });
});

describe('login types', () => {
  it('switching the type empties the fields, removes the errors and masks the password', async () => {
    renderLogin('admin');
    // "123" is too short on purpose: there has to be an error on the page for the switch to
    // remove.
    fill('admin', 'admin', '123');
    await submit();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByRole('radio', { name: 'Student/Staff' }));
    expect(screen.getByLabelText('Enrollment Number').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.queryByText('Password must be at least 6 characters')).toBeNull();
    expect(screen.getByText(LOGIN_TEXTS.noticeTitle)).toBeOnTheScreen();
    expect(screen.getByText('Your registered mobile number')).toBeOnTheScreen();
  });

  it('shows no sub-type selector, notice or mobile hint for Admin', () => {
    renderLogin('admin');
    expect(screen.queryByRole('radio', { name: 'Student Login' })).toBeNull();
    expect(screen.queryByText(LOGIN_TEXTS.noticeTitle)).toBeNull();
    expect(screen.queryByText('Your registered mobile number')).toBeNull();
    expect(screen.getByPlaceholderText('Enter your password')).toBeOnTheScreen();
  });
});

describe('sign-in failures', () => {
  // Letter case doesn't matter. The second message holds both "PASSWORD" and "user" and still
  // marks the password, so a mention of the user alone doesn't choose the identifier.
  it.each([
    ['Invalid password for this account', 'Incorrect password', 'User not found'],
    ['PASSWORD mismatch for user', 'Incorrect password', 'User not found'],
    ['User does not exist', 'User not found', 'Incorrect password'],
    ['Account NOT FOUND', 'User not found', 'Incorrect password'],
  ])('"%s" sets the error "%s" only', async (message, shown, absent) => {
    const auth = makeAuth({ signIn: jest.fn(async () => ({ success: false as const, message })) });
    renderLogin('student', auth);
    fill('student', 'EN2024001', '9876500001');
    await submit();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(absent)).toBeNull();
    expect(showToast).toHaveBeenCalledWith(message, 'error', 3000);
  });

  // Neither message tells which field is wrong, so the toast is the only sign of the failure.
  it.each(['Invalid credentials', 'Connection error. Please check your network.'])(
    '"%s" sets no field error',
    async (message) => {
      const auth = makeAuth({
        signIn: jest.fn(async () => ({ success: false as const, message })),
      });
      renderLogin('admin', auth);
      fill('admin', 'admin', 'Admin@2026');
      await submit();
      expect(screen.queryByText('Incorrect password')).toBeNull();
      expect(screen.queryByText('User not found')).toBeNull();
      expect(showToast).toHaveBeenCalledWith(message, 'error', 3000);
    },
  );

  it('an empty failure message shows "Login failed"', async () => {
    const auth = makeAuth({
      signIn: jest.fn(async () => ({ success: false as const, message: '' })),
    });
    renderLogin('admin', auth);
    fill('admin', 'admin', 'Admin@2026');
    await submit();
    expect(showToast).toHaveBeenCalledWith('Login failed', 'error', 3000);
  });
});

describe('while signing in', () => {
  it('a second press while the first sign-in runs does nothing', async () => {
    // Assigned when `signIn` runs, which the first submit brings about; the `!` tells TypeScript
    // so.
    let finish!: () => void;
    const signIn = jest.fn(
      () =>
        new Promise<{ success: true }>((resolve) => (finish = () => resolve({ success: true }))),
    );
    renderLogin('admin', makeAuth({ signIn }));
    fill('admin', 'admin', 'Admin@2026');
    await submit();
    await submit();
    expect(signIn).toHaveBeenCalledTimes(1);
    // Settled inside `act` so that the updates after the sign-in are applied before the test ends.
    await act(async () => finish());
  });

  it('disables every control and makes the fields read-only while loading', () => {
    renderLogin('student', makeAuth({ isLoading: true }));
    for (const name of ['Student/Staff', 'Admin', 'Student Login', 'Staff Login']) {
      expect(screen.getByRole('radio', { name })).toBeDisabled();
    }
    expect(screen.getByRole('button', { name: 'Show password' })).toBeDisabled();
    // The button shows no text while busy; it is still found by name because its accessibility
    // label stays "Login".
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    expect(screen.getByLabelText('Enrollment Number').props.editable).toBe(false);
    expect(screen.getByLabelText('Password').props.editable).toBe(false);
  });
});
