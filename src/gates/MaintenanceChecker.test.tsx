import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import { BASE_URL, DEFAULT_SETTINGS, INTERNET_PROBE_URL } from '@/server/settings';
import { MaintenanceChecker } from './MaintenanceChecker';
import {
  answer,
  answerAfter,
  heldAnswer,
  noAnswer,
  quietConsole,
  routeRequests,
  unreachable,
  type FakeAnswer,
  type FakeRoutes,
} from '@/test/gateKit';

const sent = jest.fn();
globalThis.fetch = sent;

const HEALTH_URL = `${BASE_URL}/api/health`;

beforeEach(() => {
  // Clears the recorded calls and the routes of the previous test, so `askedFor` counts only
  // requests of the current one.
  sent.mockReset();
  quietConsole();
});
afterEach(() => {
  // Real timers must come back here: `settle` waits for a real `setImmediate`, which would not
  // fire by itself under the fake clock of an earlier test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderGate(routes: FakeRoutes) {
  // The routes have to be in place before rendering, because the gate starts its check as soon as
  // it mounts.
  routeRequests(sent, routes);
  return render(
    <MaintenanceChecker apiUrl={BASE_URL}>
      <Text>Bus app</Text>
    </MaintenanceChecker>,
  );
}

async function settle() {
  // `setImmediate` fires only after the promise callbacks already queued, so answers that are
  // ready at once have been handled by then. `act` applies the state changes they cause before the
  // test looks at the screen.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

function askedFor(url: string) {
  // Keeps whole calls as `[address, options]`, so `askedFor(url)[0][1]` is the options object of
  // the first request to that address.
  return sent.mock.calls.filter(([address]) => address === url);
}

describe('MaintenanceChecker health check', () => {
  // A redirect counts as a working server too: 302 is outside the 2xx range, yet the app stays.
  it.each([204, 302])('keeps the app when the server answers %i', async (status) => {
    renderGate({ health: answer(status) });
    await settle();
    // The app is also visible while a check is still waiting, so the text alone would prove
    // little; the count shows that the health request really went out.
    expect(askedFor(HEALTH_URL)).toHaveLength(1);
    expect(screen.getByText('Bus app')).toBeOnTheScreen();
    expect(screen.queryByText('Server Maintenance')).not.toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer]>([
    ['503', answer(503, { status: 'maintenance' })],
    ['404', answer(404)],
    ['no answer (connection refused)', unreachable()],
  ])('shows the maintenance screen on %s', async (_case, health) => {
    renderGate({ health });
    expect(await screen.findByRole('heading', { name: 'Server Maintenance' })).toBeOnTheScreen();
    expect(screen.queryByText('Bus app')).not.toBeOnTheScreen();
    expect(
      screen.getByText(
        'Our server is currently undergoing maintenance. We apologize for the inconvenience and are working to restore service as quickly as possible.',
      ),
    ).toBeOnTheScreen();
  });

  it('shows the app while waiting and cancels the health request after 5 s', async () => {
    jest.useFakeTimers();
    // The answer is a good one but comes at 6000 ms, after the 5000 ms limit, so only the timeout
    // can bring up the maintenance screen.
    renderGate({ health: answerAfter(6000, answer(200)) });
    await act(() => jest.advanceTimersByTimeAsync(4999));
    expect(screen.getByText('Bus app')).toBeOnTheScreen();

    // Moves the clock from 4999 to exactly 5000 ms, which pins the limit to the millisecond.
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Server Maintenance')).toBeOnTheScreen();
    expect(askedFor(HEALTH_URL)[0][1].signal.aborted).toBe(true);
  });
});

describe('MaintenanceChecker internet probe', () => {
  it.each<[string, FakeAnswer]>([
    ['answers 204', answer(204)],
    ['answers 503', answer(503)],
    ['cannot be reached', unreachable()],
  ])(
    'shows the offline screen when the probe %s, without asking the server',
    async (_case, probe) => {
      renderGate({ probe });
      // Checked before anything is awaited: the probe has no result yet, and the app is shown
      // meanwhile.
      expect(screen.getByText('Bus app')).toBeOnTheScreen();

      expect(
        await screen.findByRole('heading', { name: 'No Internet Connection' }),
      ).toBeOnTheScreen();
      expect(
        screen.getByText('Please check your internet connection and try again.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Bus app')).not.toBeOnTheScreen();
      // An offline result ends the check, so a phone without internet is not told that the server
      // is down.
      expect(askedFor(HEALTH_URL)).toHaveLength(0);
      expect(askedFor(INTERNET_PROBE_URL)[0][1]).toMatchObject({ method: 'HEAD' });
    },
  );

  it('counts a probe without an answer after 5 s as offline', async () => {
    jest.useFakeTimers();
    renderGate({ probe: noAnswer });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  });
});

describe('MaintenanceChecker "Try Again"', () => {
  it('shows the app during the new check and the maintenance screen again while the server stays down', async () => {
    const secondAnswer = heldAnswer();
    // A mock of its own for this route lets the test count health requests apart from the probe
    // and change the answer between two checks.
    const health = jest.fn<Promise<Response>, [RequestInit | undefined]>(answer(503));
    renderGate({ health });
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // The new answer must be set before the press, since pressing starts the next check. It is
    // held back until `give`, which keeps the waiting state on screen long enough to look at.
    health.mockImplementation(secondAnswer.route);
    fireEvent.press(retry);

    await settle();
    expect(screen.getByText('Bus app')).toBeOnTheScreen();
    // One request from the start and one from the press; a third would mean the gate repeats
    // checks on its own.
    expect(health).toHaveBeenCalledTimes(2);

    await act(async () => secondAnswer.give(503));
    expect(await screen.findByText('Server Maintenance')).toBeOnTheScreen();
  });

  it('brings the app back from the offline screen once the phone is online', async () => {
    const probe = jest.fn<Promise<Response>, [RequestInit | undefined]>(unreachable());
    renderGate({ probe });
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // The probe needs a 200 to count as online; the table above has 204 and 503 both leading to
    // the offline screen.
    probe.mockImplementation(answer(200));
    fireEvent.press(retry);

    await settle();
    expect(screen.getByText('Bus app')).toBeOnTheScreen();
    expect(askedFor(HEALTH_URL)).toHaveLength(1);
  });
});

describe('MaintenanceChecker lifetime', () => {
  it('cancels a running check when it closes', async () => {
    const { unmount } = renderGate({ health: noAnswer });
    // Lets the probe finish so that the health request is the one in flight. Without this wait
    // there might be no health call whose signal could be read.
    await settle();
    unmount();
    expect(askedFor(HEALTH_URL)[0][1].signal.aborted).toBe(true);
  });
});

describe('"Contact Support"', () => {
  it('opens the support mail with the fixed subject and body as written', async () => {
    // Replaces the real call, so no mail app is opened and the address can be compared as a whole,
    // with its spaces and apostrophe unescaped.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderGate({ health: answer(503) });
    fireEvent.press(await screen.findByRole('button', { name: 'Contact Support' }));
    expect(open).toHaveBeenCalledWith(
      `mailto:${DEFAULT_SETTINGS.supportEmail}?subject=Ridewell App Server Issue&body=I'm experiencing issues with the Ridewell app. The app indicates the server is under maintenance.`,
    );
  });
});
