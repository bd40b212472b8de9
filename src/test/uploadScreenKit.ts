// Shared set-up of the upload screen tests: the session, the picker and the dialogs.
import { Alert } from 'react-native';

import { useAuth } from '@/auth/AuthContext';
import { pickSpreadsheet } from '@/platform/documentPicker';
import { makeAuth, makeUser } from './mockAuth';
import { quietConsole } from './quietConsole';
import { XLSX_TYPE } from './uploadFactories';

export function signInAs(role: string | undefined): void {
  jest.mocked(useAuth).mockReturnValue(makeAuth({ user: makeUser(role) }));
}

/** The next picker answer: a file of that name, a cancel, or a failure. */
export function nextPick(answer: string | 'cancel' | 'fail'): void {
  const pick = jest.mocked(pickSpreadsheet);
  if (answer === 'cancel') pick.mockResolvedValueOnce({ kind: 'canceled' });
  else if (answer === 'fail')
    pick.mockResolvedValueOnce({ kind: 'failed', reason: 'picker broke' });
  else
    pick.mockResolvedValueOnce({
      kind: 'picked',
      file: {
        uri: `file:///cache/${answer}`,
        name: answer,
        originalName: answer,
        type: XLSX_TYPE,
        size: 2048,
      },
    });
}

/** Alerts shown so far, as [title, message]. */
export function alerts(): [string, string | undefined][] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
}

/** Presses a button of the last alert. */
export function pressAlertButton(text: string): void {
  const calls = jest.mocked(Alert.alert).mock.calls;
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The last alert has no button "${text}"`);
  button.onPress?.();
}

/** No console lines and no native alerts from the screen under test. */
export function quietScreen(): void {
  quietConsole();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}
