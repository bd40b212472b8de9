import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '@/auth/AuthContext';
import { LoginScreen } from '@/auth/LoginScreen';
import { isAdmin, isPrivileged } from '@/auth/userRecord';
import { ChangePassword, ResetPasswords } from './lazyScreens';
import { LINKING, ROUTE_NAMES_CHANGE_BEHAVIOR } from './linking';
import { LoadingScreen } from './LoadingScreen';
import { MainTabsScreen, preloadMainTabs } from './mainTabs';
import { PermissionView } from './PermissionView';
import { internetPermissionKnownNow, requestInternetPermission } from './requestInternetPermission';
import { hideSplashScreen } from '@/platform/splashScreen';
import type { RootStackParamList } from './routes';
import { createLogger } from '@/platform/log';
import { errorText } from '@/platform/errorText';
import { useTheme } from '@/ui/useTheme';
import { navigationTheme } from './navigationTheme';

const log = createLogger('AppNavigator');

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Permission step of the navigator: granted and checked, and a way to ask again. */
function useInternetPermission() {
  const [knownNow] = useState(internetPermissionKnownNow);
  const [granted, setGranted] = useState(knownNow ?? false);
  const [checked, setChecked] = useState(knownNow !== undefined);
  const open = useRef(true);

  const ask = useCallback(async () => {
    let result: boolean;
    try {
      result = await requestInternetPermission();
      log.info(result ? '✅ Internet permission granted' : '⚠️ Internet permission refused');
    } catch (error) {
      log.error('Permission check error:', errorText(error));
      result = true;
    }
    if (open.current) setGranted(result);
  }, []);

  useEffect(() => {
    open.current = true;
    if (knownNow !== undefined) {
      log.info('✅ Internet permission granted');
      return () => {
        open.current = false;
      };
    }
    void ask().finally(() => {
      if (open.current) setChecked(true);
    });
    return () => {
      open.current = false;
    };
  }, [ask, knownNow]);

  return { granted, checked, ask };
}

/**
 * On a phone the splash screen stays up while start-up work is pending, so that no loading view
 * flashes before the first screen; it goes when a screen is shown, or when a gate closes the
 * navigator in favour of its own screen.
 */
function useSplashUntilShown(starting: boolean) {
  useEffect(() => {
    if (!starting) hideSplashScreen();
  }, [starting]);
  useEffect(() => hideSplashScreen, []);
}

/** A sign-in that starts fetches the signed-in frame's code alongside its request. */
function usePreloadTabsOnSignIn(signingIn: boolean) {
  useEffect(() => {
    if (signingIn) preloadMainTabs().catch(() => {});
  }, [signingIn]);
}

/** Chooses between the loading view, the permission view, the login screen and the tabs. */
export function AppNavigator() {
  const { user, isAuthenticated, isChecking, isLoading } = useAuth();
  const { granted, checked, ask } = useInternetPermission();
  const signedIn = isAuthenticated && !!user;
  const role = user?.role;
  const starting = !checked || isChecking;
  useSplashUntilShown(starting);
  usePreloadTabsOnSignIn(isLoading && !signedIn);
  const theme = useTheme();

  if (starting) return <LoadingScreen />;
  if (!granted) return <PermissionView onGrant={() => void ask()} />;

  return (
    <NavigationContainer linking={LINKING} theme={navigationTheme(theme)}>
      {/* The password screens draw their own header with its back arrow, so no stack header. */}
      <Stack.Navigator
        screenOptions={{ headerShown: false }}
        UNSTABLE_routeNamesChangeBehavior={ROUTE_NAMES_CHANGE_BEHAVIOR}
      >
        {signedIn ? (
          <>
            <Stack.Screen name="Main" component={MainTabsScreen} />
            {isAdmin(role) ? (
              <Stack.Screen
                name="ResetPasswords"
                component={ResetPasswords.Screen}
                options={{ title: 'Reset Passwords' }}
              />
            ) : null}
            {isPrivileged(role) ? (
              <Stack.Screen
                name="ChangePassword"
                component={ChangePassword.Screen}
                options={{ title: 'Change Password' }}
              />
            ) : null}
          </>
        ) : (
          <Stack.Screen
            name="Login"
            component={LoginScreen}
            options={{ animationTypeForReplace: 'pop', gestureEnabled: false }}
          />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
