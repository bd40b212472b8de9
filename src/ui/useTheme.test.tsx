/*
 * Draws three views that read the theme and drives them through a fake `Appearance`, whose scheme
 * and listeners the test holds, to check that they share one subscription from first mount to last
 * unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Appearance, Text } from 'react-native';

import { setAppearance } from './appearance';
import { useTheme } from './useTheme';

function Scheme({ name }: { name: string }) {
  return <Text>{`${name} ${useTheme().scheme}`}</Text>;
}

let phone: 'light' | 'dark';
let phoneListeners: ((preferences: Appearance.AppearancePreferences) => void)[];
let removed: number;

beforeEach(async () => {
  await setAppearance('system');
  phone = 'light';
  phoneListeners = [];
  removed = 0;
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => phone);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    phoneListeners.push(listener);
    return { remove: () => void removed++ } as ReturnType<typeof Appearance.addChangeListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('useTheme', () => {
  it("follows the phone's scheme and the rider's choice with one listener for every view", async () => {
    const { unmount } = render(
      <>
        <Scheme name="first" />
        <Scheme name="second" />
        <Scheme name="third" />
      </>,
    );
    expect(phoneListeners).toHaveLength(1);

    // Set before the listener runs: `notifyTheme` ignores the event it is passed and asks
    // `getColorScheme` again.
    phone = 'dark';
    act(() => phoneListeners[0]({ colorScheme: 'dark' }));
    expect(screen.getByText('second dark')).toBeOnTheScreen();

    // The phone is still dark here, so "light" can only come from the rider's choice.
    await act(() => setAppearance('light'));
    expect(screen.getByText('third light')).toBeOnTheScreen();

    unmount();
    // Three views leave but the count is 1, since only the last unsubscribe stops the shared
    // listener.
    expect(removed).toBe(1);
  });
});
