/*
 * Checks how the rider's choice and the phone's scheme decide what is drawn, and that the choice
 * survives a trip through device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APPEARANCE_KEY,
  getAppearance,
  loadAppearance,
  resolveScheme,
  setAppearance,
} from './appearance';

describe('resolveScheme', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s on a %s phone draws %s', (appearance, phone, scheme) => {
    expect(resolveScheme(appearance, phone)).toBe(scheme);
  });
});

describe('the appearance choice', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is kept on the device and read back', async () => {
    await setAppearance('dark');
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('dark');
    await setAppearance('light');
    // Written past setAppearance, so memory still says light; a dark result can only come from
    // loadAppearance reading the store.
    await AsyncStorage.setItem(APPEARANCE_KEY, 'dark');
    await loadAppearance();
    expect(getAppearance()).toBe('dark');
  });

  it('ignores a stored value it does not know', async () => {
    // Clearing the store leaves the choice in memory as the last test set it, so it is reset here.
    await setAppearance('system');
    await AsyncStorage.setItem(APPEARANCE_KEY, 'sepia');
    await loadAppearance();
    expect(getAppearance()).toBe('system');
  });
});
