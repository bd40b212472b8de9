import Toast from 'react-native-toast-message';

import { showToast } from './toast';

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

  it('hides the toast when it is tapped', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => {});
    showToast('Saved', 'success');
    show.mock.calls[0][0].onPress?.();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
