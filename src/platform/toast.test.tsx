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
});
