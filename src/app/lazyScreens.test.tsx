/*
 * Tests which on-demand screens each role gets, and how `onDemand` loads, shows and retries a
 * screen. Most cases pass in a fake `load` that resolves, rejects or stays pending, so no real
 * screen's code is fetched. Calls to `load` are counted where sharing or retrying a load matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  AdminUpload,
  ChangePassword,
  ExamSchedule,
  ResetPasswords,
  StudentStaffUpload,
  TemporaryEdits,
  onDemand,
  onDemandScreensFor,
} from './lazyScreens';

beforeEach(() => {
  // React reports errors caught by a boundary through `console.error`, and several tests here
  // provoke such errors on purpose.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('screens preloaded after sign-in', () => {
  const all = [
    TemporaryEdits,
    AdminUpload,
    ExamSchedule,
    StudentStaffUpload,
    ResetPasswords,
    ChangePassword,
  ];
  // Both supervisor spellings must give the same two screens, and a missing role is treated like a
  // student: nothing to preload.
  it.each([
    ['admin', all],
    ['KT-supervisor', [TemporaryEdits, ChangePassword]],
    ['night supervisor', [TemporaryEdits, ChangePassword]],
    ['student', []],
    [undefined, []],
  ])('role %s', (role, screens) => {
    expect(onDemandScreensFor(role)).toEqual(screens);
  });
});

function LoadedScreen() {
  return <Text>Loaded screen</Text>;
}

describe('onDemand', () => {
  it('loads the code once however often it is preloaded, and shows the loading view until then', async () => {
    // Two callers ask for the code: the render, through the lazy component, and the explicit
    // `preload` below. Both must share one pending promise, so the count stays at 1.
    const load = jest.fn(async () => LoadedScreen);
    const { Screen, preload } = onDemand('sample', load);
    render(<Screen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await preload();
    expect(await screen.findByText('Loaded screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, without the loading view', async () => {
    const { Screen, preload } = onDemand('sample', async () => LoadedScreen);
    // Awaiting the preload first means the component is already stored when `Screen` renders, so
    // it skips Suspense. That is why the synchronous `getByText` suffices below.
    await preload();
    render(<Screen />);
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('tries again on the next preload after a failed load', async () => {
    // The first call rejects and the second resolves. A failure must clear the remembered promise,
    // or the second preload would get the old rejection back and the count would stay at 1.
    const load = jest
      .fn<Promise<typeof LoadedScreen>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce(LoadedScreen);
    const { preload } = onDemand('sample', load);
    await expect(preload()).rejects.toThrow('network down');
    await expect(preload()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code does not arrive', () => {
  it('says so and loads it on "Try Again"', async () => {
    const load = jest
      .fn<Promise<typeof LoadedScreen>, []>()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValueOnce(LoadedScreen);
    const { Screen } = onDemand('sample', load);
    render(<Screen />);
    expect(await screen.findByText('This screen could not be loaded')).toBeOnTheScreen();

    // The press raises the attempt from 0 to 1, which changes the boundary's key. The remounted
    // boundary has forgotten the failure and draws the fresh lazy component, which calls `load` a
    // second time.
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Loaded screen')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the loaded screen itself to the boundaries above', async () => {
    // The load succeeds here and the throw comes from rendering, so the error is not a
    // `ScreenLoadError` and the inner boundary must throw it on.
    function BrokenScreen(): React.JSX.Element {
      throw new Error('broken screen');
    }
    const { Screen } = onDemand('sample', async () => BrokenScreen);
    // Stands in for a boundary higher in the app and prints the message it caught, which shows
    // that the original error got through unchanged.
    class Above extends React.Component<{ children: React.ReactNode }, { error?: Error }> {
      state: { error?: Error } = {};
      static getDerivedStateFromError(error: Error) {
        return { error };
      }
      render() {
        return this.state.error ? (
          <Text>Above: {this.state.error.message}</Text>
        ) : (
          this.props.children
        );
      }
    }
    render(
      <Above>
        <Screen />
      </Above>,
    );
    expect(await screen.findByText('Above: broken screen')).toBeOnTheScreen();
    expect(screen.queryByText('This screen could not be loaded')).toBeNull();
  });
});

it('asks the user to check the connection when the code takes long to arrive', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    // Keeps the promise's resolve function, so the test decides when the code arrives. Rendering
    // calls the loader, which replaces the placeholder before it is used.
    let arrive: (screen: typeof LoadedScreen) => void = () => {};
    const { Screen } = onDemand('sample', () => new Promise((done) => (arrive = done)));
    render(<Screen />);
    // The hint is due at 10,000 ms: 9,000 ms is still too early, and the next 1,000 ms reach the
    // limit exactly.
    act(() => jest.advanceTimersByTime(9_000));
    expect(screen.queryByText('Still loading. Check your connection.')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('Still loading. Check your connection.')).toBeOnTheScreen();

    // The async `act` lets the promise steps after the arrival run and the screen redraw before
    // the check.
    await act(async () => arrive(LoadedScreen));
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
  } finally {
    // Restoring mocks in `afterEach` does not bring back the real timers, so this runs even when
    // an expectation fails.
    jest.useRealTimers();
  }
});
