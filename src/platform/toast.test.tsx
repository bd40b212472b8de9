import Toast from 'react-native-toast-message';

import { releaseToastHold, showToast } from './toast';

describe('showToast', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [2000, 2000],
    [undefined, 4000],
  ])('given %p ms shows the toast for %p ms at the bottom', (duration, expected) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast('Saved', 'success', duration);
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

    beforeEach(() => {
      now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
      show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      jest.spyOn(console, 'log').mockImplementation(() => {});
      showToast('Your session was ended', 'warning', 4000, { holdOthers: true });
    });

    afterEach(() => releaseToastHold());

    it('keeps its place for its whole duration, then lets the next one through', () => {
      now.mockReturnValue(1_003_999);
      showToast('Failed to fetch stops', 'error');
      now.mockReturnValue(1_004_000);
      showToast('Logged in', 'success');
      expect(shownTexts()).toEqual(['Your session was ended', 'Logged in']);
    });

    it.each([
      ['swiped away', () => show.mock.calls[0][0].onHide()],
      ['released', () => releaseToastHold()],
    ])('holds nothing back once %s', (_case, end) => {
      end();
      showToast('Failed to fetch stops', 'error');
      expect(shownTexts()).toEqual(['Your session was ended', 'Failed to fetch stops']);
    });
  });
});
