// In a browser a toast is drawn once the change that raised it is painted: the tap's own answer is
// painted first, and the toast is placed where that change has left the controls.
import Toast from 'react-native-toast-message';

import { hideToast, releaseToastHold, showToast } from './toast';
import * as clearance from './toastClearance';

// The browser's way of waiting for the paint stands in for the one otherwise loaded in tests, so
// toasts here wait until a case lets the page go idle.
jest.mock('./afterPaint', () => jest.requireActual('./afterPaint.web'));

let idle = new Map<number, () => void>();
let lastIdleId = 0;
/**
 * The map is emptied before the callbacks run, so one scheduled by a running callback waits for
 * the next idle turn.
 */
const whenIdle = () => {
  const waiting = [...idle.values()];
  idle.clear();
  waiting.forEach((run) => run());
};

beforeEach(() => {
  idle = new Map();
  Object.assign(globalThis, {
    requestIdleCallback: (run: () => void) => {
      idle.set(++lastIdleId, run);
      return lastIdleId;
    },
    // Cancelling has to work in the fake too: a toast drawn early or hidden withdraws its idle
    // callback.
    cancelIdleCallback: (id: number) => idle.delete(id),
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // These were assigned directly rather than spied on, so restoring the mocks would leave them in
  // place.
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

const shownTexts = (show: jest.SpyInstance) => show.mock.calls.map(([toast]) => toast.text1);

describe('a toast in a browser', () => {
  it('is drawn after the paint and placed clear of the controls as they are then', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const controls = jest.spyOn(clearance, 'keepClearRects').mockReturnValue([]);
    // A warning is used because a success skips the look at the controls altogether.
    showToast('Please correct the errors before logging in', 'warning', 3000);
    expect(show).not.toHaveBeenCalled();
    expect(controls).not.toHaveBeenCalled();
    whenIdle();
    expect(shownTexts(show)).toEqual(['Please correct the errors before logging in']);
    expect(controls).toHaveBeenCalledTimes(1);
  });

  it('is drawn before a newer one that comes while it waits, and a hide takes it back', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(Toast, 'hide').mockImplementation(() => {});
    showToast('Bus schedules updated from server', 'success');
    showToast('Updated with latest data', 'success');
    // Raising the second toast draws the waiting first one at once, without an idle turn; the
    // second then waits in its place.
    expect(shownTexts(show)).toEqual(['Bus schedules updated from server']);
    whenIdle();
    showToast('Saved', 'success');
    // The toast is still waiting, so hiding cancels it and the idle turn that follows draws
    // nothing.
    hideToast();
    whenIdle();
    expect(shownTexts(show)).toEqual([
      'Bus schedules updated from server',
      'Updated with latest data',
    ]);
  });

  it('holds the others back for the whole time it shows, counted from when it is drawn', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    showToast('Your session was ended', 'warning', 4000, { holdOthers: true });
    // Drawing 80 ms after the raise moves the end of the hold from 1,004,000 to 1,004,080, so the
    // error at 1,004,050 is still held back. Counted from the raise, it would have passed.
    now.mockReturnValue(1_000_080);
    whenIdle();
    now.mockReturnValue(1_004_050);
    showToast('Failed to fetch stops', 'error');
    whenIdle();
    expect(shownTexts(show)).toEqual(['Your session was ended']);
    releaseToastHold();
  });

  it('waits for the next frame where the page has no idle callbacks', () => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    // Fake timers go in before the toast is raised, so that what the fallback schedules is theirs
    // to run.
    jest.useFakeTimers();
    try {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      showToast('Saved', 'success');
      expect(show).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(shownTexts(show)).toEqual(['Saved']);
    } finally {
      // Done in `finally` so that a failed expectation does not leave fake timers on for later
      // cases.
      jest.useRealTimers();
    }
  });
});
