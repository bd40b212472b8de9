/*
 * Tests the outermost gate along both ways a refusal can reach it: the version check at start, and
 * any later request that passes the global wrapper. One mock stands in for the network underneath
 * the wrapper. The wrapper is installed by the first render and stays for the tests that follow,
 * so the mock is reset between tests and never replaced. Further tests cover the update screen
 * itself, with its store link and its hold on the back button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Linking, Text } from 'react-native';

import { appInfo } from '@/platform/appInfo';
import { BASE_URL } from '@/server/settings';
import { UPDATE_REQUIRED } from './fetchInterceptor';
import { MaintenanceChecker } from './MaintenanceChecker';
import {
  answer,
  answerAfter,
  headerOf,
  noAnswer,
  quietConsole,
  routeRequests,
  unreachable,
  type FakeAnswer,
} from '@/test/gateKit';
import { UpdateChecker } from './UpdateChecker';

const sent = jest.fn();
// Must happen before the first render: the gate wraps whatever function is global at that moment
// and keeps calling that one.
globalThis.fetch = sent;

const CHECK_URL = `${BASE_URL}/api/app-version-check`;

beforeEach(() => {
  sent.mockReset();
  quietConsole();
  // Fixes the installed version and the application id, which the expected header, version row and
  // store address below are built on.
  jest.spyOn(appInfo, 'nativeVersion').mockReturnValue('1.4.0');
  jest.spyOn(appInfo, 'applicationId').mockReturnValue('edu.kavren.busfinder');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderGate(versionCheck: FakeAnswer, app: React.ReactNode = <Text>Bus app</Text>) {
  routeRequests(sent, { versionCheck });
  return render(<UpdateChecker apiBaseUrl={BASE_URL}>{app}</UpdateChecker>);
}

async function settle() {
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/** Fakes the hardware back button: the newest listener hears a press first. */
function captureBackButton(): () => boolean {
  type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: BackHandlerFn[] = [];
  // Records handlers in the order they subscribe. The returned `remove` takes the handler out
  // again, as the screen's clean-up expects.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  const press = {} as Parameters<BackHandlerFn>[0];
  // Reverses a copy, so the list keeps its order, and `some` stops at the first handler that
  // returns true. A result of false means that nobody took the press, as with an empty list.
  return () => [...handlers].reverse().some((handler) => handler(press) === true);
}

