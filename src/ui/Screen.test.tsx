/*
 * Renders screens inside real tab and stack navigators and checks what they do to the status bar
 * and the tab bar, then checks the page header on its own. Status bar calls are read back through
 * spies, and the keyboard is played by events sent through DeviceEventEmitter. The platform is set
 * to Android for the whole file, while the shared spies are made anew before each test and
 * restored after it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StatusBar, Text } from 'react-native';

import { PageHeader } from './PageHeader';
import { Screen } from './Screen';
import { captureLog } from '@/test/logCapture';

const originalOS = Platform.OS;
// Screen sets the bar's background colour and translucency only on Android. The property stays
// configurable so that afterAll can define it again.
beforeAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
afterAll(() => Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true }));

let setBackgroundColor: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
  jest.spyOn(StatusBar, 'setTranslucent').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Undefined when no colour has been set in this test.
 */
const lastStatusBarColor = () => setBackgroundColor.mock.calls.at(-1)?.[0];

/**
 * Gives no colour, so the bar takes the theme's brand, #2196F3 in the light palette.
 */
function Blue() {
  return (
    <Screen>
      <Text>Blue screen</Text>
    </Screen>
  );
}

function Green() {
  return (
    <Screen statusBarColor="#4CAF50">
      <Text>Green screen</Text>
    </Screen>
  );
}

const Tab = createBottomTabNavigator();

function TwoTabs() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Blue" component={Blue} />
        <Tab.Screen name="Green" component={Green} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

describe('Screen', () => {
  it('colours the status bar for the screen in front, also when moving back', async () => {
    render(<TwoTabs />);
    await screen.findByText('Blue screen');
    expect(setBackgroundColor).toHaveBeenLastCalledWith('#2196F3', false);

    fireEvent.press(screen.getByRole('button', { name: /Green/ }));
    await screen.findByText('Green screen');
    expect(lastStatusBarColor()).toBe('#4CAF50');

    // Blue stayed mounted behind the Green tab and its colour has not changed, so its effect does
    // not run again; its focus listener has to bring the colour back.
    fireEvent.press(screen.getByRole('button', { name: /Blue/ }));
    await act(async () => {});
    expect(lastStatusBarColor()).toBe('#2196F3');
  });

  it('sets light content, visible and not translucent', () => {
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const hidden = jest.spyOn(StatusBar, 'setHidden');
    // With no navigator around it, Screen finds no navigation object and colours the bar at once
    // on mount.
    render(<Green />);
    expect(barStyle).toHaveBeenCalledWith('light-content', false);
    expect(hidden).toHaveBeenCalledWith(false, 'none');
    expect(StatusBar.setTranslucent).toHaveBeenCalledWith(false);
    expect(lastStatusBarColor()).toBe('#4CAF50');
  });

  it('changes nothing in the navigation on a keyboard outside any tab navigator', async () => {
    const Stack = createNativeStackNavigator();
    const error = jest.spyOn(console, 'error');
    const logs = captureLog();
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Login" component={Blue} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Blue screen');
    // Screen climbs from navigator to parent in search of a tab navigator; here it finds none and
    // must return before it sets any options.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    logs.restore();
    // Screen catches errors from this step and logs them, so the captured log is checked as well
    // as console.error.
    expect(error).not.toHaveBeenCalled();
    expect(logs.calls('error')).toEqual([]);
    expect(screen.getByText('Blue screen')).toBeOnTheScreen();
  });

  it('hides its own tab bar while the keyboard is up', async () => {
    jest.useFakeTimers();
    render(<TwoTabs />);
    await screen.findByText('Blue screen');
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByRole('button', { name: /Green/ })).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByRole('button', { name: /Green/ })).toBeOnTheScreen();
    // Let the tab bar's show animation finish inside the test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('PageHeader', () => {
  it('has no back button without onBackPress', () => {
    render(<PageHeader title="Bus Search" />);
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Bus Search' })).toBeOnTheScreen();
  });

  // Icon and title are one string in one Text, so the heading's name holds both.
  it('writes the icon, a space and the title on one line, and runs the back action', async () => {
    const back = jest.fn();
    render(<PageHeader title="Admin Access" icon="🔒" subtitle="Restricted" onBackPress={back} />);
    await act(async () => {}); // the icon font settles
    expect(screen.getByRole('heading', { name: '🔒 Admin Access' })).toBeOnTheScreen();
    expect(screen.getByText('Restricted')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
