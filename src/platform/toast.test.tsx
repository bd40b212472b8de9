/*
 * Exercises toasts with the library's `show` and `hide` replaced by spies, so the cases read the
 * parameters handed over rather than anything drawn. Here a toast reaches `Toast.show` within the
 * `showToast` call itself. The hold, the list of hosts and the last toast are module state that
 * outlives a case, so cases that set a hold or mount hosts end by releasing or hiding.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { hideToast, releaseToastHold, showToast, ToastHost } from './toast';
import { ToastLayer } from './toastLayer';

describe('showToast', () => {
  afterEach(() => jest.restoreAllMocks());

  // The second row leaves the duration out and so gets the default of 4000 ms.
  it.each([
    [2000, 2000],
    [undefined, 4000],
  ])('given %p ms shows the toast for %p ms at the bottom', (duration, expected) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast('Saved', 'success', duration);
    // Only part of the object is compared, since the parameters also carry the press and hide
    // handlers.
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'success',
        text1: 'Saved',
        visibilityTime: expected,
        position: 'bottom',
        bottomOffset: 50,
        swipeable: true,
      }),
    );
  });

  describe('a toast that holds the others back', () => {
    let now: jest.SpyInstance<number, []>;
    let show: jest.SpyInstance;
    const shownTexts = () => show.mock.calls.map(([toast]) => toast.text1);

    // With the clock fixed at 1,000,000 and a duration of 4000, the hold runs until 1,004,000.
    beforeEach(() => {
      now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      jest.spyOn(console, 'log').mockImplementation(() => {});
      showToast('Your session was ended', 'warning', 4000, { holdOthers: true });
    });

    // Restoring the mocks does not touch the hold, which is a variable of the toast module.
    afterEach(() => releaseToastHold());

    it('keeps its place for its whole duration, then lets the next one through', () => {
      // The hold is tested with a strict less-than: at 1,003,999 the error is dropped, not queued,
      // and at 1,004,000 the next toast passes.
      now.mockReturnValue(1_003_999);
      showToast('Failed to fetch stops', 'error');
      now.mockReturnValue(1_004_000);
      showToast('Logged in', 'success');
      expect(shownTexts()).toEqual(['Your session was ended', 'Logged in']);
    });

    // The clock stays at 1,000,000 in both rows, so only the early end of the hold can let the
    // second toast through. The swipe is played by calling the `onHide` that was handed to the
    // library.
    it.each([
      ['swiped away', () => show.mock.calls[0][0].onHide()],
      ['released', () => releaseToastHold()],
    ])('holds nothing back once %s', (_case, end) => {
      end();
      showToast('Failed to fetch stops', 'error');
      expect(shownTexts()).toEqual(['Your session was ended', 'Failed to fetch stops']);
    });
  });

  it('hides the toast when it is tapped', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => {});
    showToast('Saved', 'success');
    show.mock.calls[0][0].onPress?.();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('shows a toast raised before any host was mounted once the first host mounts', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(Toast, 'hide').mockImplementation(() => {});
    showToast('Please correct the errors before logging in', 'warning', 3000);
    render(<ToastHost />);
    // The first call is made with no host mounted and is recorded as not drawn; the mounting host
    // then shows the same toast again with whatever is left of its 3000 ms.
    expect(show.mock.calls.map(([toast]) => toast.text1)).toEqual([
      'Please correct the errors before logging in',
      'Please correct the errors before logging in',
    ]);
    expect(show.mock.calls[1][0].visibilityTime).toBeLessThanOrEqual(3000);
    // Forgets the last toast, which a host mounted by a later case would otherwise take up.
    hideToast();
  });

  describe('a dialog that opens or closes', () => {
    // No toast of one case is left showing for the next.
    afterEach(() => {
      // Some cases leave `Toast.hide` unmocked, so it is replaced here before `hideToast` calls
      // it.
      jest.spyOn(Toast, 'hide').mockImplementation(() => {});
      hideToast();
    });

    // The inner host mounts last and in a layer of its own, so it is on top while the dialog is
    // open; unmounting it puts the root host back on top.
    function Hosts({ dialogOpen }: { dialogOpen: boolean }) {
      return (
        <>
          <ToastHost />
          {dialogOpen ? (
            <ToastLayer>
              <ToastHost />
            </ToastLayer>
          ) : null}
        </>
      );
    }

    it('hands the toast it shows to the host beneath for the rest of its time', () => {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      const { rerender } = render(<Hosts dialogOpen />);
      showToast('No buses from Harwick for this event', 'warning', 4000);
      rerender(<Hosts dialogOpen={false} />);
      // One call raises the toast on the dialog's layer, and the other comes from the root host as
      // it gets back on top.
      expect(show).toHaveBeenCalledTimes(2);
      const handed = show.mock.calls[1][0];
      expect(handed.text1).toBe('No buses from Harwick for this event');
      expect(handed.visibilityTime).toBeGreaterThan(3000);
      expect(handed.visibilityTime).toBeLessThanOrEqual(4000);
    });

    it('takes up a toast shown just before it opened, and hands it back as it closes', () => {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      const { rerender } = render(<Hosts dialogOpen={false} />);
      showToast('Failed to fetch stops', 'error', 4000);
      rerender(<Hosts dialogOpen />);
      rerender(<Hosts dialogOpen={false} />);
      // The three calls are the raise on the root layer, the handover to the dialog and the
      // handover back. The start time is kept through both, so a handover never lengthens the
      // toast.
      expect(show.mock.calls.map(([toast]) => toast.text1)).toEqual([
        'Failed to fetch stops',
        'Failed to fetch stops',
        'Failed to fetch stops',
      ]);
      expect(show.mock.calls[1][0].visibilityTime).toBeLessThanOrEqual(4000);
    });

    // Each row gives a step to run before the dialog opens and one to run while it is open.
    it.each<[string, () => void, () => void]>([
      ['a toast tapped away', () => {}, () => (showToast('Saved', 'success'), hideToast())],
      [
        'a toast whose time is up before the dialog opened',
        () => {
          // The clock is frozen at the raise and then moved on by the full default of 4000 ms,
          // which leaves 0 ms, below the 500 ms a handover needs.
          const shownAt = Date.now();
          jest.spyOn(Date, 'now').mockReturnValue(shownAt);
          showToast('Login successful', 'success');
          jest.spyOn(Date, 'now').mockReturnValue(shownAt + 4000);
        },
        () => {},
      ],
    ])('hands on nothing for %s', (_case, beforeDialog, inDialog) => {
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      jest.spyOn(Toast, 'hide').mockImplementation(() => {});
      const { rerender } = render(<Hosts dialogOpen={false} />);
      beforeDialog();
      rerender(<Hosts dialogOpen />);
      inDialog();
      rerender(<Hosts dialogOpen={false} />);
      // The single call is the raise itself; opening and closing the dialog add none.
      expect(show).toHaveBeenCalledTimes(1);
    });
  });
});