describe('UpdateChecker start-up check', () => {
  it('asks the server with the version the store shows', async () => {
    renderGate(answer(200, { success: true }));
    await settle();
    // The start-up check is the gate's first request, so it is call 0 of the freshly reset mock.
    const [url, init] = sent.mock.calls[0];
    expect(url).toBe(CHECK_URL);
    expect(headerOf(init, 'x-app-version')).toBe('1.4.0');
    expect(headerOf(init, 'content-type')).toBe('application/json');
  });

  it.each([
    ['the required version', { requiredVersion: '2.1.0' }, '2.1.0'],
    ['"Latest" without a required version', { success: false }, 'Latest'],
  ])('on a 426 shows the update screen with %s', async (_case, body, latest) => {
    // The second row's body has no `requiredVersion`, so the screen falls back to the placeholder
    // "Latest".
    renderGate(answer(426, body));

    expect(await screen.findByRole('heading', { name: 'App Update Required' })).toBeOnTheScreen();
    expect(screen.queryByText('Bus app')).not.toBeOnTheScreen();
    // Label and value are separate texts; the row joins them into one accessibility label, which
    // is what this query finds.
    expect(screen.getByLabelText('Your Version: 1.4.0')).toBeOnTheScreen();
    expect(screen.getByLabelText(`Latest Version: ${latest}`)).toBeOnTheScreen();
    for (const text of [
      'Your Version is Outdated',
      "You're using an old version of Ridewell Info. Bus schedules and routes may be inaccurate. Update now to get the latest information.",
      'Outdated data may cause you to miss buses',
      'App is blocked until updated',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // At start-up a 426 counts only with a JSON body. The wrapper is stricter: there a 426 blocks
  // the app even when its body cannot be read.
  it.each<[string, FakeAnswer]>([
    ['a 426 with a body that is not JSON', answer(426, '<html>Upgrade Required</html>')],
    ['an unexpected status', answer(500, 'oops')],
    ['a 404', answer(404)],
    ['an unreachable server', unreachable()],
  ])('keeps the app on %s', async (_case, versionCheck) => {
    renderGate(versionCheck);
    // Waits for the answer to be handled, because the app would be on screen before that in any
    // case.
    await settle();
    expect(screen.getByText('Bus app')).toBeOnTheScreen();
    expect(screen.queryByText('App Update Required')).not.toBeOnTheScreen();
  });

  it('gives up after 15 s and keeps the app', async () => {
    jest.useFakeTimers();
    renderGate(noAnswer);
    await act(() => jest.advanceTimersByTimeAsync(14999));
    // Still open at 14999 ms; the next millisecond reaches the 15000 ms limit and aborts the
    // request.
    expect(sent.mock.calls[0][1].signal.aborted).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(sent.mock.calls[0][1].signal.aborted).toBe(true);
    expect(screen.getByText('Bus app')).toBeOnTheScreen();
  });

  it('cancels the check when the gate closes', () => {
    const { unmount } = renderGate(answerAfter(1000, answer(426, {})));
    // There is no waiting before this, so the check has to send its request during the first
    // render's effects for call 0 to exist.
    unmount();
    expect(sent.mock.calls[0][1].signal.aborted).toBe(true);
  });
});

describe('UpdateChecker request wrapper', () => {
  // Stands for a screen of the app that loads data. It looks up the global `fetch` when pressed,
  // by which time the wrapper is installed.
  function Loader({ onError }: { onError: (error: unknown) => void }) {
    return (
      <Text role="button" onPress={() => fetch(`${BASE_URL}/api/bus/stops`).catch(onError)}>
        Load stops
      </Text>
    );
  }

  it('shows the update screen on a 426 and raises UPDATE_REQUIRED to the caller', async () => {
    const onError = jest.fn();
    // The `other` route receives the address before the options, while the function made by
    // `answer` takes the options alone, hence the small adapter.
    routeRequests(sent, { other: (_url, init) => answer(426, { requiredVersion: '3.0.0' })(init) });
    render(
      <UpdateChecker apiBaseUrl={BASE_URL}>
        <Loader onError={onError} />
      </UpdateChecker>,
    );
    // Lets the start-up check pass without a refusal, so the update screen below can only come
    // from the pressed request.
    await settle();
    expect(screen.getByRole('button', { name: 'Load stops' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Load stops' }));

    expect(await screen.findByText('App Update Required')).toBeOnTheScreen();
    expect(screen.getByLabelText('Latest Version: 3.0.0')).toBeOnTheScreen();
    // The caller gets a rejection as well as the screen, so it never handles the 426 as if it were
    // data.
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: UPDATE_REQUIRED, status: 426 }),
    );
  });

  it('replaces the app when the maintenance gate’s health check is refused', async () => {
    // Only the health request is refused. It goes through the wrapper, which informs the outer
    // gate; that gate then stops rendering its children, so the maintenance screen has no place to
    // appear.
    routeRequests(sent, { health: answer(426, { requiredVersion: '5.0.0' }) });
    render(
      <UpdateChecker apiBaseUrl={BASE_URL}>
        <MaintenanceChecker apiUrl={BASE_URL}>
          <Text>Bus app</Text>
        </MaintenanceChecker>
      </UpdateChecker>,
    );
    expect(await screen.findByText('App Update Required')).toBeOnTheScreen();
    expect(screen.getByLabelText('Latest Version: 5.0.0')).toBeOnTheScreen();
    expect(screen.queryByText('Server Maintenance')).not.toBeOnTheScreen();
  });
});

describe('UpdateScreen', () => {
  it('opens the store listing of this app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderGate(answer(426, {}));
    fireEvent.press(await screen.findByRole('button', { name: 'Update App' }));
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=edu.kavren.busfinder',
    );
  });

  it('swallows the back button while shown and leaves it to the app before', async () => {
    // The fake has to be in place before rendering, or the screen would subscribe to the real back
    // button.
    const pressBack = captureBackButton();
    renderGate(answer(426, {}));
    // The update screen is not mounted yet, so no handler is registered and the press stays with
    // the app.
    expect(pressBack()).toBe(false);

    await screen.findByText('App Update Required');
    expect(pressBack()).toBe(true);
  });
});
